import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { useAppTheme, fontSizes, spacing } from '@ui/theme';

import { heading } from './a11y';
import { paperIcon } from './glyphs';
import { ShareButton } from './ShareButton';

/**
 * A details card's title with its round "delete" (red) and "pencil" buttons at the right; without
 * `onDelete` there is no "delete" (a user's own record, say). Without `onEdit` the pencil is
 * disabled: the form would open without the record (before it loaded, or after its load failed)
 * and write empty values over it.
 */
export function CardTitleActions({
  title,
  share,
  onDelete,
  onEdit,
  outsideCard = false,
}: {
  title: string;
  /** The record's own title and link, for the "Share" control before the others. */
  share?: { title: string; url: string | null };
  onDelete?: () => void;
  onEdit?: () => void;
  /** On the page itself, not in a card: the buttons keep the inset they have in a card. */
  outsideCard?: boolean;
}) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.row, outsideCard && styles.outsideCard]}>
      <Text {...heading(1)} style={[styles.title, { color: colors.text }]}>
        {title}
      </Text>
      {share ? <ShareButton title={share.title.trim() || title} url={share.url} /> : null}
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
        disabled={!onEdit}
        onPress={onEdit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.lg,
    paddingRight: spacing.xs,
  },
  // A details card stands 12 points in from the screen's edge.
  outsideCard: { paddingRight: spacing.xs + spacing.md },
  title: { flex: 1, fontSize: fontSizes.xl, fontWeight: 'bold' },
});
