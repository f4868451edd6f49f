import type { ComponentType, MouseEvent } from 'react';
import {
  Pressable as NativePressable,
  StyleSheet,
  type GestureResponderEvent,
  type PressableProps,
} from 'react-native';

import type { TabBarButtonProps } from './TabBar';

// react-native-web draws a pressable with an address as a link; the phone types do not know it.
const Pressable = NativePressable as ComponentType<PressableProps & { href?: string }>;

/**
 * A tab bar button on the web: a link to the tab's address. A plain left click moves in the app;
 * a click with a modifier key or another button, or a link opening elsewhere, is the browser's
 * (a new tab or window).
 */
export function TabBarButton({
  focused,
  href,
  accessibilityLabel,
  style,
  onPress,
  onLongPress,
  children,
}: TabBarButtonProps) {
  const press = (e: GestureResponderEvent | MouseEvent<HTMLAnchorElement>) => {
    if (href != null) {
      const click = e as MouseEvent<HTMLAnchorElement>;
      const modified = click.metaKey || click.altKey || click.ctrlKey || click.shiftKey;
      const leftClick = click.button == null || click.button === 0;
      const target = click.currentTarget?.target;
      if (modified || !leftClick || (target && target !== '_self')) return;
      click.preventDefault();
    }
    onPress();
  };
  return (
    <Pressable
      href={href}
      onPress={press}
      onLongPress={onLongPress}
      aria-label={accessibilityLabel}
      aria-selected={focused}
      role="tab"
      style={[styles.button, style]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { cursor: 'pointer' } });
