/*
 * Renders record lists of the different kinds over a fake service and checks what they request and
 * what they show while paging, searching, reloading and failing. A test registers its answers with
 * `serve` or directly on `mock`, renders through `renderList`, drives the returned handle, and
 * then compares `urls()` or the texts on screen. The one `mock` and the device storage are shared
 * by the tests, so both are reset before each. Registration order matters where two patterns fit
 * one address: the answer for a single page or search goes in ahead of the general one. Where two
 * loads must overlap, `held` keeps an answer back until the test releases it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import type { ListKind } from '@service/sections';
import { prefetchListOpening } from '@service/prefetch';
import { fakeService, sent } from '@test/fakeService';

import { renderList, settle } from './renderList';

/**
 * The address in front of each expected path. `urls` cuts it off for short comparisons, and the
 * page checks put it back because `new URL` accepts no relative address.
 */
const API = 'http://localhost:4000/api/';
const END = 'Reached end of the list!';
const RIGHTS = '© 2026 Tarnwick. All rights reserved.';
/**
 * One fake for the whole module: its handlers and its request history outlive a test unless they
 * are reset.
 */
const mock = fakeService();

type Row = Record<string, unknown>;

// Handlers left over from one test would answer the next, and old history would show up in `urls`.
// The tenant is stored before anything renders because the expected addresses carry `tenantId=t1`.
beforeEach(async () => {
  mock.reset();
  mock.resetHistory();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('userTenantId', 't1');
});

/** Request URLs relative to the service address, in the order sent. */
const urls = () => sent(mock).map((r) => r.url.replace(API, ''));
/**
 * Narrows the history to one path, so that the picture requests of a Users list don't count as
 * pages: `users/mobile` leaves out `users/1/files`.
 */
const listUrls = (path: string) => urls().filter((u) => u.startsWith(path));

/**
 * Builds `n` rows whose ids and names count up from `from`: `named(10, 'Role', 21)` gives Role 21
 * to Role 30. `name` and `title` hold the same text, so the rows suit kinds titled by either
 * field.
 */
const named = (n: number, prefix = 'Contact', from = 1): Row[] =>
  Array.from({ length: n }, (_, i) => {
    // Two digits keep the order of the names equal to the order of the ids: "02" sorts before
    // "10", where a bare "2" would not.
    const k = from + i;
    const name = `${prefix} ${String(k).padStart(2, '0')}`;
    return { id: k, tenantId: 't1', name, title: name };
  });

/** A paged service for one list path: `search` matches the name field, totals as the kind has them. */
function serve(path: string, key: string, all: () => Row[], nameField = 'name') {
  // The pattern demands the `?` right after the path, so addresses that go on with a further
  // segment are not answered here.
  mock.onGet(new RegExp(`/api/${path}\\?`)).reply((config) => {
    const q = new URL(config.url ?? '').searchParams;
    const page = Number(q.get('page'));
    const search = (q.get('search') ?? '').toLowerCase();
    // Read afresh for each request: a test can change its rows between two loads and the next
    // answer shows the change.
    const rows = all();
    // A row without the name field counts as an empty text, so it matches the plain load (empty
    // search) and no real search. Both sides are in lower case.
    const hits = rows.filter((r) =>
      String(r[nameField] ?? '')
        .toLowerCase()
        .includes(search),
    );
    // Pages count from 1: page 3 of 25 rows is `slice(20, 30)`, five rows, and page 4 is empty
    // with status 200, not an error. `count` ignores the search while the other two totals follow
    // it: 21 rows with one hit give `count` 21 and `filteredCount` 1.
    return [
      200,
      {
        [key]: hits.slice((page - 1) * 10, page * 10),
        count: rows.length,
        filteredCount: hits.length,
        totalCount: hits.length,
      },
    ];
  });
}

/** A response the test releases when it wants: lets loads overlap on purpose. */
function held() {
  // The `!` is sound because a promise runs its executor at once, so `release` is set before the
  // function returns.
  let release!: (reply: [number, unknown]) => void;
  const reply = new Promise<[number, unknown]>((r) => (release = r));
  // `reply` hands out the same pending promise whenever it is called. `release` resolves it and
  // then settles, so the list has taken the answer in by the time the awaiting test goes on.
  return { reply: () => reply, release: async (r: [number, unknown]) => (release(r), settle()) };
}

/**
 * Joins the strings of an element and of the elements nested in it, for headings whose text is
 * split over several children.
 */
const textOf = (el: { children: unknown[] }): string =>
  el.children.map((c) => (typeof c === 'string' ? c : textOf(c as never))).join('');

/**
 * The names on screen in the order they are drawn, or an empty array when none match, so that a
 * test can check for length 0 without an exception. The default pattern fits rows made by `named`
 * without a prefix; others pass their own.
 */
const shownNames = (pattern = /^Contact \d+/) =>
  screen.queryAllByText(pattern).map((t) => t.children.join(''));

