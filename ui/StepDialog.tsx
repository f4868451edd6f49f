import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Dialog, IconButton, Portal, Text } from 'react-native-paper';

import { DialogFocus } from './DialogFocus';
import { paperIcon } from './glyphs';
import { useAppTheme, fontSizes, spacing } from './theme';
import { heading } from './a11y';

const closeIcon = paperIcon('close');

/**
 * One step of a creation form in a dialog: its title at the left, a "close" glyph at the right.
 * The glyph, a tap outside and Escape close it; the form's values live outside, so they stay.
 * The fields scroll when they outgrow the screen (large fonts, a long list of suggestions).
 */
export function StepDialog({
  visible,
  title,
  onClose,
  children,
}: {
  visible: boolean;
  title: string;
  onClose: () => void;
  children: ReactNode;
}) {
  const { colors } = useAppTheme();
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose} style={styles.dialog}>
        <DialogFocus visible={visible} onDismiss={onClose} label={title} style={styles.inside}>
          <View style={styles.head}>
            <Text {...heading(2)} style={[styles.title, { color: colors.text }]}>
              {title}
            </Text>
            <IconButton
              icon={closeIcon}
              iconColor={colors.deleteRed}
              // Not the dark theme's surface disc: the dialog's own ground.
              containerColor="transparent"
              accessibilityLabel="Close"
              onPress={onClose}
            />
          </View>
          <Dialog.ScrollArea style={styles.area}>
            <ScrollView keyboardShouldPersistTaps="handled">
              <Dialog.Content style={styles.content}>{children}</Dialog.Content>
            </ScrollView>
          </Dialog.ScrollArea>
        </DialogFocus>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { maxHeight: '90%' },
  // Lets the fields' area shrink to what the dialog's maximum height leaves.
  inside: { flexShrink: 1 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.xl,
    paddingRight: spacing.sm,
  },
  title: { flex: 1, fontSize: fontSizes.xl2, fontWeight: 'bold' },
  area: { paddingHorizontal: 0, borderTopWidth: 0, borderBottomWidth: 0, flexShrink: 1 },
  content: { paddingTop: spacing.xs, paddingBottom: spacing.lg },
});
