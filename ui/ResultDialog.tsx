/*
 * Shows a message under a success or failure icon, with a single button to close it. The dialog
 * holds no state: the owner controls `visible` and must change it, or unmount the dialog, in the
 * callbacks. The same dismiss callback goes to the dialog and to the focus wrapper inside it.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useAppTheme, tokenColors, fontSizes, spacing } from '@ui/theme';

import { breakAnywhere } from './breakAnywhere';
import { DialogFocus } from './DialogFocus';
import { Glyph } from './glyphs';

/**
 * The plain string absorbs the two literals, so the compiler accepts any text; the literals only
 * name the expected values.
 */
export type Outcome = 'success' | 'error' | string;

/**
 * Reports a change's outcome. "Ok" calls onOk (default: onDismiss); a tap outside or the back key
 * calls onDismiss. Drawn in a portal above every screen while its owner lives.
 */
export function ResultDialog({
  visible,
  outcome,
  message,
  onDismiss,
  onOk,
  centredMessage = false,
}: {
  visible: boolean;
  outcome: Outcome;
  /**
   * Also serves as the label given to the focus wrapper.
   */
  message: string;
  onDismiss: () => void;
  /**
   * Runs instead of onDismiss, not before it, so a handler passed here has to close the dialog
   * itself.
   */
  onOk?: () => void;
  /**
   * Matters for text of several lines: the block is centred either way, its lines only with this.
   */
  centredMessage?: boolean;
}) {
  const theme = useAppTheme();
  // Everything but the exact "success" takes the failure icon, colour and label.
  const success = outcome === 'success';
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} style={styles.dialog}>
        <DialogFocus visible={visible} onDismiss={onDismiss} label={message}>
          <Dialog.Content style={styles.content}>
            <View
              accessible
              accessibilityRole="image"
              accessibilityLabel={success ? 'Success' : 'Failure'}
            >
              <Glyph
                name={success ? 'checkmark-circle' : 'close-circle'}
                size={50}
                color={success ? tokenColors.success : theme.colors.deleteRed}
              />
            </View>
            <Text style={[styles.message, breakAnywhere, centredMessage && styles.centred]}>
              {message}
            </Text>
            <Button
              mode="contained"
              uppercase={false}
              onPress={onOk ?? onDismiss}
              style={styles.ok}
              buttonColor={theme.colors.primary}
            >
              Ok
            </Button>
          </Dialog.Content>
        </DialogFocus>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 20 },
  content: { alignItems: 'center', paddingTop: spacing.xl },
  message: { marginVertical: spacing.lg, fontSize: fontSizes.lg },
  centred: { textAlign: 'center' },
  ok: { width: 100, borderRadius: 50 },
});
