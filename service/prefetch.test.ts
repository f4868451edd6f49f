import { API, sentPaths, setupFakeService } from '@test/fakeService';

import { dashboardRecentDeals, dashboardStats, prefetchDashboard } from './prefetch';

const STATS = 'dealStatistics/dealStats?tenantId=t1';
const RECENT = 'deals/allDeals/?page=1&limit=5&tenantId=t1';
const mock = setupFakeService();

const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  mock.onGet(API + STATS).reply(200, { dealsWon: 1 });
  mock.onGet(API + RECENT).reply(200, { deal: [] });
});

afterEach(() => jest.useRealTimers());

test('the dashboard calls go out at once, in its order, and each answer is taken once', async () => {
  prefetchDashboard('t1');
  await settle();
  expect(sentPaths(mock)).toEqual([STATS, RECENT]);

  expect((await dashboardStats('t1')).data).toEqual({ dealsWon: 1 });
  expect((await dashboardRecentDeals('t1')).data).toEqual({ deal: [] });
  expect(sentPaths(mock)).toEqual([STATS, RECENT]);

  // Later loads (a focus, a refresh) ask the service again.
  await dashboardStats('t1');
  await dashboardRecentDeals('t1');
  expect(sentPaths(mock)).toEqual([STATS, RECENT, STATS, RECENT]);
});

test('a failed early call fails the first load only; the next one asks again', async () => {
  mock.reset();
  mock
    .onGet(API + STATS)
    .replyOnce(500)
    .onGet(API + STATS)
    .reply(200, { dealsWon: 2 });
  mock.onGet(API + RECENT).reply(200, { deal: [] });
  prefetchDashboard('t1');
  await expect(dashboardStats('t1')).rejects.toThrow();
  expect((await dashboardStats('t1')).data).toEqual({ dealsWon: 2 });
});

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
  jest.useFakeTimers({ doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'] });
  mock.onGet(/t2$/).reply(200, {});
  prefetchDashboard('t1');
  meanwhile();
  await settle();
  mock.resetHistory();
  await dashboardStats('t1');
  await dashboardRecentDeals('t1');
  expect(sentPaths(mock)).toEqual(outcome === 'used' ? [] : [STATS, RECENT]);
});
