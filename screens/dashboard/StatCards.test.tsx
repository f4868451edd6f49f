// At large phone font sizes the statistics cards grow, and nothing around them is lower than they
// are, so their texts are not cut off.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { renderInStack } from '@test/render';

import { StatCards } from './StatCards';

const stats = {
  dealsWon: 3,
  wonPercentage: 60,
  dealsInprogress: 1,
  inprogressPercentage: 20,
  totalCount: 5,
  lostPercentage: 20,
};

const heightOf = (node: TestInstance) =>
  StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.height;

/** The fixed heights of everything that holds the node. */
function heightsAbove(node: TestInstance): number[] {
  const found: number[] = [];
  for (let at = node.parent; at; at = at.parent) {
    const h = heightOf(at);
    if (typeof h === 'number') found.push(h);
  }
  return found;
}

const original = Dimensions.get('window');
afterEach(() => act(() => Dimensions.set({ window: original, screen: original })));

test.each([
  [1, 150],
  [0.85, 150],
  [2, 300],
])('at font scale %p each card is %p high and fits in its carousel', async (scale, height) => {
  const window = { ...original, fontScale: scale };
  Dimensions.set({ window, screen: window });
  await renderInStack({ routes: [['Home', () => <StatCards stats={stats} />]] });
  const cards = screen.getAllByRole('button', {
    includeHiddenElements: true,
    name: /^(DEALS WON|DEALS INPROGRESS|OVERALL DEALS)/,
  });
  expect(cards.length).toBeGreaterThanOrEqual(3);
  for (const card of cards) {
    expect(heightOf(card)).toBe(height);
    // Its 8 above and below included.
    expect(Math.min(...heightsAbove(card))).toBeGreaterThanOrEqual(height + 16);
  }
});

describe('the row of cards', () => {
  const titles = /^(DEALS WON|DEALS INPROGRESS|OVERALL DEALS)/;
  const textOf = (node: TestInstance): string =>
    node.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');
  const cards = () => screen.getAllByRole('button', { includeHiddenElements: true, name: titles });

  /** The nearest holder of the node that takes part in the touch responder protocol. */
  function frameOf(node: TestInstance): TestInstance {
    for (let at = node.parent; at; at = at.parent) {
      if (at.props.onMoveShouldSetResponderCapture) return at;
    }
    throw new Error('no frame');
  }

  const offsetOf = (node: TestInstance) => {
    const { transform, left } = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {};
    const moved = (transform as { translateX?: number }[] | undefined)?.find(
      (t) => 'translateX' in t,
    );
    return (typeof left === 'number' ? left : 0) + (moved?.translateX ?? 0);
  };

  /** The title of the card at the front of the row: its left edge where the row begins. */
  function front(): string {
    const placed = cards().map((card) => {
      let x = 0;
      for (let at = card.parent; at && !at.props.onMoveShouldSetResponderCapture; at = at.parent) {
        x += offsetOf(at);
      }
      return { x, title: textOf(card).match(titles)?.[1] };
    });
    return placed
      .filter((p) => p.x === 0)
      .map((p) => p.title)
      .join(' and ');
  }

  type Point = [x: number, y: number, ms: number];
  const at = ([x, y, ms]: Point) => ({ nativeEvent: { pageX: x, pageY: y, timestamp: ms } });

  /** Plays a touch along `path` as the responder system would; whether the row took it. */
  async function drag(path: Point[]): Promise<boolean> {
    const frame = frameOf(cards()[0]);
    let taken = false;
    await act(async () => {
      frame.props.onStartShouldSetResponderCapture(at(path[0]));
      for (const point of path.slice(1)) {
        if (!taken && frame.props.onMoveShouldSetResponderCapture(at(point))) {
          taken = true;
          frame.props.onResponderGrant(at(point));
        }
        if (taken) frame.props.onResponderMove(at(point));
      }
      if (taken) frame.props.onResponderRelease(at(path[path.length - 1]));
    });
    return taken;
  }

  /** A steady move from (x, 200) by dx and dy over ms, in 16 ms steps. */
  const line = (x: number, dx: number, ms: number, dy = 0): Point[] => {
    const steps = Math.max(1, Math.round(ms / 16));
    return Array.from({ length: steps + 1 }, (_, i) => [
      x + (dx * i) / steps,
      200 + (dy * i) / steps,
      1000 + (ms * i) / steps,
    ]);
  };

  // The row slides to where a swipe settles in a quarter of a second.
  const settled = () => act(() => new Promise((done) => setTimeout(done, 400)));

  const show = () =>
    renderInStack({ routes: [['Home', () => <StatCards stats={stats} />], 'Deals'] });

  test.each<[string, Point[], boolean, string]>([
    ['a short slow drag goes back', line(400, -100, 1000), true, 'DEALS WON'],
    ['past half a card moves on one', line(400, -300, 1000), true, 'DEALS INPROGRESS'],
    ['a quick flick moves on one', line(400, -60, 48), true, 'DEALS INPROGRESS'],
    ['a drag the other way loops to the last', line(100, 300, 1000), true, 'OVERALL DEALS'],
    ['past the end stops a card on', line(700, -690, 1000), true, 'DEALS INPROGRESS'],
    [
      'far, then flung back, stays',
      [...line(400, -300, 500), ...line(100, 60, 48).map(([x, y, t]): Point => [x, y, t + 500])],
      true,
      'DEALS WON',
    ],
    ['an upright move is the page scrolling', line(400, -8, 300, 200), false, 'DEALS WON'],
  ])('%s', async (_, path, taken, shown) => {
    await show();
    expect(front()).toBe('DEALS WON');
    expect(await drag(path)).toBe(taken);
    await settled();
    expect(front()).toBe(shown);
  });

  test('it loops: after the last card comes the first; readers meet each card once', async () => {
    await show();
    const readable = () =>
      screen.getAllByRole('button', { name: titles }).map((c) => textOf(c).match(titles)?.[1]);
    for (const shown of ['DEALS INPROGRESS', 'OVERALL DEALS', 'DEALS WON', 'DEALS INPROGRESS']) {
      await drag(line(400, -300, 500));
      await settled();
      expect(front()).toBe(shown);
      // The copy that closes the loop is hidden: the three in their order, each once.
      expect(readable()).toEqual(['DEALS WON', 'DEALS INPROGRESS', 'OVERALL DEALS']);
      expect(cards()).toHaveLength(4);
    }
  });

  test('a card reached by the keyboard comes to the front by the shorter way', async () => {
    await show();
    const card = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
    await fireEvent(card('OVERALL DEALS'), 'focus');
    await settled();
    expect(front()).toBe('OVERALL DEALS');
    await fireEvent(card('DEALS INPROGRESS'), 'focus');
    await settled();
    expect(front()).toBe('DEALS INPROGRESS');
  });

  test('the press that ends a swipe opens nothing; a tap after it opens Deals', async () => {
    const view = await show();
    const card = () => screen.getByRole('button', { name: /^DEALS WON/ });
    // On the web the click comes after the release, without a press-in when the drag was quick.
    await drag(line(400, -100, 1000));
    await fireEvent.press(card(), at([300, 200, 2000]));
    await settled();
    expect(view.route()?.name).toBe('Home');

    await drag([[300, 200, 3000]]);
    await fireEvent(card(), 'pressIn', at([300, 200, 3000]));
    await fireEvent.press(card(), at([302, 200, 3050]));
    expect(view.route()?.name).toBe('Deals');
  });
});
