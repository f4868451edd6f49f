import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  ScrollView,
  type ScrollViewProps,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { afterPaint } from '@ui/afterPaint';
import { rowsHeight, type ItemLayout } from './layout';
import { CellGroup, PlacedCell } from './PlacedCell';

type Props<T> = {
  data: readonly T[];
  getItemLayout: (data: unknown, index: number) => ItemLayout;
  keyExtractor: (item: T) => string;
  renderItem: (info: { item: T; index: number }) => ReactElement;
  /** Called once per content height while the end is within `onEndReachedThreshold` views. */
  onEndReached?: (info: { distanceFromEnd: number }) => void;
  onEndReachedThreshold: number;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  onContentSizeChange?: (width: number, height: number) => void;
  refreshControl?: ScrollViewProps['refreshControl'];
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  ListEmptyComponent?: ReactElement;
  ListFooterComponent?: ReactElement;
  ListFooterComponentStyle?: StyleProp<ViewStyle>;
};

/** How far beyond the viewport cells are mounted, in viewports, and how near its edge it moves. */
const OVERSCAN = 1;
const MARGIN = 0.5;

/** Rows mounted for a list laid out at height 0 (hidden): the first screenful of a phone. */
const HIDDEN_ROWS = 12;

/** The first index whose cell ends below `y`. Offsets grow with the index. */
function indexAt(count: number, layout: Props<unknown>['getItemLayout'], y: number) {
  let lo = 0;
  let hi = count - 1;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    const { offset, length } = layout(null, mid);
    if (offset + length <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

type Span = { first: number; last: number };
type Viewport = { offset: number; height: number };

/**
 * The cells to mount: the viewport and one viewport either side. Unmeasured (not laid out
 * yet), every cell: that is the first page, and the list does not know what is in view.
 */
function spanFor(
  count: number,
  layout: Props<unknown>['getItemLayout'],
  view: Viewport | null,
): Span {
  if (count === 0) return { first: 0, last: -1 };
  if (!view) return { first: 0, last: count - 1 };
  if (!(view.height > 0)) return { first: 0, last: Math.min(count, HIDDEN_ROWS) - 1 };
  // Below the rows there is only the footer: a viewport there shows the last rows at most.
  const offset = Math.min(view.offset, rowsHeight(count, layout) - view.height);
  const top = offset - OVERSCAN * view.height;
  const bottom = offset + (1 + OVERSCAN) * view.height;
  return { first: indexAt(count, layout, top), last: indexAt(count, layout, bottom) };
}

/** The data the span was last worked out for, and the shift of the cells' group then. */
type Settled<T> = {
  data: readonly T[];
  getItemLayout: Props<unknown>['getItemLayout'];
  shift: number;
};

/**
 * The cells for the first frame of new data: those of the span before it, wherever they are
 * now, and those in reach of the viewport (it moves at most half a viewport from `spanAt`
 * before the span follows it); and the group's shift that leaves the first of those kept where
 * it is in the group, so that the kept cells move with the group, not one by one. Null when
 * there is no span to keep.
 */
function pinnedCells<T>(
  data: readonly T[],
  layout: Props<unknown>['getItemLayout'],
  settled: Settled<T>,
  view: Viewport | null,
): { indices: number[]; shift: number } | null {
  const count = data.length;
  if (count === 0 || settled.data.length === 0 || !view || !(view.height > 0)) return null;
  const before = spanFor(settled.data.length, settled.getItemLayout, view);
  const kept = new Map<T, number>();
  for (let i = before.first; i <= before.last; i++) kept.set(settled.data[i], i);
  const first = indexAt(count, layout, view.offset - MARGIN * view.height);
  const last = indexAt(count, layout, view.offset + (1 + MARGIN) * view.height);
  const indices: number[] = [];
  let shift: number | null = null;
  for (let i = 0; i < count; i++) {
    const was = kept.get(data[i]);
    if (was === undefined && (i < first || i > last)) continue;
    indices.push(i);
    if (shift === null && was !== undefined) {
      shift = settled.shift + layout(null, i).offset - settled.getItemLayout(null, was).offset;
    }
  }
  return { indices, shift: shift ?? settled.shift };
}

/**
 * A scrolling list of cells of known heights. Each cell is moved to its own offset, so a page that
 * adds rows moves the shown cells rather than remounting or repainting them, and only the cells
 * near the viewport are mounted. A cell that holds keyboard focus stays mounted when scrolled away.
 */
export function WindowedList<T>({
  data,
  getItemLayout,
  keyExtractor,
  renderItem,
  onEndReached,
  onEndReachedThreshold,
  onScroll,
  onLayout,
  onContentSizeChange,
  refreshControl,
  style,
  contentContainerStyle,
  ListEmptyComponent,
  ListFooterComponent,
  ListFooterComponentStyle,
}: Props<T>) {
  const count = data.length;
  // Where the list is, as of its latest event, and where it was when the span last moved.
  const view = useRef<Viewport | null>(null);
  const [spanAt, setSpanAt] = useState<Viewport | null>(null);
  const content = useRef(0);
  const [focused, setFocused] = useState<string | null>(null);
  const span = useMemo(() => spanFor(count, getItemLayout, spanAt), [count, getItemLayout, spanAt]);
  // The data the span was last worked out for. New data (a page) first keeps the cells mounted
  // for it and adds only what can be in view; the span follows after that frame, so cells
  // mounting and unmounting off screen never hold up the new rows.
  const [settled, setSettled] = useState<Settled<T>>({ data, getItemLayout, shift: 0 });

  // Moves the span once the viewport nears its edge, not on every scroll event.
  const follow = useCallback(
    (v: Viewport) => {
      if (!(v.height > 0) || count === 0) return;
      const first = indexAt(count, getItemLayout, v.offset - MARGIN * v.height);
      const last = indexAt(count, getItemLayout, v.offset + (1 + MARGIN) * v.height);
      if (first < span.first || last > span.last) setSpanAt(v);
    },
    [count, getItemLayout, span],
  );

  const ended = useRef(0);
  const checkEnd = useCallback(() => {
    const v = view.current;
    if (!onEndReached || !v || !(v.height > 0) || !(content.current > 0)) return;
    const distance = content.current - v.height - v.offset;
    if (distance > onEndReachedThreshold * v.height) ended.current = 0;
    else if (ended.current !== content.current) {
      ended.current = content.current;
      onEndReached({ distanceFromEnd: distance });
    }
  }, [onEndReached, onEndReachedThreshold]);

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      const v = { offset: contentOffset.y, height: layoutMeasurement.height };
      view.current = v;
      follow(v);
      onScroll?.(event);
      checkEnd();
    },
    [follow, onScroll, checkEnd],
  );
  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      const before = view.current;
      const v = { offset: before?.offset ?? 0, height };
      view.current = v;
      if (!before || before.height !== height) setSpanAt(v);
      onLayout?.(event);
      checkEnd();
    },
    [onLayout, checkEnd],
  );
  const handleContentSize = useCallback(
    (width: number, height: number) => {
      content.current = height;
      onContentSizeChange?.(width, height);
      checkEnd();
    },
    [onContentSizeChange, checkEnd],
  );

  const pinned = settled.data === data ? null : pinnedCells(data, getItemLayout, settled, spanAt);
  // Cells are placed within a group moved by `shift`: a page that sorts rows in above the
  // mounted ones moves the group, and those cells stay as they were.
  const shift = pinned ? pinned.shift : settled.shift;
  const cells: ReactElement[] = [];
  const place = (index: number) => {
    const item = data[index];
    const key = keyExtractor(item);
    const { offset, length } = getItemLayout(null, index);
    cells.push(
      <PlacedCell key={key} cellKey={key} top={offset - shift} height={length} onFocus={setFocused}>
        {renderItem({ item, index })}
      </PlacedCell>,
    );
  };
  let kept = -1;
  if (focused !== null) kept = data.findIndex((item) => keyExtractor(item) === focused);
  if (pinned) {
    for (const i of pinned.indices) if (i !== kept) place(i);
    if (kept >= 0) place(kept);
  } else {
    if (kept >= 0 && kept < span.first) place(kept);
    for (let i = span.first; i <= span.last; i++) place(i);
    if (kept > span.last) place(kept);
  }
  useEffect(
    () =>
      settled.data === data
        ? undefined
        : afterPaint(() => setSettled({ data, getItemLayout, shift })),
    [settled, data, getItemLayout, shift],
  );

  // Made once: a page redraws the cells, not the footer.
  const footer = useMemo(
    () =>
      ListFooterComponent ? (
        <View style={ListFooterComponentStyle}>{ListFooterComponent}</View>
      ) : null,
    [ListFooterComponent, ListFooterComponentStyle],
  );

  return (
    <ScrollView
      // As on the toolkit's lists, the scroll view carries the end handler (tests drive it).
      {...({ onEndReached, onEndReachedThreshold } as object)}
      style={style}
      contentContainerStyle={contentContainerStyle}
      onScroll={handleScroll}
      scrollEventThrottle={16}
      onLayout={handleLayout}
      onContentSizeChange={handleContentSize}
      refreshControl={refreshControl}
    >
      {count === 0 ? (
        (ListEmptyComponent ?? null)
      ) : (
        <CellGroup height={rowsHeight(count, getItemLayout)} shift={shift}>
          {cells}
        </CellGroup>
      )}
      {footer}
    </ScrollView>
  );
}
