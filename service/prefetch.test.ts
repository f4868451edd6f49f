/*
 * Checks that answers asked for early are handed out once, only while fresh, and only to the
 * tenant they were fetched for. Tests start the early calls, let the fake service answer, take the
 * result, and compare the paths sent: an unchanged list means the early answer was used, a longer
 * one that the service was asked again. The maps and counters behind these functions live in the
 * module, so they outlast a single test. The stored tenant must be in place first, because the
 * awaited takes read it to build their key.
 */
import { API, pageUrl, sentPaths, setupFakeService } from '@test/fakeService';

import {
  dashboardRecentDeals,
  dashboardRecentDealsNow,
  dashboardStats,
  dashboardStatsNow,
  listOpens,
  openingPage,
  openingPageNow,
  prefetchDashboard,
  prefetchListOpening,
  shortly,
} from './prefetch';
import { sessionStore } from './sessionStore';

const STATS = 'dealStatistics/dealStats?tenantId=t1';
/**
 * The limit of 5 has to match `RECENT_DEALS`, or the fake service has no answer for this path.
 */
const RECENT = 'deals/allDeals/?page=1&limit=5&tenantId=t1';
const mock = setupFakeService();

/**
 * A zero timeout runs after the promise callbacks already queued, so fake answers have arrived by
 * then. It needs a real `setTimeout`, which is why tests that call it under fake timers leave that
 * one alone.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  await sessionStore.setItem('userTenantId', 't1');
  mock.onGet(API + STATS).reply(200, { dealsWon: 1 });
  mock.onGet(API + RECENT).reply(200, { deal: [] });
});

// Restores the real clock even when a test fails halfway, so a moved date does not reach the next
// test.
afterEach(() => jest.useRealTimers());

test('the dashboard calls go out at once, in its order, and each answer is taken once', async () => {
  prefetchDashboard('t1');
  await settle();
  expect(sentPaths(mock)).toEqual([STATS, RECENT]);

  expect((await dashboardStats()).dealsWon).toBe(1);
  expect(await dashboardRecentDeals()).toEqual([]);
  expect(sentPaths(mock)).toEqual([STATS, RECENT]);

  // Later loads (a focus, a refresh) ask the service again.
  await dashboardStats();
  await dashboardRecentDeals();
  expect(sentPaths(mock)).toEqual([STATS, RECENT, STATS, RECENT]);
});

test('a failed early call fails the first load only; the next one asks again', async () => {
  mock.reset();
  // The first statistics request, the early one, gets the 500 and later ones the 200. Taking the
  // early answer removes its entry before the failure shows, so the second load has nothing to
  // reuse.
  mock
    .onGet(API + STATS)
    .replyOnce(500)
    .onGet(API + STATS)
    .reply(200, { dealsWon: 2 });
  mock.onGet(API + RECENT).reply(200, { deal: [] });
  prefetchDashboard('t1');
  await expect(dashboardStats()).rejects.toThrow();
  expect((await dashboardStats()).dealsWon).toBe(2);
});

// Freshness lasts 30_000 ms from the moment of the call: at 31_000 the answer is dropped, at 5_000
// it is used. The t2 sign-in empties the early answers and files new ones under t2 keys, while the
// session still says t1, so the lookup finds nothing.
test.each<[string, 'used' | 'asked for again', () => void]>([
  [
    'another tenant signs in before the dashboard shows',
    'asked for again',
    () => prefetchDashboard('t2'),
  ],
  [
    'the answers are older than half a minute',
    'asked for again',
    () => jest.setSystemTime(Date.now() + 31_000),
  ],
  ['the answers are a few seconds old', 'used', () => jest.setSystemTime(Date.now() + 5_000)],
])('when %s, they are %s', async (_, outcome, meanwhile) => {
  // `Date` is faked, so `setSystemTime` can age an answer, while the timers and queues that
  // deliver it keep running.
  jest.useFakeTimers({ doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'] });
  mock.onGet(/t2$/).reply(200, {});
  prefetchDashboard('t1');
  meanwhile();
  await settle();
  // Forgets the early calls, so the paths checked below are only those the two loads send
  // themselves.
  mock.resetHistory();
  await dashboardStats();
  await dashboardRecentDeals();
  expect(sentPaths(mock)).toEqual(outcome === 'used' ? [] : [STATS, RECENT]);
});

describe("the dashboard's answers, taken at once for its first draw", () => {
  test('once both have come (the sign-in waits for that), each once; a later load asks again', async () => {
    let came = false;
    void prefetchDashboard('t1').then(() => (came = true));
    // The call is out but unanswered, and a take at once never waits.
    expect(dashboardStatsNow()).toBeUndefined();
    await settle();
    expect(came).toBe(true);
    expect(dashboardStatsNow()?.dealsWon).toBe(1);
    expect(dashboardRecentDealsNow()).toEqual([]);
    // The takes above removed both entries, so a second take finds none although the answers are
    // still recent.
    expect([dashboardStatsNow(), dashboardRecentDealsNow()]).toEqual([undefined, undefined]);
    await dashboardStats();
    expect(sentPaths(mock)).toEqual([STATS, RECENT, STATS]);
  });

  // The limit is strict: at exactly 1_000 ms an answer no longer counts as just come.
  test.each<[string, () => void]>([
    ['a second after they came', () => jest.setSystemTime(Date.now() + 1_000)],
    ['after another sign-in', () => void prefetchDashboard('t2')],
  ])('none %s', async (_, meanwhile) => {
    jest.useFakeTimers({ doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'] });
    // Calls for t2 never finish, so the second sign-in cannot have an answer to give. Awaiting
    // that `prefetchDashboard` would hang, hence the `void` in the table.
    mock.onGet(/t2$/).reply(() => new Promise(() => undefined));
    await prefetchDashboard('t1');
    meanwhile();
    expect(dashboardStatsNow()).toBeUndefined();
    expect(dashboardRecentDealsNow()).toBeUndefined();
  });

  test('a failed call is none, and the sign-in still goes on', async () => {
    mock.onGet(API + STATS).reply(500);
    // `prefetch` turns a failure into a plain settle and records no arrival, so one failed call
    // neither rejects the whole nor hides the other answer.
    await expect(prefetchDashboard('t1')).resolves.toBeUndefined();
    expect(dashboardStatsNow()).toBeUndefined();
    expect(dashboardRecentDealsNow()).toEqual([]);
  });
});

test('shortly: settles with what it waits for, or after a moment when that never comes', async () => {
  jest.useFakeTimers();
  const settled: string[] = [];
  let done!: () => void;
  void shortly(new Promise<void>((r) => (done = r))).then(() => settled.push('came'));
  void shortly(new Promise(() => undefined)).then(() => settled.push('waited'));
  void shortly(Promise.reject(new Error('x'))).then(() => settled.push('failed'));
  done();
  await jest.advanceTimersByTimeAsync(0);
  // `sort` works in place and the order of these two does not matter; 'waited' is pushed after
  // them, so it is last below.
  expect(settled.sort()).toEqual(['came', 'failed']);
  // 199 ms is one short of the 200 ms wait, so the promise that never settles is still held back;
  // the next millisecond releases it.
  await jest.advanceTimersByTimeAsync(199);
  expect(settled).toHaveLength(2);
  await jest.advanceTimersByTimeAsync(1);
  expect(settled.at(-1)).toBe('waited');
});

describe("a list's first page, asked for on the drawer's press", () => {
  const PAGE = pageUrl('contacts/mobile', 1, 't1');
  const path = PAGE.replace(API, '');
  beforeEach(async () => {
    await sessionStore.setItem('userTenantId', 't1');
    // This answer has no `count`, which is why the pages expected below have a total of 0.
    mock.onGet(PAGE).reply(200, { contact: [{ id: 1 }] });
  });

  test('goes out on the press; the opening list takes that answer once', async () => {
    prefetchListOpening('People');
    await settle();
    expect(sentPaths(mock)).toEqual([path]);
    expect(await openingPage('People')).toEqual({ records: [{ id: 1 }], total: 0 });
    expect(sentPaths(mock)).toEqual([path]);
    // A later first page (a restart) asks again.
    await openingPage('People');
    expect(sentPaths(mock)).toEqual([path, path]);
  });

  test.each<[string, number, () => () => void]>([
    // A list already showing loads on its own terms: the press asks for nothing.
    ['a People list shows already', 0, () => listOpens('People')],
    [
      'the People list that showed has gone',
      1,
      () => {
        // Opening and closing takes the count to 1 and back to 0, so the press sees no list
        // showing.
        listOpens('People')();
        return () => undefined;
      },
    ],
  ])('when %s, the press asks ahead %d times', async (_, ahead, before) => {
    const close = before();
    prefetchListOpening('People');
    await settle();
    expect(sentPaths(mock)).toHaveLength(ahead);
    // Either way the opening list gets its page with one call in all.
    await openingPage('People');
    expect(sentPaths(mock)).toEqual([path]);
    // The count of open lists outlasts the test: left at 1, later presses for People would ask for
    // nothing.
    close();
  });

  test('an answer older than half a minute is asked for again', async () => {
    jest.useFakeTimers({ doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'] });
    prefetchListOpening('People');
    await settle();
    // Age counts from the press, not from the answer's arrival.
    jest.setSystemTime(Date.now() + 31_000);
    await openingPage('People');
    expect(sentPaths(mock)).toEqual([path, path]);
  });

  // Early pages are kept by call and tenant.
  test.each<[string, () => Promise<unknown>, string[], number]>([
    [
      'another tenant has signed in since the press',
      () => sessionStore.setItem('userTenantId', 't2'),
      [path, 'contacts/mobile?page=1&limit=10&tenantId=t2'],
      2,
    ],
    [
      'a Deals list opens first',
      () => openingPage('Deals'),
      [path, 'deals/mobile?page=1&limit=10&tenantId=t1'],
      1,
    ],
  ])('when %s, the People page is right for the People list', async (_, meanwhile, paths, id) => {
    // The record's id tells whose page came back: 1 for t1, 2 for t2. After the tenant changes,
    // the kept key no longer matches and the page is loaded again; opening Deals touches only the
    // Deals entry, so the People answer survives.
    mock.onGet(pageUrl('contacts/mobile', 1, 't2')).reply(200, { contact: [{ id: 2 }] });
    mock.onGet(pageUrl('deals/mobile', 1, 't1')).reply(200, { deal: [] });
    prefetchListOpening('People');
    await settle();
    await meanwhile();
    const page = await openingPage('People');
    expect(sentPaths(mock)).toEqual(paths);
    expect(page.records).toEqual([{ id }]);
  });

  describe('taken at once, for the first draw', () => {
    test('only once the answer has come and been checked; then once, and the list loads anew', async () => {
      let answer: (v: [number, object]) => void = () => undefined;
      mock.onGet(PAGE).reply(() => new Promise((r) => (answer = r)));
      let ready = false;
      void prefetchListOpening('People').then(() => (ready = true));
      // Lets the request reach the fake service, which swaps the empty `answer` for the real
      // resolver.
      await settle();
      expect(openingPageNow('People')).toBeUndefined();
      answer([200, { contact: [{ id: 1 }], count: 1 }]);
      await settle();
      expect(ready).toBe(true);
      expect(openingPageNow('People')).toEqual({ records: [{ id: 1 }], total: 1 });
      expect(openingPageNow('People')).toBeUndefined();
      mock.onGet(PAGE).reply(200, { contact: [] });
      await openingPage('People');
      expect(sentPaths(mock)).toEqual([path, path]);
    });

    test.each<[string, () => Promise<unknown>]>([
      ['the answer failed', async () => mock.onGet(PAGE).reply(500, {})],
      [
        'another tenant signed in before the answer came',
        async () => {
          let answer: (v: [number, object]) => void = () => undefined;
          mock.onGet(PAGE).reply(() => new Promise((r) => (answer = r)));
          // The timer lets the press read t1 for its key first. The tenant is read again once the
          // answer is in, gives t2, and the page is recorded as null.
          setTimeout(async () => {
            await sessionStore.setItem('userTenantId', 't2');
            answer([200, { contact: [{ id: 1 }] }]);
          });
        },
      ],
    ])('nothing when %s; the press still settles', async (_, arrange) => {
      await arrange();
      await expect(prefetchListOpening('People')).resolves.toBeUndefined();
      expect(openingPageNow('People')).toBeUndefined();
    });

    test('nothing a second after the answer came: the tenant is read again then', async () => {
      jest.useFakeTimers({
        doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
      });
      await prefetchListOpening('People');
      jest.setSystemTime(Date.now() + 1_000);
      expect(openingPageNow('People')).toBeUndefined();
      // The refused take left the entry in place, so the awaited one still uses it after checking
      // the tenant, with no second call.
      expect(await openingPage('People')).toEqual({ records: [{ id: 1 }], total: 0 });
      expect(sentPaths(mock)).toEqual([path]);
    });

    test('a press while the list shows asks for nothing and settles at once', async () => {
      const close = listOpens('People');
      await prefetchListOpening('People');
      expect(openingPageNow('People')).toBeUndefined();
      expect(sentPaths(mock)).toEqual([]);
      close();
    });
  });
});
