/*
 * Runs the list page loader and the user picture loader against a fake HTTP service. Each test
 * registers an answer on the shared `service`, calls the real function, then compares the recorded
 * requests or the value handed back. The session tenant is stored before each test because both
 * loaders read it to build their query strings. Together the groups cover the URL of a page load,
 * the reading of its body, and the follow-up picture calls made user by user.
 */
import { sessionStore } from '../sessionStore';
import { heldAnswer, setupFakeService, sent, sentPaths } from '@test/fakeService';

import { loadListPage, withUserPictures, type ListKind } from './lists';

const API = 'http://localhost:4000/api/';
const SITE = 'http://localhost:4000';
const service = setupFakeService();

// The arrow returns the result of `setItem`, so the runner can wait for the write before a test
// reads the tenant.
beforeEach(() => sessionStore.setItem('userTenantId', 't1'));

describe('section list pages', () => {
  test.each<[ListKind, string]>([
    ['People', 'contacts/mobile'],
    ['Deals', 'deals/mobile'],
    ['Organizations', 'organizations/mobile'],
    ['Tickets', 'ticket/mobile'],
    ['Users', 'users/mobile'],
    ['Roles', 'roles/mobile'],
    ['Groups', 'groups/mobile'],
  ])('%s: %s', async (kind, path) => {
    // An empty body is enough here: only the requests are compared, and the reader accepts a body
    // with neither list nor total.
    service.onGet().reply(200, {});
    await loadListPage(kind, 3);
    await loadListPage(kind, 1, 'a&b c');
    // The tenant is read as each call is made.
    await sessionStore.setItem('userTenantId', '7');
    await loadListPage(kind, 2, 'é/?');
    // Whole strings are compared, so the order of the query pairs counts as well as their
    // encoding. An unescaped `&` in `a&b c` would end the search value early; it must travel as
    // `a%26b%20c`. The first load passes no text, so it has no `search` pair at all.
    expect(sent(service).map((r) => `${r.method} ${r.url}`)).toEqual([
      `GET ${API}${path}?page=3&limit=10&tenantId=t1`,
      `GET ${API}${path}?page=1&limit=10&tenantId=t1&search=a%26b%20c`,
      `GET ${API}${path}?page=2&limit=10&tenantId=7&search=%C3%A9%2F%3F`,
    ]);
  });

  test('Tasks: the plain load sorts; the search load carries the text and does not sort', async () => {
    service.onGet().reply(200, {});
    await loadListPage('Tasks', 1);
    await loadListPage('Tasks', 1, 'x y');
    const path = 'tasks/allTaskswithQueryforMobile?page=1&limit=10&tenantId=t1';
    expect(sentPaths(service)).toEqual([
      `${path}&sortField=updatedAt&sortType=DESC`,
      `${path}&search=x%20y`,
    ]);
  });
});

describe('reading a list answer', () => {
  // Columns: title, kind, body, search text, expected number of records, expected total. The text
  // decides which total is read: Deals with `count: 9, filteredCount: 2` and the text `a` gives 2,
  // and a search body lacking `filteredCount` gives 0 rather than falling back to `count`. Tasks
  // reads `totalCount` in both cases, hence 4 each time.
  test.each<[string, ListKind, unknown, string, number, number]>([
    ['a well-formed page', 'People', { contact: [{ id: 1 }, { id: 2 }], count: 12 }, '', 2, 12],
    ['a numeric text total', 'People', { contact: [{ id: 1 }], count: '12' }, '', 1, 12],
    ['no list key', 'People', { count: 3 }, '', 0, 3],
    ['a list that is not an array', 'People', { contact: { id: 1 }, count: 3 }, '', 0, 3],
    [
      'entries that are not records',
      'People',
      { contact: [null, 4, 'x', [], { id: 1 }], count: 5 },
      '',
      1,
      5,
    ],
    ['no total', 'People', { contact: [{ id: 1 }] }, '', 1, 0],
    ['a total that is not a number', 'People', { contact: [], count: 'many' }, '', 0, 0],
    ['no body at all', 'People', null, '', 0, 0],
    ['another kind’s key', 'Deals', { contact: [{ id: 1 }], count: 1 }, '', 0, 1],
    [
      'a search: the matching total',
      'Deals',
      { deal: [{}], count: 9, filteredCount: 2 },
      'a',
      1,
      2,
    ],
    ['a search without its total', 'Users', { user: [{}], count: 9 }, 'a', 1, 0],
    ['Tasks: a plain load', 'Tasks', { data: [{}], count: 9, totalCount: 4 }, '', 1, 4],
    ['Tasks: a search', 'Tasks', { data: [{}], filteredCount: 9, totalCount: 4 }, 'a', 1, 4],
    ['Tickets under their key', 'Tickets', { tickets: [{}, {}], count: 2 }, '', 2, 2],
    ['Organizations', 'Organizations', { organization: [{}], count: 1 }, '', 1, 1],
    ['Roles', 'Roles', { roles: [{}], count: 1, filteredCount: 1 }, 'r', 1, 1],
    ['Groups', 'Groups', { groups: [{}], count: 1 }, '', 1, 1],
  ])('%s', async (_, kind, body, text, records, total) => {
    service.onGet().reply(200, body);
    const page = await loadListPage(kind, 1, text);
    expect(page.records).toHaveLength(records);
    expect(page.total).toBe(total);
  });
});

