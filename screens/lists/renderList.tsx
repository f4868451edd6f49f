// Test helper: the record list as the section stack shows it, with a search text the test can
// set, a blank route to leave to (for focus) and optional target routes that record their params.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import type { ListKind } from '@service/sections';
import { refreshControlOf, renderInStack, type StackRoute } from '@test/render';

import RecordList from './RecordList';
import { settle as settleFor } from '@test/settle';

/** Lets pending responses and the lists' render batches run. */
export const settle = () => settleFor(50);

export async function renderList(
  kind: ListKind,
  { routes: extraRoutes = [] as string[], twin = false, dark = false } = {},
) {
  const setters: ((s: string | undefined) => void)[] = [];

  function Section({ slot }: { slot: number }) {
    const [searchText, setSearchText] = useState<string | undefined>(undefined);
    useEffect(() => {
      setters[slot] = setSearchText;
    }, [slot]);
    return <RecordList kind={kind} searchText={searchText} />;
  }
  const First = () => <Section slot={0} />;
  const Second = () => <Section slot={1} />;

  const routes: StackRoute[] = [['List', First]];
  if (twin) routes.push(['Twin', Second]);
  const view = await renderInStack({ routes: [...routes, 'Other', ...extraRoutes], dark });

  // Host elements that nothing visible names: the lists' scroll views and refresh indicators.
  const lists = () => screen.container.queryAll((i) => typeof i.props.onEndReached === 'function');
  const indicator = (index = 0) => refreshControlOf(lists()[index]);

  // A tall viewport over taller content: every row of a few pages renders, and the list itself
  // never reports its end (the tests do).
  const measure = async (height = 8000, content = 100000, index?: number) => {
    for (const [i, l] of lists().entries()) {
      if (index !== undefined && i !== index) continue;
      const layout = { x: 0, y: 0, width: 390, height };
      await fireEvent(l, 'layout', { nativeEvent: { layout } });
      await fireEvent(l, 'contentSizeChange', 390, content);
    }
  };
  await measure();

  return {
    ...view,
    /** Gives the lists (or one) a height and a content height; 0 is how a hidden list measures. */
    measure,
    params: () => view.params() as Record<string, unknown>,
    search: (text: string | undefined, slot = 0) => act(() => setters[slot](text)),
    /** The list reports that its end is reached. */
    reachEnd: async (distanceFromEnd = 0, index = 0) => {
      await fireEvent(lists()[index], 'onEndReached', { distanceFromEnd });
      await settle();
    },
    /** A scroll that lands `short` points before the end of the (measured) list. */
    scrollToEnd: async (short = 0, index = 0) => {
      const metrics = {
        contentOffset: { x: 0, y: 100000 - 8000 - short },
        contentSize: { width: 390, height: 100000 },
        layoutMeasurement: { width: 390, height: 8000 },
      };
      await fireEvent.scroll(lists()[index], { nativeEvent: metrics });
      await settle();
      // A busy machine can be slower than one settle: wait for the load to finish.
      await waitFor(() => expect(indicator(index).refreshing).toBeFalsy());
    },
    refreshing: (index = 0) => indicator(index).refreshing,
    pull: () =>
      act(() => {
        const { onRefresh } = indicator();
        if (!onRefresh) throw new Error('the refresh indicator has no pull handler');
        onRefresh();
      }),
    pictures: () =>
      screen.container
        .queryAll((i) => i.type === 'Image')
        .map((i) => (i.props.source as { uri?: string })?.uri),
  };
}
