/*
 * Builds the bottom tabs of the Home section from one table, pairing each tab with a stack and
 * drawing them through a custom tab bar. The stacks draw the headers, so the navigator's own is
 * off.
 */
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';

import { useAppTheme } from '@ui/theme';
import { Glyph } from '@ui/glyphs';

import { HomeStack, ReportsStack, sectionStacks } from './stacks';
import { TabBar } from './TabBar';
import type { HomeTabParamList } from '@ui/navigation';

const Tabs = createBottomTabNavigator<HomeTabParamList>();

/**
 * The order here is the order of the tabs, and the first one opens initially. The name is the
 * route's key and the label is what gets announced, so they may differ: the tab named Message
 * opens the Users stack.
 */
const tabs: { name: keyof HomeTabParamList; label: string; glyph: string; stack: ComponentType }[] =
  [
    { name: 'Home', label: 'Home', glyph: 'home', stack: HomeStack },
    { name: 'Cube', label: 'Cube', glyph: 'cube-outline', stack: sectionStacks.Deals },
    { name: 'Message', label: 'Message', glyph: 'users', stack: sectionStacks.Users },
    { name: 'Pages', label: 'Pages', glyph: 'logo-buffer', stack: ReportsStack },
    { name: 'Settingss', label: 'Settings', glyph: 'md-menu-sharp', stack: sectionStacks.Tasks },
  ];

/**
 * The navigator calls this as a plain function, so TabBar is returned as an element to let it use
 * hooks of its own.
 */
const tabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

/** The Home section: the dashboard and again the Deals, Users, Reports and Tasks sections. */
export function HomeTabs() {
  const theme = useAppTheme();
  return (
    <Tabs.Navigator
      tabBar={tabBar}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: theme.colors.blue,
        tabBarInactiveTintColor: theme.colors.activeIcon,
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
            tabBarIcon: ({ color, size }) => <Glyph name={glyph} size={size} color={color} />,
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}
