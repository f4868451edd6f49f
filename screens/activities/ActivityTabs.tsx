import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';

import type { ActivityOwner } from '@service/api/activities';
import { decorative } from '@ui/a11y';
import { useAppTheme, fontSizes, spacing } from '@ui/theme';

import { ActivityTab, ActivityTabState, createTabStore, type TabStore } from './ActivityTab';
import { ACTIVITY_TABS } from './tabs';

const ROUTES = ACTIVITY_TABS.map((t) => ({ key: t.key, title: t.title }));
const MIN_HEIGHT = 300;

// Each tab draws its label twice (selected and not, cross-faded): readers get one of them.
type LabelProps = { focused: boolean; color: string; labelText?: string };
const tabLabel = ({ focused, color, labelText }: LabelProps) => (
  <Text {...(focused ? decorative : null)} style={[styles.label, { color }]}>
    {labelText}
  </Text>
);
const TAB_OPTIONS = Object.fromEntries(ROUTES.map((r) => [r.key, { label: tabLabel }]));

/**
 * The Notes, Tasks, Events and Files tabs under a record. All four are created at once, so their
 * lists load together; switching tabs (tap or swipe) reloads nothing, and neither does a screen
 * pushed over the record and closed again: each tab's state lives beside the tab view, which
 * rebuilds its scenes. The strip grows with the selected tab's content, and is never lower than
 * 300.
 */
export function ActivityTabs({ owner }: { owner: ActivityOwner }) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const [barHeight, setBarHeight] = useState(48);
  const [heights, setHeights] = useState<Record<string, number>>({});
  const height = Math.max(MIN_HEIGHT, barHeight + (heights[ROUTES[index].key] ?? 0));
  const [stores] = useState(
    () =>
      Object.fromEntries(ROUTES.map((r) => [r.key, createTabStore()])) as Record<string, TabStore>,
  );

  return (
    <View style={[styles.strip, { height }]}>
      <TabView
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={setIndex}
        initialLayout={{ width: window.width }}
        lazyPreloadDistance={ROUTES.length}
        renderScene={({ route }) => (
          <ActivityTab
            spec={ACTIVITY_TABS.find((t) => t.key === route.key)!}
            store={stores[route.key]}
            onHeight={(h) =>
              setHeights((all) => (all[route.key] === h ? all : { ...all, [route.key]: h }))
            }
          />
        )}
        renderTabBar={(props) => (
          <View onLayout={(e) => setBarHeight(e.nativeEvent.layout.height)}>
            <TabBar
              {...props}
              options={TAB_OPTIONS}
              style={{ backgroundColor: theme.colors.background }}
              indicatorStyle={{ backgroundColor: theme.colors.primary }}
              activeColor={theme.colors.primary}
              inactiveColor={theme.colors.text}
            />
          </View>
        )}
      />
      {ACTIVITY_TABS.map((spec) => (
        <ActivityTabState key={spec.key} spec={spec} owner={owner} store={stores[spec.key]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { width: '100%' },
  label: { margin: spacing.xs, fontSize: fontSizes.md, fontWeight: '500' },
});
