import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions, useLinkBuilder, useTheme } from '@react-navigation/native';
import type { ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { TabBarButton } from './TabBarButton';

// The toolkit's tab bar sizes (its UIKit look): bar, icon box and icon, regular and compact.
const BAR_HEIGHT = 49;
const BAR_HEIGHT_COMPACT = 32;
const ICON = {
  regular: { size: 25, width: 31, height: 28 },
  compact: { size: 18, width: 23, height: 20 },
};
// The room around a button's icon in the toolkit's bar.
const BUTTON_PADDING = 5;

/**
 * The bottom tab bar: a row of icon buttons, labels hidden (a button's label names it for screen
 * readers). It draws and behaves as the toolkit's own bar does with the options the app sets,
 * without what the app never uses (labels, badges, hiding, a custom background, side bars):
 * that bar measures its layout, animates its visibility, reads the frame size several times and
 * draws every icon twice, which made the signed-in screens slow to draw.
 */
export function TabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const { colors } = useTheme();
  const { buildHref } = useLinkBuilder();
  const { width, height } = useWindowDimensions();
  // As the toolkit's bar: a wide or landscape window puts the icon in the button's middle, and
  // an iPhone in landscape gets the compact bar.
  const horizontal = width >= 768 || width > height;
  const compact = Platform.OS === 'ios' && !Platform.isPad && width > height && horizontal;
  const icon = compact ? ICON.compact : ICON.regular;

  const bar = {
    height: (compact ? BAR_HEIGHT_COMPACT : BAR_HEIGHT) + insets.bottom,
    paddingBottom: insets.bottom,
    paddingHorizontal: Math.max(insets.left, insets.right),
    backgroundColor: colors.card,
    borderColor: colors.border,
  };

  return (
    <View role="navigation" style={[styles.bar, bar]}>
      <View role="tablist" style={styles.row}>
        {state.routes.map((route, index) => {
          const focused = index === state.index;
          const { options } = descriptors[route.key];
          const color = focused
            ? (options.tabBarActiveTintColor ?? colors.primary)
            : (options.tabBarInactiveTintColor ?? colors.text);
          return (
            <TabBarButton
              key={route.key}
              focused={focused}
              href={buildHref(route.name, route.params)}
              title={typeof options.tabBarLabel === 'string' ? options.tabBarLabel : route.name}
              accessibilityLabel={options.tabBarAccessibilityLabel}
              style={[styles.tab, horizontal ? styles.tabHorizontal : styles.tabVertical]}
              onPress={() => {
                const event = navigation.emit({
                  type: 'tabPress',
                  target: route.key,
                  canPreventDefault: true,
                  data: {
                    behavior: {
                      scrollToTop:
                        focused && options.tabBarRepeatedPressBehavior?.scrollToTop !== false,
                      popToTop: focused && options.tabBarRepeatedPressBehavior?.popToTop !== false,
                    },
                  },
                });
                if (!focused && !event.defaultPrevented) {
                  navigation.dispatch({
                    ...CommonActions.navigate(route.name, route.params),
                    target: state.key,
                  });
                }
              }}
              onLongPress={() => navigation.emit({ type: 'tabLongPress', target: route.key })}
            >
              <View style={[styles.icon, { width: icon.width, height: icon.height }]}>
                {options.tabBarIcon?.({ focused, color, size: icon.size })}
              </View>
            </TabBarButton>
          );
        })}
      </View>
    </View>
  );
}

/** What a tab bar button gets; each platform draws its own (TabBarButton). */
export type TabBarButtonProps = {
  focused: boolean;
  /** The tab's address: on the web the button is a link to it. */
  href: string | undefined;
  /** The tab's title, for iOS's large content viewer. */
  title: string;
  accessibilityLabel: string | undefined;
  style: StyleProp<ViewStyle>;
  onPress: () => void;
  onLongPress: () => void;
  children: ReactNode;
};

const styles = StyleSheet.create({
  bar: {
    borderTopWidth: StyleSheet.hairlineWidth,
    elevation: 8,
  },
  row: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', padding: BUTTON_PADDING },
  tabVertical: { flexDirection: 'column', justifyContent: 'flex-start' },
  tabHorizontal: { flexDirection: 'row', justifyContent: 'center' },
  icon: { alignItems: 'center', justifyContent: 'center' },
});
