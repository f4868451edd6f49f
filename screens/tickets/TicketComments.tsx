import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ActivityIndicator, Avatar, Card, FAB, IconButton, Text } from 'react-native-paper';

import { fileDownloadUrl } from '@service/api/activities';
import {
  COMMENT_THREAD_END,
  deleteAttachment,
  loadComments,
  type TicketComment,
} from '@service/api/ticketComments';
import { failureMessage } from '@service/backend';
import { downloadFile } from '@service/platform/downloadFile';
import { scrollRegion } from '@service/platform/scrollRegion';
import { heading } from '@ui/a11y';
import { EmptyView } from '@ui/EmptyView';
import { paperIcon } from '@ui/glyphs';
import { initials, useSubmit } from '@ui/kit';
import { ListFooter } from '@ui/ListFooter';
import type { RootStackParamList } from '@ui/navigation';
import { useAppTheme, tokenColors, fontSizes, spacing } from '@ui/theme';
import { FAB_MARGIN, fabRoom, Notice } from '@ui/Notice';

const plusIcon = paperIcon('plus');
const deleteIcon = paperIcon('delete');
const downloadIcon = paperIcon('download');
const GREEN = tokenColors.download;
// Within this share of the list's visible height from its end, the end is reached.
const END_THRESHOLD = 0.1;

type Row = TicketComment & { key: string };

/**
 * The comments of a ticket, ten a page, in a list of fixed height inside the details page. The
 * thread is taken to end at a hundred comments.
 */