describe('paging', () => {
  // A short page is not taken for the end. Page 3 brings 5 of 10 rows and no snackbar; it appears
  // only with the empty page 4.
  test('25 contacts: pages 1, 2, 3, then an empty page 4 shows the end snackbar', async () => {
    const all = named(25);
    serve('contacts/mobile', 'contact', () => all);
    const list = await renderList('People');
    await settle();
    expect(urls()).toEqual(['contacts/mobile?page=1&limit=10&tenantId=t1']);
    expect(shownNames()).toHaveLength(10);

    await list.reachEnd();
    expect(shownNames()).toHaveLength(20);
    await list.reachEnd();
    expect(shownNames()).toHaveLength(25);
    // 25 of 25 rows are shown here, and still nothing announces the end.
    expect(screen.queryByText(END)).toBeNull();

    await list.reachEnd();
    expect(urls().at(-1)).toBe('contacts/mobile?page=4&limit=10&tenantId=t1');
    expect(shownNames()).toHaveLength(25);
    expect(screen.getByText(END)).toBeTruthy();

    // The snackbar is closed through its own button, and the wait gives it time to leave the
    // screen.
    await fireEvent.press(screen.getByText('Ok'));
    await waitFor(() => expect(screen.queryByText(END)).toBeNull());

    // Pulling the list down starts no load.
    await list.pull();
    // Still the four requests of the paging above: the pull has added none.
    await settle();
    expect(urls()).toHaveLength(4);
  });

  // Four rows can't fill a page of ten, yet the list asks once more and lets the empty page 2
  // decide.
  test('fewer than ten records: the first end report asks for page 2 and shows the snackbar', async () => {
    serve('contacts/mobile', 'contact', () => named(4));
    const list = await renderList('People');
    await settle();
    expect(shownNames()).toHaveLength(4);

    await list.reachEnd();
    expect(urls()).toEqual([
      'contacts/mobile?page=1&limit=10&tenantId=t1',
      'contacts/mobile?page=2&limit=10&tenantId=t1',
    ]);
    expect(screen.getByText(END)).toBeTruthy();
  });

  // The argument of `reachEnd` is the reported distance. The limit itself is shut out: -10 asks
  // nothing, -9.5 does.
  test('end reports are ignored while a load runs and when farther than -10', async () => {
    const page2 = held();
    // Takes the first request for page 2 and leaves it pending. It has to be registered ahead of
    // `serve`, whose pattern fits the same address.
    mock.onGet(/deals\/mobile\?page=2/).replyOnce(page2.reply);
    serve('deals/mobile', 'deal', () => named(30, 'Deal'), 'title');
    const list = await renderList('Deals');
    await settle();

    await list.reachEnd(-10);
    expect(urls()).toHaveLength(1);

    // This report starts page 2, which stays pending, so the next one meets a running load and
    // must add no request.
    await list.reachEnd(-9.5);
    await list.reachEnd(0);
    expect(list.refreshing()).toBe(true);
    expect(urls()).toEqual([
      'deals/mobile?page=1&limit=10&tenantId=t1',
      'deals/mobile?page=2&limit=10&tenantId=t1',
    ]);
    // An empty page is enough here: the point is that the loading flag falls once the held answer
    // has landed.
    await page2.release([200, { deal: [], count: 30 }]);
    expect(list.refreshing()).toBe(false);
  });
});

// The first page may be fetched before the list exists. The list then has to take that answer over
// instead of asking for page 1 again.
describe("the drawer press's first page", () => {
  test.each<[string, ListKind, string, string]>([
    ['People', 'People', 'contacts/mobile', 'contact'],
    ['Deals', 'Deals', 'deals/mobile', 'deal'],
  ])(
    '%s: the list shows the page that came already, asks no page 1 of its own and pages on',
    async (_, kind, path, key) => {
      const all = named(15);
      serve(path, key, () => all);
      // Awaited in full before the render, so the page is there when the list first draws.
      await prefetchListOpening(kind);
      const list = await renderList(kind);
      // Checked before `settle`: the ten rows belong to the first render and don't wait for an
      // answer.
      expect(shownNames()).toHaveLength(10);
      await settle();
      // This single request is the one made by the prefetch; a second page 1 would mean the list
      // had loaded for itself.
      expect(urls()).toEqual([`${path}?page=1&limit=10&tenantId=t1`]);
      // Paging goes on from the page taken over: page 2 adds the last 5 of 15 rows.
      await list.reachEnd();
      expect(urls()).toEqual([
        `${path}?page=1&limit=10&tenantId=t1`,
        `${path}?page=2&limit=10&tenantId=t1`,
      ]);
      expect(shownNames()).toHaveLength(15);
    },
  );
});

describe("the drawer press's first page, in a short window", () => {
  // Kept from before the change, so that `afterEach` can put the real size back even when the test
  // fails; later tests would otherwise render in a window 300 high.
  const window = Dimensions.get('window');
  afterEach(() => Dimensions.set({ window }));

  test('the rows below the window and the footer fill in after the first frame', async () => {
    // The height must be set before the list renders, as the first frame draws only the rows that
    // start inside it.
    Dimensions.set({ window: { ...window, height: 300 } });
    serve('contacts/mobile', 'contact', () => named(10));
    await prefetchListOpening('People');
    // Frames wait until the test lets them come.
    const frames: FrameRequestCallback[] = [];
    // Collects the callbacks instead of running them, which freezes the list in its first frame.
    // `push` returns the new length, a number, and that stands in for the frame's handle.
    const frame = jest
      .spyOn(global, 'requestAnimationFrame')
      .mockImplementation((fn) => frames.push(fn));
    const list = await renderList('People');
    // The rows that start within the window's height, from the first.
    const first = shownNames();
    // At least one row and fewer than ten: the exact number would tie the test to the row height.
    expect(first.length).toBeGreaterThan(0);
    expect(first.length).toBeLessThan(10);
    // The rows must be the leading ones without a gap, Contact 01 onwards, not just any few of the
    // ten.
    expect(first).toEqual(named(first.length).map((r) => r.name));
    expect(screen.queryByText(RIGHTS)).toBeNull();
    // Restored before the collected callbacks run, so frames they ask for in turn come normally
    // instead of landing in the array.
    frame.mockRestore();
    // `splice(0)` empties the array and returns its callbacks, so each runs once. `act` lets the
    // state changes they make reach the screen.
    await act(async () => frames.splice(0).forEach((fn) => fn(0)));
    await settle();
    expect(shownNames()).toHaveLength(10);
    expect(screen.getByText(RIGHTS)).toBeTruthy();
    expect(list.refreshing()).toBe(false);
  });
});

describe('dark theme', () => {
  const logoDark = require('../../assets/img/logo/logo-dark.png');
  const logoLight = require('../../assets/img/logo/logo-light.png');
  // A text's style may be nested arrays; flattening gives the colour that wins.
  const ink = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
  // The logo is hidden from screen readers, so the query has to include hidden elements to find
  // it.
  const logo = () =>
    screen.getByLabelText('tarnwick', { includeHiddenElements: true }).props.source;

  // Both cases run in the dark theme. Groups still expects black ink with the dark logo, while
  // People expects white ink with the light one, so the colour depends on the kind of list and not
  // on the theme alone.
  test.each<[ListKind, string, string, string, unknown]>([
    ['Groups', 'groups/mobile', 'groups', '#000000', logoDark],
    ['People', 'contacts/mobile', 'contact', '#ffffff', logoLight],
  ])(
    '%s: the empty view and the footer in ink that shows on its ground',
    async (kind, path, key, color, picture) => {
      mock.onGet(new RegExp(path)).reply(200, { [key]: [], count: 0 });
      await renderList(kind, { dark: true });
      await settle();
      expect(ink('No Data Available')).toBe(color);
      expect(ink('© 2026 Tarnwick. All rights reserved.')).toBe(color);
      expect(logo()).toEqual(picture);
    },
  );
});

