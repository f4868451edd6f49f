/*
 * Renders the deal dashboard against faked HTTP answers and checks what it draws, where its
 * presses lead and which requests it sends in which order. `serve` sets the answers first, then
 * `show` renders the screen and returns a view whose `route()` tells which route is on top. The
 * tenant id in storage has to match the one in the expected paths, so storage is rebuilt before
 * each test. Tests that look at the loading state itself render directly instead of through
 * `show`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { prefetchDashboard } from '@service/prefetch';
import { API, sentPaths, setupFakeService } from '@test/fakeService';
import { renderInStack } from '@test/render';

import DealStat from './DealStat';

/**
 * Compared as whole strings with the recorded requests, so the order of the query parameters
 * counts too.
 */
const STATS = 'dealStatistics/dealStats?tenantId=t1';
const RECENT = 'deals/allDeals/?page=1&limit=5&tenantId=t1';
const mock = setupFakeService();
/**
 * Role queries skip elements hidden from screen readers. With this option a check that no card
 * exists also covers cards that are drawn but hidden.
 */
const hidden = { includeHiddenElements: true };

/**
 * The figures agree with each other: 3 of 5 won is 60%, 1 of 5 in progress is 20%, and the
 * remaining one is the lost 20%.
 */
const stats = {
  dealsWon: 3,
  wonPercentage: 60,
  dealsInprogress: 1,
  inprogressPercentage: 20,
  totalCount: 5,
  lostPercentage: 20,
};
/**
 * One value as a number, one as a numeric string and one missing, so the rows cover each form the
 * money text has to cope with; the last also has a null organization.
 */
const recent = [
  { id: 11, tenantId: 't1', title: 'Big one', organization: 'Acme', value: 1234567 },
  { id: 12, tenantId: 't1', title: 'Small one', organization: 'Globex', value: '99.5' },
  { id: 13, tenantId: 't1', title: 'No value', organization: null },
];

beforeEach(async () => {
  // Clearing has to come before setting the tenant id, or the id would be wiped and the requests
  // would not carry `tenantId=t1`.
  await AsyncStorage.clear();
  await AsyncStorage.setItem('userTenantId', 't1');
});

const urls = () => sentPaths(mock);

/**
 * Can be called again within a test: the new answers then replace the old ones for the requests
 * that follow. Passing `undefined` for an argument gives its default, not an empty body.
 */
function serve(s: unknown = stats, deals: unknown = { deal: recent }) {
  mock.onGet(API + STATS).reply(200, s);
  mock.onGet(API + RECENT).reply(200, deals);
}

/** The dashboard in a stack with the routes it may open; waits until both loads are done. */
async function show(routes: string[] = []) {
  // `Other` is always registered, so a test can leave the dashboard and come back to trigger a
  // focus. A target that is not listed in `routes` cannot be opened.
  const view = await renderInStack({ routes: [['DealStat', DealStat], 'Other', ...routes] });
  // The skeletons carry the progressbar role. The `queryAll` form is needed because `getAll`
  // throws when nothing matches, which is the state waited for.
  await waitFor(() => expect(screen.queryAllByRole('progressbar')).toHaveLength(0));
  return view;
}

/** The card whose caption is `title`, found even when the row hides its copy from readers. */
const card = (title: string) =>
  screen.getAllByRole('button', { ...hidden, name: new RegExp(`^${title}`) })[0];