export function TicketComments({ ticketId }: { ticketId: string | number }) {
  const theme = useAppTheme();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [rows, setRows] = useState<Row[]>([]);
  const [loading, setLoading] = useState(false);
  const [snackbar, setSnackbar] = useState(false);
  const page = useRef(1);
  const shown = useRef<Row[]>([]);
  const busy = useRef(false);
  const live = useRef(true);
  const removing = useRef(false);
  const result = useSubmit();
  // The list's measures as it last reported them, the rows shown at the last scroll, and the
  // rows an end load was started for.
  const metrics = useRef({
    height: 0,
    content: 0,
    offset: 0,
    scrolledOver: null as Row[] | null,
    endFor: null as Row[] | null,
  });

  const load = useCallback(
    async (atEnd: boolean) => {
      if (ticketId === '') return;
      const base = shown.current;
      const requested = page.current;
      busy.current = true;
      setLoading(true);
      try {
        const found = await loadComments(requested, ticketId);
        const numbered = found.map((c, i) => ({ ...c, key: `${requested}:${i}` }));
        // A page past the end leaves the shown rows as they were: one end load per shown list.
        const next = requested === 1 ? numbered : numbered.length ? [...base, ...numbered] : base;
        if (!live.current) return;
        shown.current = next;
        setRows(next);
        setSnackbar(atEnd && base.length === COMMENT_THREAD_END);
      } catch {
        // A failed page is asked for again next time, instead of being skipped for good.
        if (atEnd && page.current === requested) page.current = requested - 1;
        // The next scroll to the end asks again; the report of this one is spent.
        if (atEnd && metrics.current.endFor === base) {
          metrics.current.endFor = null;
          metrics.current.scrolledOver = null;
        }
        if (live.current) setSnackbar(false);
      } finally {
        busy.current = false;
        if (live.current) setLoading(false);
      }
    },
    [ticketId],
  );

  const reload = useCallback(() => {
    page.current = 1;
    return load(false);
  }, [load]);

  useEffect(() => {
    live.current = true;
    // The thread loads when the list is shown: the load sets the loading flag at once.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void reload();
    return () => {
      live.current = false;
    };
  }, [reload]);

  // Only a user who scrolled to the end of the rows shown pages on. The list also reports its
  // end when its rows do not fill it (a short thread, after a post) and when a screen covers it
  // on web (height 0): neither is the end of anything.
  const atEnd = () => {
    const { height, content, offset, scrolledOver } = metrics.current;
    return (
      scrolledOver === shown.current &&
      height > 0 &&
      content > height + 1 &&
      content - height - offset <= END_THRESHOLD * height
    );
  };
  const onEndReached = () => {
    if (!atEnd() || busy.current || ticketId === '') return;
    // One end load per shown list, however many reports come for it.
    if (metrics.current.endFor === shown.current) return;
    metrics.current.endFor = shown.current;
    page.current += 1;
    void load(true);
  };
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const m = metrics.current;
    m.offset = nativeEvent.contentOffset.y;
    m.content = nativeEvent.contentSize.height;
    m.height = nativeEvent.layoutMeasurement.height;
    m.scrolledOver = shown.current;
    if (!atEnd()) m.endFor = null;
    else onEndReached();
  };
  const onLayout = (e: LayoutChangeEvent) => {
    metrics.current.height = e.nativeEvent.layout.height;
  };
  const onContentSizeChange = (_: number, height: number) => {
    metrics.current.content = height;
  };

  // One press, one request: a second DELETE of the same file would answer 404 over the success.
  // Presses are ignored until the reload has taken the deleted file off the list.
  const remove = async (attachmentId: string | number) => {
    if (removing.current) return;
    removing.current = true;
    try {
      setLoading(true);
      try {
        await deleteAttachment(attachmentId);
      } catch (error) {
        if (live.current) setLoading(false);
        result.show('error', failureMessage(error, 'Failed to delete file'));
        return;
      }
      result.show('success', 'Deleted file successfully!');
      await reload();
    } finally {
      removing.current = false;
    }
  };

  const download = async (path: string) => {
    if (await downloadFile(fileDownloadUrl(path))) {
      result.show('success', 'File Downloaded Successfully!');
    }
  };

  const renderItem = ({ item }: { item: Row }) => (
    <View style={styles.row}>
      <Avatar.Text
        size={36}
        label={initials(item.text)}
        style={{ backgroundColor: theme.colors.blue }}
        color={theme.colors.onColor}
      />
      <View style={styles.body}>
        <Text style={{ color: theme.colors.text }}>{item.text}</Text>
        {item.attachment ? (
          <View style={styles.attachment}>
            <Text style={[styles.fileName, { color: theme.colors.text }]} numberOfLines={1}>
              {item.attachment.originalName}
            </Text>
            {item.attachment.id !== null ? (
              <IconButton
                icon={deleteIcon}
                mode="outlined"
                iconColor={theme.colors.deleteRed}
                style={[styles.outlined, { borderColor: theme.colors.deleteRed }]}
                size={18}
                accessibilityLabel="Delete"
                onPress={() => void remove(item.attachment!.id!)}
              />
            ) : null}
            <IconButton
              icon={downloadIcon}
              mode="outlined"
              iconColor={GREEN}
              style={[styles.outlined, { borderColor: GREEN }]}
              size={18}
              accessibilityLabel="Download"
              onPress={() => void download(item.attachment!.path)}
            />
          </View>
        ) : null}
      </View>
    </View>
  );

  return (
    <Card style={[styles.card, { backgroundColor: theme.colors.background }]}>
      <Text {...heading(2)} style={[styles.heading, { color: theme.colors.text }]}>
        Ticket Comments
      </Text>
      <View style={styles.listBox}>
        <FlatList
          data={rows}
          keyExtractor={(r) => r.key}
          renderItem={renderItem}
          nestedScrollEnabled
          {...scrollRegion('Ticket Comments')}
          onEndReached={onEndReached}
          onEndReachedThreshold={END_THRESHOLD}
          onScroll={onScroll}
          onLayout={onLayout}
          onContentSizeChange={onContentSizeChange}
          ListEmptyComponent={loading ? null : <EmptyView />}
          ListFooterComponent={<ListFooter />}
          contentContainerStyle={styles.content}
        />
        {loading ? (
          <ActivityIndicator
            style={styles.loading}
            color={theme.colors.primary}
            accessibilityLabel="Loading"
          />
        ) : null}
        <FAB
          icon={plusIcon}
          size="large"
          color={theme.colors.onColor}
          style={[styles.fab, { backgroundColor: theme.colors.primary }]}
          accessibilityLabel="Add"
          onPress={() => navigation.navigate('CreateTicketComments', { id: ticketId, reload })}
        />
      </View>
      <Notice visible={snackbar} onDismiss={() => setSnackbar(false)} aboveFab="large">
        Reached end of the list!
      </Notice>
      {result.dialog}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { margin: spacing.md },
  heading: { fontSize: fontSizes.xl, fontWeight: 'bold', padding: spacing.lg },
  listBox: { height: 400 },
  // Room under the footer for the add button floating over the list's end.
  content: { flexGrow: 1, paddingBottom: fabRoom('large') },
  row: {
    flexDirection: 'row',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.smPlus,
    gap: spacing.md,
  },
  body: { flex: 1, justifyContent: 'center' },
  attachment: { flexDirection: 'row', alignItems: 'center' },
  fileName: { flex: 1, fontStyle: 'italic' },
  outlined: { borderWidth: 1 },
  loading: { position: 'absolute', top: 8, alignSelf: 'center' },
  fab: { position: 'absolute', right: FAB_MARGIN, bottom: FAB_MARGIN },
});