describe("the users' pictures", () => {
  test.each<[string, unknown, string | undefined]>([
    [
      'the first of several files',
      [{ path: '/public/a.png' }, { path: '/public/b.png' }],
      `${SITE}/public/a.png`,
    ],
    ['no files', [], undefined],
    ['a file without a path', [{}], undefined],
    ['a path that is not a text', [{ path: 5 }], undefined],
    ['an answer that is not a list', { path: '/x' }, undefined],
    ['no answer', null, undefined],
  ])('%s', async (_, answer, picture) => {
    service.onGet(`${API}users/4/files?tenantId=t1`).reply(200, answer);
    // The record starts with an old picture on purpose. The loader drops `profilePic` from its
    // copy before asking, so the rows that expect undefined would see `stale` if that step were
    // lost.
    const [user] = await withUserPictures([{ id: 4, profilePic: 'stale' }]);
    expect(user.profilePic).toBe(picture);
  });

  test('asked one after another; no id, no call; a failure leaves that user without one', async () => {
    await sessionStore.setItem('userTenantId', 't 1');
    // The first answer stays pending until `release`, which lets the test look at the requests
    // while user `../5` is still being served.
    const first = heldAnswer();
    service
      .onGet(`${API}users/..%2F5/files?tenantId=t%201`)
      .reply(first.reply)
      .onGet(`${API}users/6/files?tenantId=t%201`)
      .reply(404)
      .onGet(`${API}users/7/files?tenantId=t%201`)
      .reply(200, [{ path: '/public/7.png' }]);
    // Not awaited yet: the loop is stuck on the held answer, so awaiting here would never finish.
    const pictures = withUserPictures([
      { id: '../5' },
      { id: '' },
      { id: 6, profilePic: 'stale' },
      { name: 'no id' },
      { id: 7 },
    ]);
    // The short pause gives overlapping calls time to show up. If the users were loaded in
    // parallel, the requests for 6 and 7 would already be in the list below.
    await new Promise((r) => setTimeout(r, 20));
    expect(sentPaths(service)).toEqual(['users/..%2F5/files?tenantId=t%201']);
    await first.release([200, [{ path: '/public/5.png' }]]);
    const users = await pictures;
    // Five records give three requests, since the empty id and the absent id are skipped. The
    // slash in `../5` is sent as `%2F`, so the id stays a single path segment.
    expect(sentPaths(service)).toEqual([
      'users/..%2F5/files?tenantId=t%201',
      'users/6/files?tenantId=t%201',
      'users/7/files?tenantId=t%201',
    ]);
    // One result per input, in input order. The 404 for user 6 is caught inside the loop, so user
    // 7 is still asked for and gets its picture.
    expect(users.map((u) => u.profilePic)).toEqual([
      `${SITE}/public/5.png`,
      undefined,
      undefined,
      undefined,
      `${SITE}/public/7.png`,
    ]);
    expect(users[3]).toEqual({ name: 'no id' });
  });
});