describe('statistics cards', () => {
  test('each card is 70% of the window wide', async () => {
    serve();
    await show();
    // Rounded to whole units: a window 411 wide gives 287.7, so 288.
    const width = Math.round(0.7 * Dimensions.get('window').width);
    for (const title of ['DEALS WON', 'DEALS INPROGRESS', 'OVERALL DEALS']) {
      expect(StyleSheet.flatten(card(title).props.style).width).toBe(width);
    }
  });

  test('three cards with counts, whole shares and the fixed won and lost figures', async () => {
    // Chosen around the rounding border: 66.5 becomes 67, 12.5 becomes 13 and 66.49 becomes 66.
    serve({ ...stats, wonPercentage: 66.5, inprogressPercentage: 12.5, lostPercentage: 66.49 });
    await show();
    // Texts are joined without a separator: the caption, the count 3, then 67%.
    expect(card('DEALS WON')).toHaveTextContent('DEALS WON367% of all deals');
    expect(card('DEALS INPROGRESS')).toHaveTextContent('DEALS INPROGRESS113% of all deals');
    // `.?` lets one character of any kind stand between the caption and its figure.
    expect(card('OVERALL DEALS')).toHaveTextContent(/^OVERALL DEALS5WON .?67%LOST .?66%$/);
  });

  test.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['not a number', 'many'],
  ])('a %s figure counts as 0 and its card does not react', async (_, value) => {
    // The odd value goes into both the count and the share, hence the two zeros in a row in the
    // expected text.
    serve({ ...stats, dealsWon: value, wonPercentage: value });
    const view = await show(['Deals']);
    expect(card('DEALS WON')).toHaveTextContent('DEALS WON00% of all deals');
    await fireEvent.press(card('DEALS WON'));
    expect(view.route()?.name).toBe('DealStat');

    // This card has a count of 1 and does open `Deals`, which proves that the route was reachable
    // and the first press was really ignored.
    await fireEvent.press(card('DEALS INPROGRESS'));
    expect(view.route()?.name).toBe('Deals');
  });

  test('a swipe of the cards that ends on a card is no tap', async () => {
    serve();
    const view = await show(['Deals']);
    // The finger moves 160 points between pressIn and press, which counts as a swipe.
    await fireEvent(card('DEALS WON'), 'pressIn', { nativeEvent: { pageX: 220 } });
    await fireEvent(card('DEALS WON'), 'press', { nativeEvent: { pageX: 60 } });
    expect(view.route()?.name).toBe('DealStat');
    // A new pressIn sets a new starting point; from 220 to 225 is only 5 points, so this one is a
    // tap.
    await fireEvent(card('DEALS WON'), 'pressIn', { nativeEvent: { pageX: 220 } });
    await fireEvent(card('DEALS WON'), 'press', { nativeEvent: { pageX: 225 } });
    expect(view.route()?.name).toBe('Deals');
  });

  test('a tenant without deals: three 0 cards, then "No Data Available" and the add button', async () => {
    // The in-progress count and all shares are left out of the answer and must still be drawn as
    // 0.
    serve({ dealsWon: 0, totalCount: 0 }, { deal: [] });
    const view = await show(['Deals', 'CreateDeal']);
    for (const title of ['DEALS WON', 'DEALS INPROGRESS', 'OVERALL DEALS']) {
      expect(card(title)).toHaveTextContent(new RegExp(`^${title}0`));
      await fireEvent.press(card(title));
    }
    // Checked once after all three presses: `Deals` is registered, so any card that reacted would
    // have changed the route.
    expect(view.route()?.name).toBe('DealStat');
    expect(card('OVERALL DEALS')).toHaveTextContent(/WON .?0%LOST .?0%$/);
    expect(screen.getByText('No Data Available')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('Add'));
    expect(view.route()?.name).toBe('CreateDeal');
    // The form receives the reload callback and nothing else, unlike the details route, which also
    // gets the ids.
    expect(Object.keys(view.route()?.params ?? {})).toEqual(['reload']);
  });
});

describe('recent deals', () => {
  test('rows with organization and value; a tap opens the deal with the reload callback', async () => {
    serve();
    const view = await show(['dealDetails']);
    expect(screen.getByText('Recently Updated Deals')).toBeTruthy();
    // The pattern fits the three deal titles only, which keeps the statistics cards out of the row
    // count.
    const rows = screen.getAllByRole('button', { name: /one|No value/ });
    expect(rows).toHaveLength(3);
    // Not anchored at the end, because the row's chevron follows the value.
    expect(rows[0]).toHaveTextContent(/^Big oneAcme\$1,234,567/);
    expect(rows[1]).toHaveTextContent(/^Small oneGlobex\$99\.5/);
    expect(rows[2]).toHaveTextContent(/^No value/);
    expect(rows[2]).not.toHaveTextContent(/\$/);

    await fireEvent.press(rows[1]);
    expect(view.route()?.name).toBe('dealDetails');
    expect(view.route()?.params).toEqual({ id: 12, tenantId: 't1', reload: expect.any(Function) });
  });

  test('without registered targets a tap and the add button do nothing', async () => {
    // The empty list brings up the add button, while `show()` without arguments leaves
    // `CreateDeal` unregistered, so no navigator handles the action.
    serve(stats, { deal: [] });
    const view = await show();
    await fireEvent.press(screen.getByLabelText('Add'));
    expect(view.route()?.name).toBe('DealStat');
  });
});

