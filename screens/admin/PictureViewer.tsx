/*
 * Shows a single picture in an opaque full-screen modal. The parent owns the visibility: the close
 * button and the system's close request both just call onClose, and the modal stays until the
 * parent sets visible to false.
 */
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { Glyph } from '@ui/glyphs';
import { fixedColors, tokenColors, spacing } from '@ui/theme';

/** One picture over the whole screen; the back key (or "Close") closes it. */
export function PictureViewer({
  uri,
  visible,
  onClose,
}: {
  uri: string;
  visible: boolean;
  onClose: () => void;
}) {
  return (
    <Modal
      visible={visible}
      onRequestClose={onClose}
      animationType="fade"
      transparent={false}
      // The dialog's name for readers (browser).
      {...{ 'aria-label': 'Profile picture' }}
    >
      <View style={styles.ground}>
        <Image
          source={{ uri }}
          style={styles.picture}
          resizeMode="contain"
          accessibilityLabel="Profile picture"
        />
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={12}
          style={styles.close}
        >
          <Glyph name="close" size={30} color={fixedColors.onColor} />
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * The close button is positioned absolutely, so it takes no room from the picture, and it comes
 * after the image in the tree, so it is drawn on top and receives the tap.
 */
const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: tokenColors.backdrop, justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  close: { position: 'absolute', top: 40, right: 20, padding: spacing.xs },
});
