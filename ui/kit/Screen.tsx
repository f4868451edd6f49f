import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { HeaderBar } from '@ui/HeaderBar';
import { useAppTheme, spacing } from '@ui/theme';

type Props = {
  /** Shown beside the header bar's chevron; tapping it goes back too. */
  title?: string;
  /** A change or a first load is running: a spinner sits over the page. */
  busy?: boolean;
  /** The page scrolls (default); lists and tab views that scroll themselves pass false. */
  scroll?: boolean;
  /**
   * The header bar scrolls away with the page instead of staying on top. A page that scrolls
   * itself (`scroll` false) draws the bar at its own top (`HeaderBar` with `inPage`).
   */
  barScrolls?: boolean;
  /** Drawn over the page, outside the scrolling area (floating buttons, dialogs). */
  overlay?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A details or form screen: the header bar over one page in the screen's main landmark. */
export function Screen({
  title,
  busy,
  scroll = true,
  barScrolls = false,
  overlay,
  contentStyle,
  children,
}: Props) {
  const theme = useAppTheme();
  const ground = { backgroundColor: theme.colors.background };
  const spinner = busy ? (
    <View style={styles.busy} pointerEvents="none">
      <ActivityIndicator accessibilityLabel="Loading" color={theme.colors.primary} />
    </View>
  ) : null;

  if (barScrolls && scroll) {
    // Bar and page in one scrolling area, each its own landmark.
    return (
      <View style={[styles.root, ground]}>
        <ScrollView style={styles.root} keyboardShouldPersistTaps="handled">
          <HeaderBar title={title} />
          <View role="main" style={[styles.content, contentStyle]}>
            {children}
          </View>
        </ScrollView>
        {spinner}
        {overlay}
      </View>
    );
  }
  return (
    <View style={[styles.root, ground]}>
      {barScrolls ? null : <HeaderBar title={title} />}
      <View role="main" style={styles.root}>
        {scroll ? (
          <ScrollView
            style={styles.root}
            contentContainerStyle={[styles.content, contentStyle]}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
        ) : (
          <View style={[styles.root, contentStyle]}>{children}</View>
        )}
        {spinner}
      </View>
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingBottom: spacing.xxl },
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