describe('loading', () => {
  test('skeletons stand in while each load runs', async () => {
    let releaseStats!: () => void;
    // `releaseStats` gets its value only when the request reaches the mock, so it must not be
    // called earlier.
    mock.onGet(API + STATS).reply(() => new Promise((r) => (releaseStats = () => r([200, stats]))));
    // This promise never settles, so the deals' skeleton stays and the count can drop from 2 to 1
    // but no further.
    mock.onGet(API + RECENT).reply(() => new Promise(() => undefined));
    // `show` would not do here: it waits for zero skeletons, which this test never reaches.
    await renderInStack({ routes: [['DealStat', DealStat]] });
    await waitFor(() => expect(screen.getAllByRole('progressbar')).toHaveLength(2));
    await act(async () => releaseStats());
    await waitFor(() => expect(screen.getAllByRole('progressbar')).toHaveLength(1));
    expect(card('DEALS WON')).toBeTruthy();
  });

  test('focus reloads the statistics only; the reload callback reloads both', async () => {
    serve();
    const view = await show(['dealDetails']);
    // The first focus comes together with the mount and must not ask for the statistics a second
    // time.
    expect(urls()).toEqual([STATS, RECENT]);

    await view.navigate('Other');
    await view.goBack();
    await waitFor(() => expect(urls()).toEqual([STATS, RECENT, STATS]));

    // The callback handed to an opened route runs both loads.
    await fireEvent.press(screen.getByText('Big one'));
    // The dashboard stays mounted below the opened route, so its callback still works from there.
    const { reload } = view.route()?.params as { reload: () => void };
    serve({ ...stats, dealsWon: 4 }, { deal: [] });
    // Drops the recorded requests but keeps the answers, so the next list shows just what the
    // callback sent.
    mock.resetHistory();
    await act(() => reload());
    await waitFor(() => expect(urls()).toEqual([STATS, RECENT]));
    // Coming back is a focus and asks for the statistics once more, which is why the request list
    // is checked before this step.
    await view.goBack();
    await waitFor(() => expect(card('DEALS WON')).toHaveTextContent(/^DEALS WON4/));
    expect(screen.getByText('No Data Available')).toBeTruthy();
  });

  test('after a sign-in the first show takes its early answers; later shows ask again', async () => {
    serve();
    // Not awaited, so the screen mounts while the early requests may still be running. Two
    // requests in total show that it took those over instead of sending its own.
    prefetchDashboard('t1');
    const view = await show();
    expect(card('DEALS WON')).toHaveTextContent('DEALS WON360% of all deals');
    expect(screen.getByText('Big one')).toBeTruthy();
    expect(urls()).toEqual([STATS, RECENT]);

    await view.navigate('Other');
    await view.goBack();
    await waitFor(() => expect(urls()).toEqual([STATS, RECENT, STATS]));
  });

  test('early answers that have come are drawn with the first draw: no skeleton for the deals', async () => {
    serve();
    // Awaited this time, so both answers are there before the screen mounts.
    await prefetchDashboard('t1');
    const view = await renderInStack({ routes: [['DealStat', DealStat], 'Other'] });
    // Deliberately without `waitFor`: the deals must be there as soon as rendering returns. The
    // cards below need the wait, since the screen draws them a frame later.
    expect(screen.getByText('Big one')).toBeTruthy();
    await waitFor(() => expect(card('DEALS WON')).toHaveTextContent('DEALS WON360% of all deals'));
    expect(urls()).toEqual([STATS, RECENT]);
    await view.navigate('Other');
    await view.goBack();
    await waitFor(() => expect(urls()).toEqual([STATS, RECENT, STATS]));
  });

  test('failed loads keep what was shown', async () => {
    // One-time answers are used up in the order they were added, so the statistics requests get
    // 500, then 200, then 404.
    mock
      .onGet(API + STATS)
      .replyOnce(500)
      .onGet(API + STATS)
      .replyOnce(200, stats);
    mock.onGet(API + STATS).replyOnce(404);
    // A second request for the deals would fail; the request list at the end shows that focus
    // never sends one.
    mock
      .onGet(API + RECENT)
      .replyOnce(200, { deal: recent })
      .onGet(API + RECENT)
      .networkError();
    const view = await show(['CreateDeal']);
    // The first statistics load failed: no cards, no skeleton; the recent deals came.
    expect(screen.queryAllByRole('button', { ...hidden, name: /^DEALS WON/ })).toHaveLength(0);
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
    expect(screen.getByText('Big one')).toBeTruthy();

    await view.navigate('Other');
    await view.goBack();
    await waitFor(() => expect(card('DEALS WON')).toHaveTextContent('DEALS WON360% of all deals'));

    await view.navigate('Other');
    await view.goBack();
    // The third statistics request gets the 404, and the figures from the second must remain.
    await waitFor(() => expect(card('DEALS WON')).toHaveTextContent('DEALS WON360% of all deals'));
    expect(urls()).toEqual([STATS, RECENT, STATS, STATS]);
  });
});
