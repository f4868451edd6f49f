/*
 * Draws a modal question in a portal and reports the answer through two callbacks. It keeps no
 * state of its own, so the caller has to set `visible` to false after either answer. The modal and
 * DialogFocus both get `visible` and `onNo`: one covers the tap outside, the other holds the focus
 * and handles the escape gesture.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button, Modal, Portal } from 'react-native-paper';

import { useAppTheme, fixedColors, fontSizes, spacing } from '@ui/theme';

import { DeleteButton } from './DeleteButton';
import { DialogFocus } from './DialogFocus';

/** "Do you want to delete?" with "Yes " and "No ". A tap outside or the back key count as "No ". */
export function DeleteConfirmation({
  visible,
  onYes,
  onNo,
}: {
  visible: boolean;
  onYes: () => void;
  onNo: () => void;
}) {
  const theme = useAppTheme();
  return (
    <Portal>
      <Modal visible={visible} onDismiss={onNo} contentContainerStyle={styles.box}>
        <DialogFocus visible={visible} onDismiss={onNo} label="Do you want to delete?">
          <Text style={styles.question}>Do you want to delete?</Text>
          <View style={styles.buttons}>
            <DeleteButton label="Yes " onPress={onYes} />
            <Button
              mode="contained"
              uppercase={false}
              buttonColor={theme.colors.primary}
              textColor={fixedColors.onColor}
              onPress={onNo}
            >
              {'No '}
            </Button>
          </View>
        </DialogFocus>
      </Modal>
    </Portal>
  );
}

/**
 * The box keeps a fixed ground in both themes, so the question takes the ink paired with that
 * ground and not the theme's text colour.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: fixedColors.fixedSurface,
    marginHorizontal: spacing.xl,
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.lg,
    borderRadius: 8,
  },
  question: {
    fontSize: fontSizes.xl2,
    color: fixedColors.onFixedSurface,
    textAlign: 'center',
    marginBottom: spacing.xl,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
