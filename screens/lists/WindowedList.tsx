import { useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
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

import type { ItemLayout } from './layout';
import { PlacedCell } from './PlacedCell';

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
  const end = layout(null, count - 1);
  const offset = Math.min(view.offset, end.offset + end.length - view.height);
  const top = offset - OVERSCAN * view.height;
  const bottom = offset + (1 + OVERSCAN) * view.height;
  return { first: indexAt(count, layout, top), last: indexAt(count, layout, bottom) };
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

  const cells: ReactElement[] = [];
  const place = (index: number) => {
    const item = data[index];
    const key = keyExtractor(item);
    const { offset, length } = getItemLayout(null, index);
    cells.push(
      <PlacedCell key={key} cellKey={key} top={offset} height={length} onFocus={setFocused}>
        {renderItem({ item, index })}
      </PlacedCell>,
    );
  };
  let kept = -1;
  if (focused !== null) kept = data.findIndex((item) => keyExtractor(item) === focused);
  if (kept >= 0 && kept < span.first) place(kept);
  for (let i = span.first; i <= span.last; i++) place(i);
  if (kept > span.last) place(kept);

  let rowsHeight = 0;
  if (count > 0) {
    const last = getItemLayout(null, count - 1);
    rowsHeight = last.offset + last.length;
  }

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
        <View style={{ height: rowsHeight }}>{cells}</View>
      )}
      {ListFooterComponent ? (
        <View style={ListFooterComponentStyle}>{ListFooterComponent}</View>
      ) : null}
    </ScrollView>
  );
}