// A list can be told that its end is reached through layout alone, with nobody scrolling. These
// tests fix which of those reports may load a page.
describe('end reports that no user made', () => {
  test('a hidden list (height 0) reports nothing; shown again, it pages only when scrolled', async () => {
    serve('groups/mobile', 'groups', () => named(30, 'Group'));
    const list = await renderList('Groups');
    await settle();
    // With no height, the end report that follows must be ignored: the history stays at page 1.
    await list.measure(0, 0);
    await list.reachEnd();
    expect(listUrls('groups/')).toHaveLength(1);
    // Measured with its usual size again, the list answers the same report with one further
    // request.
    await list.measure();
    await list.reachEnd();
    expect(listUrls('groups/')).toHaveLength(2);
  });

  test('rows that leave nothing to scroll are the end of the list, once', async () => {
    serve('roles/mobile', 'roles', () => named(5, 'Role'));
    const list = await renderList('Roles');
    // The content is exactly as high as the list, so it can't be scrolled and no scroll would ever
    // report the end. Page 2 is asked without any `reachEnd` call.
    await list.measure(600, 600);
    await settle();
    expect(listUrls('roles/').map((u) => new URL(API + u).searchParams.get('page'))).toEqual([
      '1',
      '2',
    ]);
    expect(screen.getByText(END)).toBeTruthy();
    // Neither the same measurement again, nor a smaller one that still leaves nothing to scroll,
    // nor a real end report may ask a third time.
    await list.measure(600, 600);
    await list.measure(500, 500);
    await list.reachEnd();
    await settle();
    expect(listUrls('roles/')).toHaveLength(2);
  });

  // An empty list also leaves nothing to scroll. If that counted as its end, a failed page 1 would
  // be followed by a request for page 2.
  test('after a failed first load the empty list asks for no further page', async () => {
    mock.onGet(/contacts\/mobile/).reply(500, { message: 'down' });
    const list = await renderList('People');
    await settle();
    await list.measure(600, 600);
    await list.reachEnd();
    expect(listUrls('contacts/')).toHaveLength(1);
  });

  // A load that adds rows opens the way for one more end load. Page 2 brings Contact 11 to 20, so
  // the second report asks for page 3; that is empty, the rows stay as they were, and the last two
  // signals are ignored.
  test('one shown list gets one end load, however many reports come', async () => {
    serve('contacts/mobile', 'contact', () => named(20));
    const list = await renderList('People');
    await settle();
    await list.reachEnd();
    await list.reachEnd();
    await list.reachEnd();
    await list.scrollToEnd();
    const pages = listUrls('contacts/').map((u) => new URL(API + u).searchParams.get('page'));
    // Page 3 brings nothing: the list stays the one page 3 was asked for.
    expect(pages).toEqual(['1', '2', '3']);
    expect(screen.getByText(END)).toBeTruthy();
  });
});

describe('end of the list by scrolling', () => {
  test('each scroll to the end after a page came loads the next one', async () => {
    serve('deals/mobile', 'deal', () => named(30, 'Deal'), 'title');
    const list = await renderList('Deals');
    await settle();
    // 8000 * 0.2 + 1 is 1601, which is still too far from the end to load anything. The call
    // without an argument does load.
    await list.scrollToEnd(8000 * 0.2 + 1);
    expect(urls()).toHaveLength(1);
    await list.scrollToEnd();
    await list.scrollToEnd();
    await waitFor(() =>
      expect(listUrls('deals/').map((u) => new URL(API + u).searchParams.get('page'))).toEqual([
        '1',
        '2',
        '3',
      ]),
    );
  });

  // Page 2 holds a single contact whose lower-case name gets no letter section, so nothing new
  // appears and no further scroll can happen. Page 3 must follow by itself, or the user would be
  // stuck at the end.
  test('a page of hidden names only, with the user at the end, asks for the next page', async () => {
    serve('contacts/mobile', 'contact', () => [...named(10), { id: 11, name: 'zed' }]);
    const list = await renderList('People');
    await settle();
    await list.scrollToEnd();
    await waitFor(() =>
      expect(listUrls('contacts/').map((u) => new URL(API + u).searchParams.get('page'))).toEqual([
        '1',
        '2',
        '3',
      ]),
    );
    // Page 3 is past the 11 rows, so it comes back empty and the snackbar shows.
    expect(await screen.findByText(END)).toBeTruthy();
  });
});

