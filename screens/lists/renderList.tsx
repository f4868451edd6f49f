// Test helper: the record list as the section stack shows it, with a search text the test can
// set, a blank route to leave to (for focus) and optional target routes that record their params.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import type { ListKind } from '@service/sections';
import { renderWithProviders } from '@test/render';

import RecordList from './RecordList';

/** Lets pending responses and the lists' render batches run. */
export const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 50)));

type AnyParams = Record<string, unknown> | undefined;
const Stack = createNativeStackNavigator();
const Blank = () => null;

export async function renderList(kind: ListKind, { routes = [] as string[], twin = false } = {}) {
  const nav = createNavigationContainerRef<Record<string, AnyParams>>();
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

  const view = await renderWithProviders(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="List" component={First} />
        {twin ? <Stack.Screen name="Twin" component={Second} /> : null}
        <Stack.Screen name="Other" component={Blank} />
        {routes.map((r) => (
          <Stack.Screen key={r} name={r} component={Blank} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );

  // Host elements that nothing visible names: the lists' scroll views and refresh indicators.
  const lists = () => screen.container.queryAll((i) => typeof i.props.onEndReached === 'function');
  // The refresh indicator's host element carries no props in jest; its component's do.
  const indicator = (index = 0) => {
    const host = lists()[index].queryAll((i) => i.type === 'RCTRefreshControl')[0];
    type Fiber = { memoizedProps?: Record<string, unknown>; return?: Fiber | null };
    let fiber = host?.unstable_fiber as Fiber | null | undefined;
    while (fiber && !(fiber.memoizedProps && 'refreshing' in fiber.memoizedProps)) {
      fiber = fiber.return;
    }
    return (fiber?.memoizedProps ?? {}) as { refreshing?: boolean; onRefresh?: () => void };
  };

  // A tall viewport over taller content: every row of a few pages renders, and the list itself
  // never reports its end (the tests do).
  const measure = async () => {
    for (const l of lists()) {
      const layout = { x: 0, y: 0, width: 390, height: 8000 };
      await fireEvent(l, 'layout', { nativeEvent: { layout } });
      await fireEvent(l, 'contentSizeChange', 390, 100000);
    }
  };
  await measure();

  return {
    ...view,
    measure,
    route: () => nav.getCurrentRoute(),
    params: () => nav.getCurrentRoute()?.params as Record<string, unknown>,
    navigate: (name: string) => act(() => nav.navigate(name as never)),
    goBack: () => act(() => nav.goBack()),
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
