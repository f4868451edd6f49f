import { createDrawerNavigator } from '@react-navigation/drawer';
import type { ComponentType } from 'react';

import { useAppTheme } from '@app/theme';
import DrawerPanel from '@ui/DrawerPanel';
import { Glyph } from '@ui/glyphs';

import { HomeTabs } from './HomeTabs';
import { ReportsStack, sectionStacks } from './stacks';
import type { DrawerParamList } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();

const items: { name: keyof DrawerParamList; glyph: string; section: ComponentType }[] = [
  { name: 'Home', glyph: 'home', section: HomeTabs },
  { name: 'People', glyph: 'contacts', section: sectionStacks.People },
  { name: 'Organizations', glyph: 'organization', section: sectionStacks.Organizations },
  { name: 'Deals', glyph: 'work-outline', section: sectionStacks.Deals },
  { name: 'Tickets', glyph: 'ticket-confirmation-outline', section: sectionStacks.Tickets },
  { name: 'Tasks', glyph: 'tasks', section: sectionStacks.Tasks },
  { name: 'Reports', glyph: 'file-document-outline', section: ReportsStack },
  { name: 'Users', glyph: 'users', section: sectionStacks.Users },
  { name: 'Roles', glyph: 'user-tie', section: sectionStacks.Roles },
  { name: 'Groups', glyph: 'groups', section: sectionStacks.Groups },
];

/** Route `Main`: the drawer with its ten sections; each section draws its own header. */
export function MainDrawer() {
  const theme = useAppTheme();
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      drawerContent={(props) => <DrawerPanel {...props} />}
      screenOptions={{ headerShown: false, drawerLabelStyle: { fontSize: 18 } }}
    >
      {items.map(({ name, glyph, section }) => (
        <Drawer.Screen
          key={name}
          name={name}
          component={section}
          options={{
            drawerIcon: ({ focused, size }) => (
              <Glyph
                name={glyph}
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
