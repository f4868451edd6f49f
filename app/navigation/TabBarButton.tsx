import { PlatformPressable } from '@react-navigation/elements';
import { Platform } from 'react-native';

import type { TabBarButtonProps } from './TabBar';

/** A tab bar button on a phone: the toolkit's own pressable, with its ripple on Android. */
export function TabBarButton({
  focused,
  href,
  title,
  accessibilityLabel,
  style,
  onPress,
  onLongPress,
  children,
}: TabBarButtonProps) {
  return (
    <PlatformPressable
      href={href}
      onPress={onPress}
      onLongPress={onLongPress}
      aria-label={accessibilityLabel}
      aria-selected={focused}
      // A tab's role reads wrongly on iOS, so there it is a button (as in the toolkit's bar).
      role={Platform.OS === 'ios' ? 'button' : 'tab'}
      accessibilityLargeContentTitle={title}
      accessibilityShowsLargeContentViewer
      android_ripple={{ borderless: true }}
      pressOpacity={1}
      style={style}
    >
      {children}
    </PlatformPressable>
  );
}
