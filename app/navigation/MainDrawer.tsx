import { createDrawerNavigator } from '@react-navigation/drawer';
import type { ComponentType } from 'react';

import { useAppTheme } from '@app/theme';
import DrawerPanel from '@ui/DrawerPanel';
import { Glyph } from '@ui/glyphs';

import { HomeTabs } from './HomeTabs';
import { drawerSections } from './sections';
import { ReportsStack, sectionStacks } from './stacks';
import type { DrawerParamList } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();

const items: Record<keyof DrawerParamList, { glyph: string; section: ComponentType }> = {
  Home: { glyph: 'home', section: HomeTabs },
  People: { glyph: 'contacts', section: sectionStacks.People },
  Organizations: { glyph: 'organization', section: sectionStacks.Organizations },
  Deals: { glyph: 'work-outline', section: sectionStacks.Deals },
  Tickets: { glyph: 'ticket-confirmation-outline', section: sectionStacks.Tickets },
  Tasks: { glyph: 'tasks', section: sectionStacks.Tasks },
  Reports: { glyph: 'file-document-outline', section: ReportsStack },
  Users: { glyph: 'users', section: sectionStacks.Users },
  Roles: { glyph: 'user-tie', section: sectionStacks.Roles },
  Groups: { glyph: 'groups', section: sectionStacks.Groups },
};

/** Route `Main`: the drawer with its ten sections; each section draws its own header. */
export function MainDrawer() {
  const theme = useAppTheme();
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      drawerContent={(props) => <DrawerPanel {...props} />}
      screenOptions={{ headerShown: false, drawerLabelStyle: { fontSize: 18 } }}
    >
      {drawerSections.map((name) => (
        <Drawer.Screen
          key={name}
          name={name}
          component={items[name].section}
          options={{
            drawerIcon: ({ focused, size }) => (
              <Glyph
                name={items[name].glyph}
                size={size}
                color={focused ? theme.colors.activeIcon : theme.colors.blue}
              />
            ),
          }}
        />
      ))}
    </Drawer.Navigator>
  );
}
