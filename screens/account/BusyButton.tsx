import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, type View } from 'react-native';
import { Button } from 'react-native-paper';

import { keepFocusOnMousePress } from '@service/platform/keepFocus';
import { useAppTheme, fixedColors } from '@ui/theme';

/**
 * The account screens' full-width pill button on `blue`. While busy a small white indicator stands
 * right of the label; the button stays enabled.
 */
export function BusyButton({
  label,
  busy,
  onPress,
  style,
}: {
  label: string;
  busy: boolean;
  onPress: () => unknown;
  style?: object;
}) {
  const theme = useAppTheme();
  const ref = useRef<View>(null);
  useEffect(() => keepFocusOnMousePress(ref.current), []);
  return (
    <Button
      ref={ref}
      mode="contained"
      buttonColor={theme.colors.blue}
      textColor={fixedColors.onColor}
      uppercase={false}
      icon={busy ? spinner : undefined}
      // The press does not wait for the submit: a second press sends a second call.
      onPress={() => void onPress()}
      contentStyle={styles.content}
      style={[styles.button, style]}
    >
      {label}
    </Button>
  );
}

// The platform's own indicator: the toolkit's is animated by script, which keeps a browser's main
// thread busy every frame of the sign-in's wait.
const spinner = ({ size, color }: { size: number; color: string }) => (
  <ActivityIndicator size={size} color={color} accessible accessibilityRole="progressbar" />
);

const styles = StyleSheet.create({
  button: { borderRadius: 30 },
  content: { flexDirection: 'row-reverse', height: 48 },
});