describe('search', () => {
  test('each letter empties the list and loads page 1; clearing returns to the plain load', async () => {
    const all = [
      ...named(12),
      { id: 90, tenantId: 't1', name: 'Ann & Co' },
      { id: 91, tenantId: 't1', name: 'Anna' },
    ];
    // Holds back the answer to the longer search, which leaves time to look at the list while that
    // search is still running. The pattern is in encoded form: `%20` for the space and `%26` for
    // the ampersand, which unencoded would start a new parameter.
    const second = held();
    mock.onGet(/search=ann%20%26/).replyOnce(second.reply);
    serve('contacts/mobile', 'contact', () => all);
    const list = await renderList('People');
    await settle();

    await list.search('ann');
    await settle();
    expect(screen.getByText('Ann & Co')).toBeTruthy();
    expect(screen.getByText('Anna')).toBeTruthy();

    // The next letters empty the list before their answer comes.
    await list.search('ann &');
    // Read while the answer is still held: the hits of the shorter search must be gone already,
    // not stay until the new ones come.
    expect(screen.queryByText('Anna')).toBeNull();
    // `all[12]` is the first row after the twelve generated ones. The two totals differ on
    // purpose: 14 records exist and 1 matches.
    await second.release([200, { contact: [all[12]], count: 14, filteredCount: 1 }]);
    expect(screen.getByText('Ann & Co')).toBeTruthy();
    expect(screen.queryByText('Anna')).toBeNull();

    // Clearing the text sends a request without any `search` parameter, not one with an empty
    // value.
    await list.search('');
    await settle();
    expect(urls()).toEqual([
      'contacts/mobile?page=1&limit=10&tenantId=t1',
      'contacts/mobile?page=1&limit=10&tenantId=t1&search=ann',
      'contacts/mobile?page=1&limit=10&tenantId=t1&search=ann%20%26',
      'contacts/mobile?page=1&limit=10&tenantId=t1',
    ]);
    expect(shownNames()).toHaveLength(10);
  });

  // 21 contacts and one hit: judged by `count` there would be more to load, judged by
  // `filteredCount` the list is complete. Page 2 keeps the search in its address, and its empty
  // answer brings the snackbar.
  test('an end load during a search is a search load, ended by filteredCount', async () => {
    serve('contacts/mobile', 'contact', () => [...named(20), { id: 50, name: 'Xavier' }]);
    const list = await renderList('People');
    await settle();
    await list.search('xav');
    await settle();
    await list.reachEnd();
    expect(urls().at(-1)).toBe('contacts/mobile?page=2&limit=10&tenantId=t1&search=xav');
    expect(screen.getByText(END)).toBeTruthy();
  });

  // Two forms of address must stay apart for this kind: the plain load carries the sort fields and
  // no search, the search load carries the text and no sort fields.
  test('Tasks: the plain load sorts and never searches; under a search a reload matches it', async () => {
    serve('tasks/allTaskswithQueryforMobile', 'data', () => [
      ...named(12, 'Task'),
      { id: 50, tenantId: 't1', name: 'Call Ann' },
    ]);
    const list = await renderList('Tasks');
    await settle();
    await list.search('Call');
    await settle();
    // Moves the counter to 2, so the reload below could ask for two pages. It stops after page 1
    // because the total of 1 is already met.
    await list.reachEnd();
    // The focus reload on return is a search load, not the plain load that never searches.
    await list.navigate('Other');
    await list.goBack();
    await settle();
    // Compared in full and in order, so an extra request or a plain load slipping in on return
    // would fail here.
    expect(listUrls('tasks/')).toEqual([
      'tasks/allTaskswithQueryforMobile?page=1&limit=10&tenantId=t1&sortField=updatedAt&sortType=DESC',
      'tasks/allTaskswithQueryforMobile?page=1&limit=10&tenantId=t1&search=Call',
      'tasks/allTaskswithQueryforMobile?page=2&limit=10&tenantId=t1&search=Call',
      // One match: page 1 is all that is left to ask.
      'tasks/allTaskswithQueryforMobile?page=1&limit=10&tenantId=t1&search=Call',
    ]);
    expect(screen.getByText('Call Ann')).toBeTruthy();
    expect(screen.queryByText(/^Task \d+/)).toBeNull();
  });
});

describe('People letter sections', () => {
  // The expected order is the locale's: the accented "Aéro" comes before "Afar" because its letter
  // sorts as an e. A comparison by character code would put it last of the three.
  test('A–Z sections in locale order; other names are hidden but still counted', async () => {
    const rows: Row[] = [
      { id: 1, name: 'bob' },
      { id: 2, name: '9 Lives' },
      { id: 3, name: 'Émile' },
      { id: 4 },
      { id: 5, name: null },
      { id: 6, name: 'Zoe' },
      { id: 7, name: 'Afar' },
      { id: 8, name: 'Aéro' },
      { id: 9, name: 'Al' },
    ];
    mock.onGet(/contacts\/mobile/).reply(200, { contact: rows, count: 9 });
    await renderList('People');
    await settle();
    // The first header is the title of the screen; the other two are the sections. Letters without
    // a name get no header.
    expect(screen.getAllByRole('header').map(textOf)).toEqual(['Contacts', 'A', 'Z']);
    expect(shownNames(/^(Afar|Aéro|Al|Zoe)$/)).toEqual(['Aéro', 'Afar', 'Al', 'Zoe']);
    // A section needs a plain capital from A to Z in front: a small letter, a digit and an
    // accented capital each keep the name off the screen.
    for (const hidden of ['bob', '9 Lives', 'Émile']) expect(screen.queryByText(hidden)).toBeNull();
  });

  // The answer does hold a record, but none that can be drawn, so the empty view must go by what
  // is shown.
  test('a page of hidden names only shows the empty view', async () => {
    mock.onGet(/contacts\/mobile/).reply(200, { contact: [{ id: 1, name: 'zed' }], count: 1 });
    await renderList('People');
    await settle();
    expect(screen.getByText('No Data Available')).toBeTruthy();
  });
});

