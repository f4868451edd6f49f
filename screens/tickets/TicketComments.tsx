import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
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
import { signedInTenant } from '@service/api/signedIn';
import { heading } from '@ui/a11y';
import { EmptyView } from '@ui/EmptyView';
import { paperIcon } from '@ui/glyphs';
import { initials, useSubmit } from '@ui/kit';
import { ListFooter } from '@ui/ListFooter';
import type { RootStackParamList } from '@ui/navigation';
import { useAppTheme } from '@ui/theme';
import { fabRoom, Notice } from '@ui/Notice';

const plusIcon = paperIcon('plus');
const deleteIcon = paperIcon('delete');
const downloadIcon = paperIcon('download');
const GREEN = 'green';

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
  const result = useSubmit();

  const load = useCallback(
    async (atEnd: boolean) => {
      if (ticketId === '') return;
      const base = shown.current;
      const requested = page.current;
      busy.current = true;
      setLoading(true);
      try {
        const tenantId = await signedInTenant();
        const found = await loadComments(requested, ticketId, tenantId);
        const numbered = found.map((c, i) => ({ ...c, key: `${requested}:${i}` }));
        const next = requested === 1 ? numbered : [...base, ...numbered];
        if (!live.current) return;
        shown.current = next;
        setRows(next);
        setSnackbar(atEnd && base.length === COMMENT_THREAD_END);
      } catch {
        // A failed page is asked for again next time, instead of being skipped for good.
        if (atEnd && page.current === requested) page.current = requested - 1;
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
    void load(false);
  }, [load]);

  useEffect(() => {
    live.current = true;
    // The thread loads when the list is shown: the load sets the loading flag at once.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    reload();
    return () => {
      live.current = false;
    };
  }, [reload]);

  const onEndReached = () => {
    if (busy.current || ticketId === '') return;
    page.current += 1;
    void load(true);
  };

  const remove = async (attachmentId: string | number) => {
    setLoading(true);
    try {
      const tenantId = await signedInTenant();
      await deleteAttachment(attachmentId, tenantId);
    } catch (error) {
      setLoading(false);
      result.show('error', failureMessage(error, 'Failed to delete file'));
      return;
    }
    result.show('success', 'Deleted file successfully!');
    reload();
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
            <IconButton
              icon={deleteIcon}
              mode="outlined"
              iconColor={theme.colors.deleteRed}
              style={[styles.outlined, { borderColor: theme.colors.deleteRed }]}
              size={18}
              accessibilityLabel="Delete"
              onPress={() => void remove(item.attachment!.id)}
            />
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
          onEndReachedThreshold={0.1}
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
  card: { margin: 12 },
  heading: { fontSize: 18, fontWeight: 'bold', padding: 16 },
  listBox: { height: 400 },
  // Room under the footer for the add button floating over the list's end.
  content: { flexGrow: 1, paddingBottom: fabRoom('large') },
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 10, gap: 12 },
  body: { flex: 1, justifyContent: 'center' },
  attachment: { flexDirection: 'row', alignItems: 'center' },
  fileName: { flex: 1, fontStyle: 'italic' },
  outlined: { borderWidth: 1 },
  loading: { position: 'absolute', top: 8, alignSelf: 'center' },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
