/*
 * Wraps the toolkit's contained button in the theme's `deleteRed` and passes a press straight to
 * `onPress`; it asks nothing first, so any confirmation has to come from the caller.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppTheme, fixedColors } from '@ui/theme';

/** The red button that deletes: "Delete" unless another label is given. */
export function DeleteButton({
  onPress,
  label = 'Delete',
  style,
}: {
  onPress: () => void;
  label?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useAppTheme();
  return (
    <Button
      mode="contained"
      uppercase={false}
      buttonColor={theme.colors.deleteRed}
      textColor={fixedColors.onColor}
      onPress={onPress}
      style={style}
    >
      {label}
    </Button>
  );
}
