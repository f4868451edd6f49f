import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { useAppTheme } from '@ui/theme';

import { heading } from './a11y';
import { paperIcon } from './glyphs';

/**
 * A details card's title with its round "delete" (red) and "pencil" buttons at the right; without
 * `onDelete` there is no "delete" (a user's own record, say).
 */
export function CardTitleActions({
  title,
  onDelete,
  onEdit,
}: {
  title: string;
  onDelete?: () => void;
  onEdit: () => void;
}) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.row}>
      <Text {...heading(1)} style={[styles.title, { color: colors.text }]}>
        {title}
      </Text>
      {onDelete ? (
        <IconButton
          icon={paperIcon('delete')}
          mode="contained"
          containerColor={colors.deleteRed}
          iconColor={colors.onColor}
          size={20}
          accessibilityLabel="Delete"
          onPress={onDelete}
        />
      ) : null}
      <IconButton
        icon={paperIcon('pencil')}
        mode="contained"
        containerColor={colors.blue}
        iconColor={colors.onColor}
        size={20}
        accessibilityLabel="Edit"
        onPress={onEdit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 4 },
  title: { flex: 1, fontSize: 18, fontWeight: 'bold' },
});
