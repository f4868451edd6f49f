import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { useAppTheme, fontSizes } from '@ui/theme';
import { Glyph } from '@ui/glyphs';

import { HomeStack, ReportsStack, sectionStacks } from './stacks';
import type { HomeTabParamList } from '@ui/navigation';

const Tabs = createBottomTabNavigator<HomeTabParamList>();

const tabs: { name: keyof HomeTabParamList; label: string; glyph: string; stack: ComponentType }[] =
  [
    { name: 'Home', label: 'Home', glyph: 'home', stack: HomeStack },
    { name: 'Cube', label: 'Cube', glyph: 'cube-outline', stack: sectionStacks.Deals },
    { name: 'Message', label: 'Message', glyph: 'users', stack: sectionStacks.Users },
    { name: 'Pages', label: 'Pages', glyph: 'logo-buffer', stack: ReportsStack },
    { name: 'Settingss', label: 'Settings', glyph: 'md-menu-sharp', stack: sectionStacks.Tasks },
  ];

/** The Home section: the dashboard and again the Deals, Users, Reports and Tasks sections. */
export function HomeTabs() {
  const theme = useAppTheme();
  return (
    <Tabs.Navigator
      tabBar={(props) => (
        <View role="navigation">
          <BottomTabBar {...props} />
        </View>
      )}
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarLabelStyle: { fontSize: fontSizes.xs },
      }}
    >
      {tabs.map(({ name, label, glyph, stack }) => (
        <Tabs.Screen
          key={name}
          name={name}
          component={stack}
          options={{
            tabBarLabel: label,
            // Labels are hidden, so the button is named for screen readers.
            tabBarAccessibilityLabel: label,
            tabBarIcon: ({ focused, size }) => (
              <Glyph
                name={glyph}
                size={size}
                color={focused ? theme.colors.blue : theme.colors.activeIcon}
              />
            ),
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}
