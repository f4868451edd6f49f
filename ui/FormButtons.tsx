/*
 * Lays out two buttons of equal width and passes their presses to the caller. It holds no form
 * state and validates nothing: the caller decides through `submitDisabled` whether Submit can be
 * pressed.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppTheme, fixedColors, spacing } from './theme';

/** A form's "Cancel" (in `deleteRed`) and "Submit" side by side. */
export function FormButtons({
  onCancel,
  onSubmit,
  submitDisabled,
  submitColor,
}: {
  onCancel: () => void;
  onSubmit: () => void;
  /**
   * While set, Submit gets no colours from here, so the toolkit's own disabled look shows and
   * `submitColor` has no effect.
   */
  submitDisabled?: boolean;
  /** The Submit button's ground; the theme's primary colour by default. */
  submitColor?: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <Button
        mode="contained"
        uppercase={false}
        buttonColor={theme.colors.deleteRed}
        textColor={fixedColors.onColor}
        onPress={onCancel}
        style={styles.button}
      >
        Cancel
      </Button>
      <Button
        mode="contained"
        uppercase={false}
        buttonColor={submitDisabled ? undefined : (submitColor ?? theme.colors.primary)}
        textColor={submitDisabled ? undefined : fixedColors.onColor}
        disabled={submitDisabled}
        onPress={onSubmit}
        style={styles.button}
      >
        Submit
      </Button>
    </View>
  );
}

/**
 * `flex: 1` on both buttons splits the row evenly, which leaves `gap` as the space between them.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginTop: spacing.lg,
    gap: spacing.md,
  },
  button: { flex: 1 },
});