describe('rows of every kind', () => {
  // `letters` is what the avatar shows. `chip` must be on screen and `no` must not; either is left
  // out where a case has nothing to check.
  type Case = {
    kind: ListKind;
    record: Row;
    title: string;
    letters: string;
    chip?: string;
    no?: string;
  };
  // The path and the field of the answer that holds the rows. The two don't follow from each other
  // or from the kind: Tickets uses `ticket/mobile` with `tickets`, Tasks uses `data`.
  const paths: Record<ListKind, [string, string]> = {
    People: ['contacts/mobile', 'contact'],
    Deals: ['deals/mobile', 'deal'],
    Organizations: ['organizations/mobile', 'organization'],
    Tickets: ['ticket/mobile', 'tickets'],
    Tasks: ['tasks/allTaskswithQueryforMobile', 'data'],
    Users: ['users/mobile', 'user'],
    Roles: ['roles/mobile', 'roles'],
    Groups: ['groups/mobile', 'groups'],
  };
  // Letters are usually the capital initials of the title, "big sale" giving BS. The exceptions
  // have cases of their own: a ticket takes them from its organization when it has one (GI) and
  // else from its title (PJ), users keep their case (al), and a double space ends the letters
  // after the first word (A).
  test.each<Case>([
    {
      kind: 'People',
      record: { name: 'Ann Lee', organizationName: 'Acme' },
      title: 'Ann Lee',
      letters: 'AL',
      chip: 'Acme',
    },
    {
      kind: 'Deals',
      record: { title: 'big sale', dealStatus: 'INPROGRESS' },
      title: 'big sale',
      letters: 'BS',
      chip: 'IN PROGRESS',
      no: 'INPROGRESS',
    },
    {
      kind: 'Deals',
      record: { title: 'Lost one', dealStatus: 'LOST' },
      title: 'Lost one',
      letters: 'LO',
      chip: 'LOST',
    },
    {
      kind: 'Deals',
      record: { title: 'On hold', dealStatus: 'ONHOLD' },
      title: 'On hold',
      letters: 'OH',
      no: 'ONHOLD',
    },
    {
      kind: 'Organizations',
      record: { name: 'Acme Corp', owner: 'Ann' },
      title: 'Acme Corp',
      letters: 'AC',
      chip: 'Ann',
    },
    {
      kind: 'Tickets',
      record: { title: 'printer jam', organization: '' },
      title: 'printer jam',
      letters: 'PJ',
    },
    {
      kind: 'Tickets',
      record: { title: 'Jam', organization: 'Globex Inc' },
      title: 'Jam',
      letters: 'GI',
      chip: 'Globex Inc',
    },
    {
      kind: 'Tasks',
      record: { name: 'call back', type: 'CONTACT' },
      title: 'call back',
      letters: 'CB',
      chip: 'CONTACT',
    },
    {
      kind: 'Tasks',
      record: { name: 'Plan', type: 'deal' },
      title: 'Plan',
      letters: 'P',
      no: 'deal',
    },
    {
      kind: 'Users',
      record: { firstName: 'ann', lastName: 'lee', email: 'a@x.io' },
      title: 'ann lee',
      letters: 'al',
      chip: 'a@x.io',
    },
    {
      kind: 'Roles',
      record: { name: 'Admin  Staff', description: 'All rights' },
      title: 'Admin  Staff',
      letters: 'A',
      chip: 'All rights',
    },
    {
      kind: 'Groups',
      record: { name: 'sales team', type: 'PUBLIC' },
      title: 'sales team',
      letters: 'ST',
      chip: 'PUBLIC',
    },
  ])('$kind: "$title" shows "$letters"', async ({ kind, record, title, letters, chip, no }) => {
    const [path, key] = paths[kind];
    // Used by the Users case alone: no files means no picture, so its letters are drawn.
    mock.onGet(/users\/3\/files/).reply(200, []);
    mock
      .onGet(new RegExp(path))
      .reply(200, { [key]: [{ id: 3, ...record }], count: 1, totalCount: 1 });
    await renderList(kind);
    await settle();
    const row = screen.getByRole('button', { name: new RegExp(`^${letters} `) });
    // The default normalizer folds runs of spaces into one; passing the text through unchanged
    // lets the double space in "Admin  Staff" be compared as it is.
    expect(within(row).getByText(title, { normalizer: (t) => t })).toBeTruthy();
    // Avatars are hidden from readers: the row reads its title and chip.
    expect(screen.getByText(letters, { includeHiddenElements: true })).toBeTruthy();
    if (chip) expect(screen.getByText(chip)).toBeTruthy();
    if (no) expect(screen.queryByText(no)).toBeNull();
  });
});

