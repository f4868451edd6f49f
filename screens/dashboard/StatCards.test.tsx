// At large phone font sizes the statistics cards grow, and nothing around them is lower than they
// are, so their texts are not cut off.
import { act, screen } from '@testing-library/react-native';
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
