/*
 * Feeds `WindowedList` hand-made layout, content size and scroll events and reads back which rows
 * are mounted and at what offset. `setup` renders the list and returns helpers bound to it. A test
 * calls `sized` before it expects a window, since every row is mounted until a height is known. It
 * calls `content` before it expects end reports, since the list takes its content height from that
 * event alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { WindowedList } from './WindowedList';

const ROW = 50;
const rows = (n: number) => Array.from({ length: n }, (_, i) => `row ${i}`);
/**
 * One function for all renders, as the list's memoised span and callbacks depend on its identity.
 * Row 200 sits at 200 * 50 = 10,000.
 */
const layout = (_: unknown, index: number) => ({ length: ROW, offset: ROW * index, index });

async function setup(data: string[], onEndReached = jest.fn()) {
  const view = (items: string[]) => (
    <WindowedList
      data={items}
      getItemLayout={layout}
      keyExtractor={(item) => item}
      renderItem={({ item }) => <Text>{item}</Text>}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      ListFooterComponent={<Text>footer</Text>}
    />
  );
  const utils = await render(view(data));
  // The list hands `onEndReached` on to its scroll view, and that prop is how the element is
  // found.
  const list = () =>
    screen.container.queryAll((i) => typeof i.props.onEndReached === 'function')[0];
  const sized = (height: number) =>
    fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
  // The list reads only the offset and the view height from this event. `contentSize` keeps to the
  // first `data` even after a rerender, so a new height must go through `content`.
  const scrollTo = (y: number, height = 500) =>
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: data.length * ROW },
        layoutMeasurement: { width: 390, height },
      },
    });
  const content = (height: number) => fireEvent(list(), 'contentSizeChange', 390, height);
  const shown = () =>
    screen.queryAllByText(/^row \d+$/).map((t) => Number(String(t.children[0]).slice(4)));
  return { ...utils, view, sized, scrollTo, content, shown, onEndReached };
}

describe('windowed list', () => {
  test('mounts the cells around the viewport, each at its own offset, and follows the scroll', async () => {
    const list = await setup(rows(300));
    expect(list.shown()).toHaveLength(300); // not laid out yet: everything
    // Ten rows fill the 500-point view. With one more view mounted on either side, offset 10,000
    // spans 9,500 to 11,000, which is rows 190 to 220: 31 cells, under the bound of 40.
    const around = (first: number) => {
      const shown = list.shown();
      for (let i = first; i < first + 10; i++) expect(shown).toContain(i);
      expect(shown.length).toBeLessThan(40);
    };
    await list.sized(500);
    around(0);

    await list.scrollTo(10_000);
    around(200);
    expect(list.shown()).not.toContain(0);
    const placed = screen.getByText('row 200').parent!;
    expect(StyleSheet.flatten(placed.props.style)).toMatchObject({
      position: 'absolute',
      transform: [{ translateY: 10_000 }],
    });
    expect(screen.getByText('footer')).toBeTruthy();
  });

  test('a hidden list (height 0) mounts a first screenful only', async () => {
    const list = await setup(rows(500));
    await list.sized(0);
    // Height 0 still counts as laid out, so the span is rows 0 to 11, not all 500.
    expect(list.shown()).toHaveLength(12);
  });

  test('the end is reported once per content height, only near the end', async () => {
    const list = await setup(rows(30));
    await list.sized(500);
    await list.content(1500);
    // The threshold is 0.5 * 500 = 250. At offset 200 the end is 1500 - 500 - 200 = 800 away; at
    // 800 it is 200 away and is reported; at 990 the height 1500 has been reported already.
    await list.scrollTo(200);
    expect(list.onEndReached).not.toHaveBeenCalled();
    await list.scrollTo(800);
    await list.scrollTo(990);
    expect(list.onEndReached).toHaveBeenCalledTimes(1);
    expect(list.onEndReached).toHaveBeenCalledWith({ distanceFromEnd: 200 });
    // At offset 990 the end is now 2000 - 500 - 990 = 510 away, beyond 250, which rearms the
    // report.
    await list.content(2000); // a page arrived: the end is further now
    await list.scrollTo(1500);
    expect(list.onEndReached).toHaveBeenCalledTimes(2);
  });

  test('new data first keeps the mounted cells and adds those in reach; the span follows a frame later', async () => {
    const list = await setup(rows(300));
    await list.sized(500);
    await list.scrollTo(5_000);
    // The span is 4,500 to 6,000 here: rows 90 to 120.
    const before = list.shown();
    expect(before).toContain(100);
    // A page whose rows sort in above the viewport: every cell there moves down 20 rows.
    const grown = [...rows(300), ...Array.from({ length: 20 }, (_, i) => `row ${300 + i}`)];
    const ordered = [...grown.slice(0, 50), ...grown.slice(300), ...grown.slice(50, 300)];
    await list.rerender(list.view(ordered));
    const first = list.shown();
    for (const row of before) expect(first).toContain(row);
    // In view now (offsets 5,000 to 5,500): rows 80 to 90 of the old order.
    for (let row = 80; row <= 90; row++) expect(first).toContain(row);
    // Every mounted cell sits at its offset in the new order, however the group was moved.
    const at = (row: number) => {
      const { transform } = StyleSheet.flatten(screen.getByText(`row ${row}`).parent!.props.style);
      return (transform as { translateY: number }[])[0].translateY;
    };
    // Row 90 is at index 110 now, so 5,500 is expected. The row number is in the pair so that a
    // failure names the row.
    for (const row of first)
      expect([row, at(row)]).toEqual([row, ordered.indexOf(`row ${row}`) * ROW]);

    // Lets the deferred span update run inside `act`. The span then covers indices 90 to 120,
    // which hold rows 70 to 100, so row 120 goes.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    const settled = list.shown();
    for (let row = 80; row <= 90; row++) expect(settled).toContain(row);
    expect(settled).not.toContain(before[before.length - 1]);
    expect(settled.length).toBeLessThan(40);
    for (const row of settled)
      expect([row, at(row)]).toEqual([row, ordered.indexOf(`row ${row}`) * ROW]);

    // A second page sorted in above, after the group was moved once: still in place.
    const again = [...ordered.slice(0, 10), 'row 900', 'row 901', ...ordered.slice(10)];
    await list.rerender(list.view(again));
    for (const row of list.shown())
      expect([row, at(row)]).toEqual([row, again.indexOf(`row ${row}`) * ROW]);
  });

  test('a cell holding keyboard focus stays mounted when scrolled away', async () => {
    const list = await setup(rows(500));
    await list.sized(500);
    const slot = screen.getByText('row 2').parent!;
    await act(() => slot.props.onFocusCapture());
    await list.scrollTo(10_000);
    expect(list.shown()).toContain(2);
    // Read again instead of reusing `slot`, whose props may date from before the scroll.
    await act(() => screen.getByText('row 2').parent!.props.onBlurCapture());
    expect(list.shown()).not.toContain(2);
  });
});
