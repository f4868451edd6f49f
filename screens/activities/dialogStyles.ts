import { StyleSheet } from 'react-native';

import { spacing } from '@ui/theme';

/** What the activity dialogs share: their corners and their row of buttons, centred. */
export const dialogStyles = StyleSheet.create({
  dialog: { borderRadius: 12 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.lgPlus,
    paddingTop: spacing.sm,
  },
});
