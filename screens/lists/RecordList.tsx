import { CommonActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { FAB, Text } from 'react-native-paper';

import type { ListKind } from '@service/sections';
import { useAppTheme, fontSizes, spacing } from '@ui/theme';
import type { ListRecord } from '@service/api/lists';
import { heading } from '@ui/a11y';
import { paperIcon } from '@ui/glyphs';
import { ListFooter } from '@ui/ListFooter';
import { FAB_MARGIN, fabRoom, Notice } from '@ui/Notice';

import { kinds, targetParams } from './kinds';
import { cellBuilder, rowsHeight, type ListItem } from './layout';
import { EmptyUnlessLoading, LoadingIndicator, TopLoadingIndicator } from './ListParts';
import { cellRenderer, Later } from './RecordRow';
import { usePagedList } from './usePagedList';
import { WindowedList } from './WindowedList';

const plusIcon = paperIcon('plus');
const cellKey = (item: ListItem) => item.key;

// Browsers keep the visible footer in place when rows are added above it (scroll anchoring),
// which keeps the list at its end and chains end loads to the last page. Like a phone, the
// list keeps its offset instead. Other platforms ignore the key.
const noScrollAnchoring = { overflowAnchor: 'none' } as unknown as ViewStyle;

/** The paged, searchable list of one record section. */
export default function RecordList({ kind, searchText }: { kind: ListKind; searchText?: string }) {
  const settings = kinds[kind];
  const theme = useAppTheme();
  const navigation = useNavigation();
  const { records, loaded, loading, snackbar, hideSnackbar, onEndReached, callbacks } =
    usePagedList(kind, searchText);
  const people = settings.letterSections;

  const onOpen = useCallback(
    (row: ListRecord) =>
      navigation.dispatch(
        CommonActions.navigate(settings.open.route, targetParams(settings.open, row, callbacks)),
      ),
    [navigation, settings, callbacks],
  );
  const onAdd = useCallback(
    () =>
      navigation.dispatch(
        CommonActions.navigate(settings.add.route, targetParams(settings.add, null, callbacks)),
      ),
    [navigation, settings, callbacks],
  );

  // The list reports its end once per content height, but a page of names the People list
  // hides leaves that height as it was: no report would come. The scroll events say how far
  // the end is: report it once per shown list.
  const scroll = useRef({ atEnd: false, distance: 0, offset: 0, reportedFor: null as unknown });
  // The list's own height and its content's. A hidden list (height 0, web) or one not yet
  // measured reports ends that no user reached: those are dropped.
  const size = useRef({ height: 0, content: 0, footer: 0 });
  const measured = () => size.current.height > 0 && size.current.content > 0;
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!measured()) return;
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      const s = scroll.current;
      s.offset = contentOffset.y;
      s.distance = contentSize.height - layoutMeasurement.height - contentOffset.y;
      s.atEnd = s.distance <= settings.endThreshold * layoutMeasurement.height;
      if (!s.atEnd) s.reportedFor = null;
      else if (s.reportedFor !== records) {
        s.reportedFor = records;
        onEndReached({ distanceFromEnd: s.distance });
      }
    },
    [settings, onEndReached, records],
  );
  // The list's own reports count too, so that one list is reported once whoever saw the end.
  const onListEnd = useCallback(
    (info: { distanceFromEnd: number }) => {
      // A list a failed load left (empty after a first show) has no end to reach: paging on
      // would only repeat the failing call.
      if (!measured() || loaded.current !== records) return;
      scroll.current.reportedFor = records;
      onEndReached(info);
    },
    [onEndReached, records, loaded],
  );

  // One pass over the shown list: sections (People), keys and the offset of every cell.
  const { fontScale, height: windowHeight } = useWindowDimensions();
  const build = useMemo(() => cellBuilder(people, fontScale), [people, fontScale]);
  const cells = useMemo(() => build(records), [build, records]);
  const drawCell = useMemo(
    () => cellRenderer(settings, onOpen, fontScale),
    [settings, onOpen, fontScale],
  );
  // Until the list is measured, the window stands in for it: what starts below the window's
  // height (cells, and the footer under rows that fill it) is drawn after the first frame.
  const inFirstWindow = useCallback(
    (offset: number) => !(windowHeight > 0) || offset < windowHeight,
    [windowHeight],
  );
  // Whether a cell is on screen now.
  const renderCell = useCallback(
    (info: { item: ListItem; index: number }) =>
      drawCell(info, (index) => {
        const { height } = size.current;
        const { offset, length } = cells.getItemLayout(null, index);
        if (!(height > 0)) return inFirstWindow(offset);
        const top = scroll.current.offset;
        return offset + length > top && offset < top + height;
      }),
    [drawCell, cells, inFirstWindow],
  );

  // Rows that leave nothing to scroll never bring a scroll to the end: once a load has shown
  // them, that is the end of this list (reported once, like any other end). The rows' height is
  // known from their fixed sizes; the content's measure may still be the one before them.
  const checkShort = useCallback(() => {
    const { height, content, footer: footerHeight } = size.current;
    if (!measured() || content > height + 1 || loaded.current !== records) return;
    if (rowsHeight(cells.items.length, cells.getItemLayout) + footerHeight > height) return;
    if (scroll.current.reportedFor === records) return;
    scroll.current.reportedFor = records;
    onEndReached({ distanceFromEnd: 0 });
  }, [loaded, records, cells, onEndReached]);
  useEffect(checkShort, [checkShort]);
  const recheck = useRef(checkShort);
  useEffect(() => {
    recheck.current = checkShort;
  });
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    size.current.height = e.nativeEvent.layout.height;
    recheck.current();
  }, []);
  const onContentSizeChange = useCallback((_: number, height: number) => {
    size.current.content = height;
    recheck.current();
  }, []);
  const onFooterLayout = useCallback((e: LayoutChangeEvent) => {
    size.current.footer = e.nativeEvent.layout.height;
    recheck.current();
  }, []);

  // A page that brought only hidden names leaves the user at the end, with nothing new to
  // scroll to: the end is still reached.
  const counted = useRef({ records: 0, cells: 0 });
  useEffect(() => {
    const before = counted.current;
    counted.current = { records: records.length, cells: cells.items.length };
    const hiddenOnly = records.length > before.records && cells.items.length === before.cells;
    if (hiddenOnly && scroll.current.atEnd && measured()) {
      scroll.current.reportedFor = records;
      onEndReached({ distanceFromEnd: scroll.current.distance });
    }
  }, [records, cells, onEndReached]);

  // Made once: the list redraws for new rows only, never for the loading flag.
  const refreshControl = useMemo(() => <LoadingIndicator loading={loading} />, [loading]);
  // The seven lists other than People stay white in the dark theme, and so does their ink.
  const empty = useMemo(
    () => <EmptyUnlessLoading loading={loading} onFixedWhite={!people} />,
    [loading, people],
  );
  // Taken once at mount: a footer drawn stays drawn as later pages grow the rows.
  const [footerSight] = useState(() => ({
    inView: inFirstWindow(rowsHeight(cells.items.length, cells.getItemLayout)),
  }));
  const footer = useMemo(
    () => (
      <Later sight={footerSight}>
        <View onLayout={onFooterLayout} style={styles.fabRoom}>
          <ListFooter onFixedWhite={!people} />
        </View>
      </Later>
    ),
    [people, onFooterLayout, footerSight],
  );
  // The toolkit's add button and snackbar animate and are costly to redraw with every page.
  const fab = useMemo(
    () => <FAB icon={plusIcon} accessibilityLabel="Add" style={styles.fab} onPress={onAdd} />,
    [onAdd],
  );
  const endSnackbar = useMemo(
    () => (
      <Notice visible={snackbar} onDismiss={hideSnackbar} aboveFab="medium">
        Reached end of the list!
      </Notice>
    ),
    [snackbar, hideSnackbar],
  );

  // The screen's ground, title and spinner do not change with a page: made once, not drawn again.
  const ground = people ? theme.colors.background : theme.colors.fixedSurface;
  const screenStyle = useMemo(() => [styles.screen, { backgroundColor: ground }], [ground]);
  const ink = people ? theme.colors.text : theme.colors.onFixedSurface;
  const title = useMemo(
    () => (
      <Text {...heading(1)} style={[styles.title, { color: ink }]}>
        {settings.title}
      </Text>
    ),
    [ink, settings.title],
  );
  const topLoading = useMemo(() => <TopLoadingIndicator loading={loading} />, [loading]);
  return (
    <View role="main" style={screenStyle}>
      {title}
      <View style={styles.list}>
        <WindowedList
          data={cells.items}
          getItemLayout={cells.getItemLayout}
          keyExtractor={cellKey}
          renderItem={renderCell}
          style={[styles.list, noScrollAnchoring]}
          contentContainerStyle={styles.content}
          onEndReached={onListEnd}
          onEndReachedThreshold={settings.endThreshold}
          onScroll={onScroll}
          onLayout={onLayout}
          onContentSizeChange={onContentSizeChange}
          refreshControl={refreshControl}
          ListEmptyComponent={empty}
          ListFooterComponent={footer}
          ListFooterComponentStyle={styles.footer}
        />
        {topLoading}
      </View>
      {fab}
      {endSnackbar}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: {
    fontSize: fontSizes.xl6,
    fontWeight: 'bold',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  list: { flex: 1 },
  content: { flexGrow: 1 },
  // Pushes the footer to the bottom when the rows do not fill the list.
  footer: { flexGrow: 1, justifyContent: 'flex-end' },
  fab: { position: 'absolute', right: FAB_MARGIN, bottom: FAB_MARGIN },
  // The add button floats over the list's end: the footer's last buttons stay clear of it.
  fabRoom: { paddingBottom: fabRoom() },
});
