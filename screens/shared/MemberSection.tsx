import { useRef, type DependencyList } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { FAB, IconButton, Text } from 'react-native-paper';

import { AvatarRow } from '@ui/AvatarRow';
import { EmptyView } from '@ui/EmptyView';
import { paperIcon } from '@ui/glyphs';
import { useLoad } from '@ui/kit';
import { fabRoom } from '@ui/Notice';
import { useAppTheme, fontSizes, spacing } from '@ui/theme';
import { heading } from '@ui/a11y';

const addIcon = paperIcon('add-circle');
const plusIcon = paperIcon('plus');
// The add button keeps close to the corner of this short list, nearer than a list screen's.
const FAB_INSET = spacing.sm;

/** One row: avatar letters, the name, and the lines under it (empty ones are left out). */
export type MemberRow = { letters: string; name: string; lines: string[] };

/**
 * A titled section of a details screen: every entry at once, in a scrolling area of fixed
 * height, and two ways to add one (the heading's button and the FAB), both given the reload.
 */
export function MemberSection<T>({
  title,
  load,
  deps,
  row,
  onAdd,
}: {
  title: string;
  load: () => Promise<T[]>;
  deps: DependencyList;
  row: (entry: T) => MemberRow;
  onAdd: (reload: () => void) => void;
}) {
  const { colors } = useAppTheme();
  // An answer without entries leaves the entries shown as they were.
  const shown = useRef<T[]>([]);
  const { data, loading, reload } = useLoad(async () => {
    const entries = await load();
    if (entries.length > 0) shown.current = entries;
    return shown.current;
  }, deps);
  const entries = data ?? [];

  const add = () => onAdd(() => void reload());

  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <Text {...heading(2)} style={[styles.title, { color: colors.text }]}>
          {title}
        </Text>
        <IconButton
          icon={addIcon}
          iconColor={colors.blue}
          size={28}
          accessibilityLabel="Add"
          onPress={add}
        />
      </View>
      <View style={styles.area}>
        <ScrollView style={styles.list} contentContainerStyle={styles.fabRoom} nestedScrollEnabled>
          {loading ? <ActivityIndicator style={styles.spinner} color={colors.primary} /> : null}
          {entries.length === 0 && !loading ? <EmptyView /> : null}
          {entries.map((entry, i) => (
            <AvatarRow key={i} {...row(entry)} />
          ))}
        </ScrollView>
        <FAB
          icon={plusIcon}
          color={colors.onColor}
          style={[styles.fab, { backgroundColor: colors.primary }]}
          accessibilityLabel="Add"
          onPress={add}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: spacing.lg, marginHorizontal: spacing.md },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: fontSizes.xl, fontWeight: 'bold', marginLeft: spacing.xs },
  area: { height: 400 },
  list: { flex: 1 },
  spinner: { marginVertical: spacing.sm },
  fab: { position: 'absolute', right: FAB_INSET, bottom: FAB_INSET },
  // The last member scrolls clear of the add button floating over the list's end.
  fabRoom: { paddingBottom: fabRoom('medium', FAB_INSET) },
});