describe('Users pictures', () => {
  // The second id contains a space, which must be encoded in the address of its files. The same
  // user has no last name, so the letters come down to a single B.
  const users = [
    { id: 'u1', tenantId: 't1', firstName: 'Ada', lastName: 'Byron', email: 'ada@x.io' },
    { id: 'u 2', tenantId: 't1', firstName: 'Bo', lastName: '', email: 'bo@x.io' },
  ];

  test('a plain load fetches each picture in turn; a search load shows letters', async () => {
    // Of several files the first one is the picture: `ada.png` is expected below and `old.png` is
    // not.
    mock
      .onGet(/users\/u1\/files/)
      .reply(200, [{ path: '/public/ada.png' }, { path: '/public/old.png' }]);
    mock.onGet(/users\/u%202\/files/).reply(200, []);
    mock.onGet(/users\/mobile/).reply(200, { user: users, count: 2, filteredCount: 2 });
    const list = await renderList('Users');
    await settle();
    // The page comes first, then one request per user in the order of the rows.
    expect(urls()).toEqual([
      'users/mobile?page=1&limit=10&tenantId=t1',
      'users/u1/files?tenantId=t1',
      'users/u%202/files?tenantId=t1',
    ]);
    // The file's path is joined to the host without the `/api/` part that the requests carry.
    expect(list.pictures()).toEqual(['http://localhost:4000/public/ada.png']);
    expect(screen.queryByText('AB', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('B', { includeHiddenElements: true })).toBeTruthy();

    // The search load asks for no files, so a user who had a picture a moment ago falls back to
    // letters.
    await list.search('a');
    await settle();
    expect(urls().at(-1)).toBe('users/mobile?page=1&limit=10&tenantId=t1&search=a');
    expect(list.pictures()).toEqual([]);
    expect(screen.getByText('AB', { includeHiddenElements: true })).toBeTruthy();
  });

  // Picture requests fail one by one: the 404 costs the first user the picture but neither the row
  // nor the next user's picture.
  test('a failed picture call gives that user letters and keeps the page', async () => {
    mock.onGet(/users\/u1\/files/).reply(404, { message: 'gone' });
    mock.onGet(/users\/u%202\/files/).reply(200, [{ path: '/public/bo.png' }]);
    mock.onGet(/users\/mobile/).reply(200, {
      user: [...users, { tenantId: 't1', firstName: 'No', lastName: 'Id', email: 'n@x.io' }],
      count: 3,
    });
    const list = await renderList('Users');
    await settle();
    expect(screen.getByText('Ada Byron')).toBeTruthy();
    expect(screen.getByText('AB', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('NI', { includeHiddenElements: true })).toBeTruthy();
    expect(list.pictures()).toEqual(['http://localhost:4000/public/bo.png']);
    // A user without an id gets no picture call.
    expect(urls().filter((u) => u.includes('/files'))).toEqual([
      'users/u1/files?tenantId=t1',
      'users/u%202/files?tenantId=t1',
    ]);
    // The failed call must not leave the loading flag standing.
    expect(list.refreshing()).toBe(false);
  });
});

describe('focus', () => {
  // The last column says whether the kind loads again when its screen gets the focus back. Both
  // sorts end with the same 20 rows on screen, so the difference can be read from the requests
  // alone.
  test.each<[ListKind, string, string, boolean]>([
    ['People', 'contacts/mobile', 'contact', true],
    ['Tasks', 'tasks/allTaskswithQueryforMobile', 'data', true],
    ['Tickets', 'ticket/mobile', 'tickets', false],
    ['Roles', 'roles/mobile', 'roles', false],
  ])('%s, reloading on return: %p', async (kind, path, key, reloads) => {
    // Rows with the default prefix are served to each kind, which lets `shownNames` be used
    // without a pattern.
    serve(path, key, () => named(25));
    const list = await renderList(kind);
    await settle();
    expect(listUrls(path)).toHaveLength(1);
    // Moves the counter to 2 before leaving; with the counter at 1 a reload of one page and one of
    // the pages up to the counter would look alike.
    await list.reachEnd();

    await list.navigate('Other');
    await list.goBack();
    await settle();
    const pages = listUrls(path).map((u) => new URL(API + u).searchParams.get('page'));
    // The reload asks for pages 1 to the counter afresh and replaces the list: no row twice.
    expect(pages).toEqual(reloads ? ['1', '2', '1', '2'] : ['1', '2']);
    expect(shownNames()).toHaveLength(20);
    // A set drops repeats, so 20 here means that the reload has replaced the rows and not added to
    // them.
    expect(new Set(shownNames()).size).toBe(20);
  });
});

// The counter alone would make the reload ask for pages 1 and 2, as page 2 had been asked before.
// The total of 4 fits on page 1, so it stops there.
test('back on a short list whose end was asked for, the reload asks its page and none past it', async () => {
  serve('deals/mobile', 'deal', () => named(4, 'Deal'), 'title');
  const list = await renderList('Deals');
  await list.measure(600, 600);
  await settle();
  const pages = () => listUrls('deals/').map((u) => new URL(API + u).searchParams.get('page'));
  expect(pages()).toEqual(['1', '2']);
  await list.navigate('Other');
  await list.goBack();
  await settle();
  // Measuring again with nothing to scroll would normally count as the end. After the reload it
  // must neither ask for page 2 nor bring the snackbar back.
  await list.measure(600, 600);
  await settle();
  expect(pages()).toEqual(['1', '2', '1']);
  expect(screen.queryByText(END)).toBeNull();
});

// The counter belongs to the kind and not to the mounted list, so paging in one instance changes
// how many pages the other reloads.
test('both instances of a kind share one page counter', async () => {
  serve('deals/mobile', 'deal', () => named(40, 'Deal'), 'title');
  const list = await renderList('Deals', { twin: true });
  await settle();
  await list.navigate('Twin');
  await list.measure();
  await settle();
  // The second argument picks the list that gets the report: 1 is the twin, the later of the two.
  await list.reachEnd(0, 1);
  await list.reachEnd(0, 1);
  await list.goBack();
  await settle();
  // The first list had loaded page 1 only. Its reload reaches page 3 because the twin moved the
  // shared counter there.
  const pages = urls().map((u) => new URL(API + u).searchParams.get('page'));
  // First list 1, twin 1, 2, 3; back on the first list, its focus reload asks for pages 1 to 3.
  expect(pages).toEqual(['1', '1', '2', '3', '1', '2', '3']);
});

describe('failures', () => {
  test('a failed end load keeps the rows and the counter: the next report asks that page again', async () => {
    // Fails the first request for page 2 and no later one, so the repeat reaches `serve`. The
    // trailing `&` keeps the pattern from fitting a page such as 20.
    mock.onGet(/page=2&/).replyOnce(404);
    serve('contacts/mobile', 'contact', () => named(35));
    const list = await renderList('People');
    await settle();
    await list.reachEnd();
    expect(shownNames()).toHaveLength(10);
    expect(list.refreshing()).toBe(false);
    expect(screen.queryByText(END)).toBeNull();

    // Had the failed load moved the counter, this report would ask for page 3 and Contact 11 to 20
    // would be missing.
    await list.reachEnd();
    expect(urls().at(-1)).toBe('contacts/mobile?page=2&limit=10&tenantId=t1');
    expect(shownNames()).toHaveLength(20);
    await list.reachEnd();
    expect(urls().at(-1)).toBe('contacts/mobile?page=3&limit=10&tenantId=t1');
    expect(shownNames()).toHaveLength(30);
  });

  // Each body has to end in the empty view without an exception. `undefined` marks the case that
  // answers with status 500, while `null` is a successful answer without a body.
  test.each<[string, unknown]>([
    ['an empty body', {}],
    ['null fields', { contact: null, count: null }],
    ['wrong types', { contact: 'Ann', count: {} }],
    ['no body', null],
    ['a text body', 'oops'],
    ['a server error', undefined],
  ])('%s shows the empty view', async (_, body) => {
    if (body === undefined) mock.onGet(/contacts/).reply(500, { message: 'boom' });
    else mock.onGet(/contacts/).reply(200, body);
    const list = await renderList('People');
    await settle();
    expect(screen.getByText('No Data Available')).toBeTruthy();
    expect(list.refreshing()).toBe(false);
  });

  // Mixes entries that are no records at all with a record of wrong types and a good one, under a
  // total sent as text. A bad entry must not take its neighbours down with it.
  test('odd records are read defensively', async () => {
    mock.onGet(/deals/).reply(200, {
      deal: [
        null,
        7,
        { id: {}, title: 42, dealStatus: ['WON'] },
        { title: 'Fine', dealStatus: 'WON' },
      ],
      count: '2',
    });
    await renderList('Deals');
    await settle();
    // The numeric title is shown as text.
    expect(screen.getByText('42')).toBeTruthy();
    expect(screen.getByText('Fine')).toBeTruthy();
    // One chip and not two: a status wrapped in an array is not read as the status inside it.
    expect(screen.getAllByText('WON')).toHaveLength(1);
  });
});

describe('overlapping loads', () => {
  // The answers arrive in the opposite order of the requests: the newer search first, the older
  // one after it.
  test('an answer for an older search text is dropped: the newest search decides', async () => {
    const first = held();
    const second = held();
    // The `$` matters: without it this pattern would fit `search=ada` too and could take the newer
    // request.
    mock.onGet(/search=ad$/).replyOnce(first.reply);
    mock.onGet(/search=ada$/).replyOnce(second.reply);
    mock.onGet(/contacts/).reply(200, { contact: [], count: 0 });
    const list = await renderList('People');
    await settle();
    await list.search('ad');
    await list.search('ada');
    await second.release([200, { contact: [{ id: 1, name: 'Ada' }], count: 9, filteredCount: 1 }]);
    expect(screen.getByText('Ada')).toBeTruthy();
    // Comes last but belongs to a text no longer in the box; taking it would replace the right hit
    // with a wrong one.
    await first.release([200, { contact: [{ id: 2, name: 'Adam' }], count: 9, filteredCount: 1 }]);
    expect(screen.getByText('Ada')).toBeTruthy();
    expect(screen.queryByText('Adam')).toBeNull();
  });

  // Three rows under a total of 2 contradict each other, and the list shows none of them instead
  // of the first two.
  test('a page longer than the total is dropped', async () => {
    mock.onGet(/contacts/).reply(200, { contact: named(3), count: 2 });
    await renderList('People');
    await settle();
    expect(screen.getByText('No Data Available')).toBeTruthy();
  });
});

describe('opening routes', () => {
  // No `routes` are passed to `renderList`, so the screens a row or the button would open don't
  // exist. Both presses must leave the list in place without an exception.
  test('without registered targets a tap and the add button do nothing', async () => {
    serve('contacts/mobile', 'contact', () => named(2));
    const list = await renderList('People');
    await settle();
    await fireEvent.press(screen.getByText('Contact 01'));
    await fireEvent.press(screen.getByLabelText('Add'));
    expect(list.route()?.name).toBe('List');
  });

  // Callbacks are told apart by the pages they load with the counter at 2.
  test.each<[ListKind, string, string, Row, string, Row, Record<string, string>]>([
    [
      'People',
      'contacts/mobile',
      'contact',
      {},
      'PeopleContactDetails',
      { id: 1, tenantId: 't1' },
      { reload: '1,2', onRefreshList: '1' },
    ],
    [
      'Deals',
      'deals/mobile',
      'deal',
      {},
      'dealDetails',
      { id: 1, tenantId: 't1' },
      { reload: '1,2' },
    ],
    [
      'Organizations',
      'organizations/mobile',
      'organization',
      {},
      'orgDetails',
      { id: 1, tenantId: 't1' },
      { reload: '1' },
    ],
    [
      'Tickets',
      'ticket/mobile',
      'tickets',
      {},
      'ticketDetails',
      { id: 1, tenantId: 't1' },
      { reload: '1' },
    ],
    [
      'Tasks',
      'tasks/allTaskswithQueryforMobile',
      'data',
      { type: 'DEAL' },
      'taskDetails',
      { id: 1, tenantId: 't1', type: 'DEAL' },
      { reload: '1' },
    ],
    [
      'Users',
      'users/mobile',
      'user',
      {},
      'userDetails',
      { id: 1, tenantId: 't1', profilePic: 'http://localhost:4000/p/1.png' },
      { refresh: '1' },
    ],
    [
      'Roles',
      'roles/mobile',
      'roles',
      {},
      'roleDetails',
      { id: 1, tenantId: 't1' },
      { reload: '1,2', onRefresh: '1' },
    ],
    [
      'Groups',
      'groups/mobile',
      'groups',
      { userId: 77 },
      'groupDetails',
      { id: 1, userId: 77, tenantId: 't1' },
      { reload: '1' },
    ],
  ])('a %s row opens its details', async (kind, path, key, extra, route, fields, callbacks) => {
    // Builds the picture's path from the id in the address: `users/1/files` answers `/p/1.png`,
    // the `profilePic` expected in the Users case.
    mock
      .onGet(/users\/\d+\/files/)
      .reply((c) => [200, [{ path: `/p/${/users\/(\d+)/.exec(c.url ?? '')?.[1]}.png` }]]);
    // Fills the title fields of all the kinds with the same text, so "Row 01" can be pressed
    // whichever kind is shown. `extra` adds the fields that a kind passes on to its details.
    const rows = named(15, 'Row').map((r) => ({
      ...r,
      title: r.name,
      firstName: r.name,
      lastName: 'X',
      ...extra,
    }));
    serve(path, key, () => rows);
    const list = await renderList(kind, { routes: [route] });
    await settle();
    // Loads page 2 of the 15 rows and so puts the counter at 2. At 1, a callback that reloads up
    // to the counter could not be told from one that loads just page 1.
    await list.reachEnd();

    await fireEvent.press(screen.getAllByText(/^Row 01/)[0]);
    expect(list.route()?.name).toBe(route);
    const params = list.params();
    // Compares the complete set of names, so a parameter too many fails as well as a missing one;
    // `toMatchObject` below would let an extra one pass.
    expect(Object.keys(params).sort()).toEqual(
      [...Object.keys(fields), ...Object.keys(callbacks)].sort(),
    );
    expect(params).toMatchObject(fields);
    for (const [name, pages] of Object.entries(callbacks)) {
      // Emptied before each callback, so the pages read afterwards come from that callback alone.
      mock.resetHistory();
      await act(() => (params[name] as () => void)());
      await settle();
      expect(listUrls(path).map((u) => new URL(API + u).searchParams.get('page'))).toEqual(
        pages.split(','),
      );
    }
  });

  test.each<[ListKind, string, string, Record<string, string>]>([
    ['People', 'contacts/mobile', 'CreatePeopleContact', { reload: '1,2', onRefresh: '1' }],
    ['Deals', 'deals/mobile', 'CreateDeal', { reload: '1,2' }],
    ['Organizations', 'organizations/mobile', 'CreateOrg', { onRefresh: '1' }],
    ['Tickets', 'ticket/mobile', 'CreateTicket', { reload: '1' }],
    ['Tasks', 'tasks/allTaskswithQueryforMobile', 'CreateTask', { reload: '1' }],
    ['Users', 'users/mobile', 'CreateUser', { refresh: '1' }],
    ['Roles', 'roles/mobile', 'CreateRole', { reload: '1' }],
    ['Groups', 'groups/mobile', 'CreateGroup', { reload: '1' }],
  ])('the %s add button opens its form', async (kind, path, route, callbacks) => {
    // Rows never arrive in this test, so this answer is merely a fallback for picture requests.
    mock.onGet(/users\/\d+\/files/).reply(200, []);
    // No rows, but a total that leaves room for a second page.
    mock.onGet(new RegExp(path)).reply(200, { count: 15, totalCount: 15 });
    const list = await renderList(kind, { routes: [route] });
    await settle();
    // Without rows, the total of 15 is what allows page 2 to be asked and the counter to reach 2.
    await list.reachEnd();

    await fireEvent.press(screen.getByLabelText('Add'));
    expect(list.route()?.name).toBe(route);
    const params = list.params();
    // A creation form gets callbacks and nothing else: no id and no tenant.
    expect(Object.keys(params).sort()).toEqual(Object.keys(callbacks).sort());
    for (const [name, pages] of Object.entries(callbacks)) {
      mock.resetHistory();
      await act(() => (params[name] as () => void)());
      await settle();
      expect(listUrls(path).map((u) => new URL(API + u).searchParams.get('page'))).toEqual(
        pages.split(','),
      );
    }
  });

  describe('a page reload with the counter above 1 shows what the service holds', () => {
    // `open` is the row to press, `change` turns the service's rows into those after the edit, and
    // `pages` lists what the reload may ask. `shown` and `gone` are texts checked at the end.
    type Case = {
      name: string;
      kind: ListKind;
      path: string;
      key: string;
      rows: Row[];
      search?: string;
      open: string;
      change: (rows: Row[]) => Row[];
      pages: string[];
      shown: string[];
      gone: string[];
    };
    const rolePaths = { kind: 'Roles' as const, path: 'roles/mobile', key: 'roles' };
    test.each<Case>([
      {
        name: 'a delete on page 1 and an edit on page 2',
        ...rolePaths,
        rows: named(25, 'Role'),
        open: 'Role 03',
        // Removing Role 03 moves the later rows up by one: page 1 now ends with Role 11 and page 2
        // runs from Role 12 to Role 21. Role 21 was on page 3 before, so seeing it proves that
        // page 2 was loaded afresh and not patched.
        change: (rows) =>
          rows
            .filter((r) => r.id !== 3)
            .map((r) => (r.id === 14 ? { ...r, name: 'Role 14 renamed' } : r)),
        pages: ['1', '2'],
        shown: ['Role 14 renamed', 'Role 21'],
        gone: ['Role 03', 'Role 14'],
      },
      {
        name: 'the one hit of a search deleted after its end load asked page 2',
        ...rolePaths,
        rows: [...named(25, 'Role'), { id: 99, tenantId: 't1', name: 'Quarry' }],
        search: 'quarry',
        open: 'Quarry',
        // The search had one hit, so after this the filtered total is 0 and the first page already
        // settles the reload.
        change: (rows) => rows.filter((r) => r.id !== 99),
        // Nothing matches any more: page 2 is not asked.
        pages: ['1'],
        shown: ['No Data Available'],
        gone: ['Quarry'],
      },
    ])('$name', async ({ kind, path, key, rows, search, open, change, pages, shown, gone }) => {
      // `serve` reads this variable through its closure, so assigning it later changes what the
      // service holds.
      let all = rows;
      serve(path, key, () => all);
      const list = await renderList(kind, { routes: ['roleDetails'] });
      await settle();
      if (search) {
        await list.search(search);
        await settle();
      }
      await list.reachEnd();
      await fireEvent.press(screen.getByText(open));
      // The list hands its reload to the details screen as a route parameter; the test calls it as
      // that screen would after saving.
      const { reload } = list.params() as { reload: () => void };

      // Changed while the details are open and before the reload, so the new rows can reach the
      // list through that reload alone.
      all = change(all);
      mock.resetHistory();
      await act(() => reload());
      await list.goBack();
      await settle();
      // Exact pages, read after the way back as well: returning to a Roles list adds no load of
      // its own.
      expect(listUrls(path).map((u) => new URL(API + u).searchParams.get('page'))).toEqual(pages);
      for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
      for (const text of gone) expect(screen.queryByText(text)).toBeNull();
      // Equal counts with and without repeats mean that no role is listed twice.
      expect(new Set(shownNames(/^Role \d+/)).size).toBe(shownNames(/^Role \d+/).length);
    });

    test('an end load begun before the reload is dropped, and its page asked again', async () => {
      let all = named(30, 'Role');
      // Keeps the first request for page 3 pending across the reload; the second one goes to
      // `serve`.
      const page3 = held();
      mock.onGet(/roles\/mobile\?page=3&/).replyOnce(page3.reply);
      serve('roles/mobile', 'roles', () => all);
      const list = await renderList('Roles', { routes: ['roleDetails'] });
      await settle();
      await list.reachEnd();
      await fireEvent.press(screen.getByText('Role 05'));
      const { reload } = list.params() as { reload: () => void };
      await list.goBack();
      // Starts the load of page 3, which now waits, with Role 01 to 20 on screen.
      await list.reachEnd();

      // 29 roles remain. The reload asks for pages 1 and 2 and shows Role 01 to 21 without Role
      // 05, which again makes 20 rows.
      all = all.filter((r) => r.id !== 5);
      await act(() => reload());
      await settle();
      // The held page was asked for the list that still had Role 05.
      await page3.release([200, { roles: named(10, 'Role', 21), count: 30 }]);
      expect(screen.queryByText('Role 05')).toBeNull();
      // The held page starts with Role 21, which the reload has already brought in. Had it been
      // added, that role would be listed twice and the count would be above 20.
      expect(shownNames(/^Role \d+/)).toHaveLength(20);

      // The dropped load must not have used up page 3 either: asked again, it brings `slice(20,
      // 30)` of 29 rows, the nine from Role 22 to Role 30.
      await list.reachEnd();
      expect(listUrls('roles/').at(-1)).toBe('roles/mobile?page=3&limit=10&tenantId=t1');
      expect(shownNames(/^Role \d+/)).toHaveLength(29);
    });
  });
});
