import type { ReactNode } from 'react';
import { Snackbar } from 'react-native-paper';
import { spacing, tokenColors } from '@ui/theme';

/** The toolkit's floating button sizes, and the button's distance from its area's edges. */
const FAB_SIZES = { medium: 56, large: 96 } as const;
type FabSize = keyof typeof FAB_SIZES;
export const FAB_MARGIN = spacing.lg;

/** What a list leaves free under its last row so that its add button covers nothing. */
export const fabRoom = (size: FabSize = 'medium', margin = FAB_MARGIN) =>
  FAB_SIZES[size] + 2 * margin;

/**
 * The app's snackbar with its one action, "Ok", which closes it. The label shows as written:
 * the toolkit's buttons would upper-case it. `aboveFab` (that button's size): over a floating add
 * button it shows above the button, which stays free to press.
 */
export function Notice({
  visible,
  onDismiss,
  aboveFab,
  children,
}: {
  visible: boolean;
  onDismiss: () => void;
  aboveFab?: FabSize;
  children: ReactNode;
}) {
  return (
    <Snackbar
      visible={visible}
      onDismiss={onDismiss}
      wrapperStyle={aboveFab ? { bottom: FAB_SIZES[aboveFab] + FAB_MARGIN } : undefined}
      // A lighter accent: the toolkit's own is too dark on the snackbar's black. The snackbar
      // calls onDismiss after the action itself.
      action={{ label: 'Ok', uppercase: false, textColor: tokenColors.snackbarAction }}
    >
      {children}
    </Snackbar>
  );
}
