import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { paperIcon } from '@ui/glyphs';
import { useAppTheme, fontSizes, spacing } from '@ui/theme';
import { heading } from '@ui/a11y';

/** A tab dialog's title with its "close" icon at the right, in `deleteRed`. */
export function DialogTitle({ title, onClose }: { title: string; onClose: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.titleRow}>
      <Text {...heading(2)} style={[styles.title, { color: theme.colors.text }]}>
        {title}
      </Text>
      <IconButton
        icon={paperIcon('close')}
        iconColor={theme.colors.deleteRed}
        // Not the dark theme's surface disc: the dialog's own ground.
        containerColor="transparent"
        accessibilityLabel="Close"
        onPress={onClose}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: spacing.xl,
    paddingRight: spacing.sm,
  },
  title: { fontSize: fontSizes.xl2, fontWeight: 'bold' },
});
