import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Card } from 'react-native-paper';

import { CardTitleActions } from '@ui/CardTitleActions';
import { DetailsSkeleton } from '@ui/Skeletons';
import { spacing } from '@ui/theme';

/**
 * The raised card of a details screen: title with delete and edit, skeleton while loading.
 * Without `onEdit` (no record loaded) the pencil does nothing.
 */
export function DetailsCard({
  title,
  share,
  loading,
  onDelete,
  onEdit,
  children,
}: {
  title: string;
  share?: { title: string; url: string | null };
  loading: boolean;
  onDelete: () => void;
  onEdit?: () => void;
  children: ReactNode;
}) {
  return (
    <Card style={styles.card} mode="elevated">
      <CardTitleActions title={title} share={share} onDelete={onDelete} onEdit={onEdit} />
      {loading ? <DetailsSkeleton /> : children}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: spacing.md, marginTop: spacing.md, paddingBottom: spacing.sm },
});
