import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, type GestureResponderEvent, type ViewProps } from 'react-native';

// A move this far sideways, and more sideways than up or down, is a swipe of the row; less is
// still a tap, and an upright move is left to the page's scrolling.
export const SWIPE_SLOP = 10;
// A release at this speed (points per ms) moves on even short of half a card; against the
// drag it goes back.
const FLICK_SPEED = 0.3;
// The speed at release is taken over the last moves within this time.
const SPEED_WINDOW_MS = 100;
const SETTLE_MS = 250;
// The web's click comes just after the release; a press later than this is a new one.
const SWIPE_PRESS_MS = 500;

/** Where a drag of `dx` released at `speed` settles: the card at `index`, or one on or back. */
export function settle(index: number, dx: number, speed: number, slot: number): number {
  if (Math.abs(dx) <= SWIPE_SLOP) return index;
  const flung = Math.abs(speed) >= FLICK_SPEED;
  if (flung && Math.sign(speed) !== Math.sign(dx)) return index;
  if (!flung && Math.abs(dx) <= slot / 2) return index;
  return dx < 0 ? index + 1 : index - 1;
}

const mod = (n: number, m: number) => ((n % m) + m) % m;

export type Placed = {
  /** Which of the `count` items this is. */
  item: number;
  /** Its place on the row, in slots from the first; the row is at `-index` slots. */
  at: number;
  /** A second copy, drawn so the loop has no gap; hidden from screen readers. */
  copy: boolean;
};

/**
 * The items around `index`: each once, in their own order, at the places `index` to
 * `index + count - 1` (so readers and the keyboard meet each once, in the same order), and a copy
 * of the one before `index`, which shows while the row is dragged back.
 */
export function placements(index: number, count: number): Placed[] {
  const once = Array.from({ length: count }, (_, item) => ({
    item,
    at: index + mod(item - index, count),
    copy: false,
  }));
  return [...once, { item: mod(index - 1, count), at: index - 1, copy: true }];
}

type Drag = {
  startX: number;
  startY: number;
  /** The row's offset, and the pointer, when the swipe took over. */
  fromOffset: number;
  fromX: number;
  offset: number;
  moves: { x: number; t: number }[];
  swiped: boolean;
  endedAt: number;
};

const pointOf = (e: GestureResponderEvent) => ({
  x: e.nativeEvent.pageX,
  y: e.nativeEvent.pageY,
  t: e.nativeEvent.timestamp ?? Date.now(),
});

/**
 * A row of `count` items `slot` wide that loops: a sideways swipe moves it one item on or back,
 * past the last comes the first. It takes over a touch only once the move is sideways, so taps
 * reach the items and upright moves scroll the page. Returns the responder props of the row's
 * frame and the offset to move its content by.
 */
export function useLoopingRow(count: number, slot: number) {
  const [index, setIndex] = useState(0);
  const current = useRef(0);
  const [offset] = useState(() => new Animated.Value(0));
  const size = useRef(slot);
  const drag = useRef<Drag>({
    startX: 0,
    startY: 0,
    fromOffset: 0,
    fromX: 0,
    offset: 0,
    moves: [],
    swiped: false,
    endedAt: 0,
  });

  useEffect(() => {
    size.current = slot;
    offset.setValue(-current.current * slot);
  }, [offset, slot]);

  const goTo = useCallback(
    (target: number) => {
      current.current = target;
      setIndex(target);
      // Driven from script: the drags set the same value from script, and the grab of a moving
      // row reads it at once.
      Animated.timing(offset, {
        toValue: -target * size.current,
        duration: SETTLE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start();
    },
    [offset],
  );

  /** Brings item `item` to the front by the shorter way round (a card reached by the keyboard). */
  const show = useCallback(
    (item: number) => {
      const from = current.current;
      const ahead = mod(item - from, count);
      if (ahead !== 0) goTo(ahead <= count / 2 ? from + ahead : from + ahead - count);
    },
    [count, goTo],
  );

  const end = useCallback(
    (e: GestureResponderEvent | null) => {
      const d = drag.current;
      const s = size.current;
      d.endedAt = Date.now();
      const dx = d.offset + current.current * s;
      let speed = 0;
      if (e) {
        const last = pointOf(e);
        const first = d.moves.find((m) => last.t - m.t <= SPEED_WINDOW_MS);
        if (first && last.t > first.t) speed = (last.x - first.x) / (last.t - first.t);
      }
      goTo(settle(current.current, dx, speed, s));
    },
    [goTo],
  );

  const handlers = useMemo<ViewProps>(
    () => ({
      // Every touch in the row passes here first; the row does not take it yet.
      onStartShouldSetResponderCapture: (e) => {
        const p = pointOf(e);
        drag.current = { ...drag.current, startX: p.x, startY: p.y, moves: [], swiped: false };
        return false;
      },
      onMoveShouldSetResponderCapture: (e) => {
        const p = pointOf(e);
        const dx = p.x - drag.current.startX;
        const dy = p.y - drag.current.startY;
        return Math.abs(dx) > SWIPE_SLOP && Math.abs(dx) > Math.abs(dy);
      },
      onResponderGrant: (e) => {
        const p = pointOf(e);
        const d = drag.current;
        d.swiped = true;
        d.fromX = p.x;
        offset.stopAnimation((value) => (d.fromOffset = d.offset = value));
        d.moves = [{ x: p.x, t: p.t }];
        // Keeps a native scroll view from taking the touch over.
        return true;
      },
      onResponderMove: (e) => {
        const p = pointOf(e);
        const d = drag.current;
        const s = size.current;
        const home = -current.current * s;
        // One item on or back at most: the row draws no further.
        const next = Math.min(home + s, Math.max(home - s, d.fromOffset + p.x - d.fromX));
        d.offset = next;
        offset.setValue(next);
        d.moves = [...d.moves.filter((m) => p.t - m.t <= SPEED_WINDOW_MS), { x: p.x, t: p.t }];
      },
      onResponderTerminationRequest: () => false,
      onResponderRelease: (e) => end(e),
      onResponderTerminate: () => end(null),
    }),
    [end, offset],
  );

  /** Whether the press now ending closes a swipe, not a tap. */
  const swiped = useCallback(
    () => drag.current.swiped && Date.now() - drag.current.endedAt <= SWIPE_PRESS_MS,
    [],
  );

  return { index, offset, handlers, swiped, show };
}
