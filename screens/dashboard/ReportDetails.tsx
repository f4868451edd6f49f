/*
 * Shows one report as a timeline under a heading, with a button for older pages and a notice at
 * the end of the list. The route's `type` selects both the data and the entry icon. Paging state
 * lives in `useReportPages`; this screen only draws it and passes presses back.
 */
import { StyleSheet } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { EmptyView } from '@ui/EmptyView';
import { Screen } from '@ui/kit';
import type { ScreenProps } from '@ui/navigation';
import { useAppTheme, fontSizes, spacing } from '@ui/theme';
import { Notice } from '@ui/Notice';

import { reportKind } from './ReportKinds';
import { useReportPages } from './ReportPaging';
import { ReportTimelineEntry } from './ReportTimeline';

/** Route `ReportDetails`: one report as a timeline, newest first, older pages on demand. */
export default function ReportDetails({ route }: ScreenProps<'ReportDetails'>) {
  // Also used as it stands in the visible texts: `Notes` gives "Notes Report" and "Load Older
  // Notes".
  const { type } = route.params;
  const { colors } = useAppTheme();
  const { entries, loading, ended, snackbar, loadOlder, hideSnackbar } = useReportPages(type);
  const icon = reportKind(type).entryIcon;

  // Fewer than ten entries means the first page was not full, so there is nothing older to offer.
  // Disabling the button while loading keeps a second press from asking again.
  const older =
    entries.length >= 10 && !ended ? (
      <Button
        mode="contained"
        uppercase={false}
        disabled={loading}
        onPress={loadOlder}
        style={styles.older}
      >
        {`Load Older ${type}`}
      </Button>
    ) : null;

  return (
    <Screen
      title="Reports"
      overlay={
        <Notice visible={snackbar} onDismiss={hideSnackbar}>
          Reached end of the list!
        </Notice>
      }
    >
      <Text role="heading" style={[styles.heading, { color: colors.text }]}>
        {`${type} Report`}
      </Text>
      {entries.length === 0 ? <EmptyView /> : null}
      {loading && entries.length > 0 ? (
        <ActivityIndicator style={styles.spinner} color={colors.primary} />
      ) : null}
      {/* A few pages at most, added on request: a plain page holds them, unvirtualised. */}
      {entries.map((entry, index) => (
        <ReportTimelineEntry key={index} entry={entry} icon={icon} />
      ))}
      {older}
    </Screen>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontSize: fontSizes.xl4,
    fontWeight: 'bold',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  spinner: { marginVertical: spacing.sm },
  older: { alignSelf: 'center', marginVertical: spacing.lg, borderRadius: 20 },
});
