/*
 * Draws a filled button in the theme's delete red; a press goes straight to `onPress`, so asking
 * for confirmation is left to the caller.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppTheme } from '@ui/theme';

/** The red "Delete" of an activity's dialog. */
export function DeleteButton({
  onPress,
  style,
}: {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useAppTheme();
  return (
    <Button
      mode="contained"
      uppercase={false}
      buttonColor={theme.colors.deleteRed}
      textColor="white"
      onPress={onPress}
      style={style}
    >
      Delete
    </Button>
  );
}
