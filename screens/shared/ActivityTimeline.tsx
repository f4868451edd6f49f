import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { loadTimeline, type TimelineKind } from '@service/api/timeline';
import { scrollRegion } from '@service/platform/scrollRegion';

import { AvatarRow } from '@ui/AvatarRow';
import { EmptyView } from '@ui/EmptyView';
import { initials, useLoad } from '@ui/kit';
import { useAppTheme, fontSizes, spacing } from '@ui/theme';
import { heading } from '@ui/a11y';

const TITLES: Record<TimelineKind, string> = {
  contacts: 'Contact Activity Details',
  organizations: 'Organization Activity Details',
  deals: 'Deal Activity Details',
};

const noRefresh = () => undefined;

/**
 * The recent activity of one record, read-only, in a list of fixed height inside the details
 * page. It loads once when first shown; the details screen's own reloads leave it alone.
 */
export function ActivityTimeline({ kind, id }: { kind: TimelineKind; id: string | number }) {
  const { colors } = useAppTheme();
  const { data, loading } = useLoad(() => loadTimeline(kind, id), [kind, id]);
  const entries = data ?? [];

  return (
    <View style={styles.section}>
      <Text {...heading(2)} style={[styles.title, { color: colors.text }]}>
        {TITLES[kind]}
      </Text>
      <ScrollView
        style={styles.list}
        nestedScrollEnabled
        {...scrollRegion(TITLES[kind])}
        // Shows the spinner only: pulling the list down loads nothing.
        refreshControl={<RefreshControl refreshing={loading} onRefresh={noRefresh} />}
      >
        {entries.length === 0 && !loading ? <EmptyView /> : null}
        {entries.map((entry, i) => (
          <AvatarRow
            key={i}
            letters={initials(entry.name)}
            name={entry.name}
            lines={[entry.type]}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: spacing.lg, marginHorizontal: spacing.md },
  title: {
    fontSize: fontSizes.xl,
    fontWeight: 'bold',
    marginBottom: spacing.sm,
    marginLeft: spacing.xs,
  },
  list: { height: 400 },
});
