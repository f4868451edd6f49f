/*
 * Renders the report screen for one report type against faked pages and checks paging, tolerance
 * of odd answers and the look of an entry. `serveNotes` prepares the pages, `show` opens the
 * screen, and `press` works its buttons; both settle before returning, so assertions can follow
 * directly. The list of sent URLs proves which pages were asked for, and also that no request was
 * made where none is needed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeService, sent } from '@test/fakeService';
import { renderScreen } from '@test/render';

import ReportDetails from './ReportDetails';
import { settle } from '@test/settle';

const API = 'http://localhost:4000/api/';
const mock = fakeService();

beforeEach(async () => {
  // One mock serves all tests, so answers and recorded requests of the previous test have to go
  // first.
  mock.reset();
  mock.resetHistory();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('userTenantId', 't1');
});

/**
 * Cuts the base off, so that the result can be compared with `notesPage(n)` directly.
 */
const urls = () => sent(mock).map((r) => r.url.replace(API, ''));
const notesPage = (page: number) => `notereports/getNoteReports?page=${page}&limit=10&tenantId=t1`;

/**
 * The number in the name identifies an entry, and the shared `Note` prefix lets the tests count
 * rows by pattern.
 */
const item = (n: number) => ({
  name: `Note ${n}`,
  type: 'NOTE',
  createdAt: '2021-01-05T12:00:00.000Z',
  updatedUserDetails: { firstName: 'Ann', lastName: 'Lee' },
});

/** A notes report of `total` entries served ten a page. */
function serveNotes(total: number) {
  // Serves one page beyond the last: 25 entries give pages 1 to 4, with 10, 10, 5 and 0 entries. A
  // request too many thus gets an empty page and shows up in the URL list.
  for (let page = 1; page <= Math.ceil(total / 10) + 1; page++) {
    const first = (page - 1) * 10;
    // On the extra page `total - first` can be negative, such as 25 - 30, so the length is held at
    // 0 or more.
    const finalList = Array.from({ length: Math.max(0, Math.min(10, total - first)) }, (_, i) =>
      item(first + i + 1),
    );
    // `count` is the size of the whole report and is the same on each page, not the length of this
    // page.
    mock.onGet(API + notesPage(page)).reply(200, { finalList, count: total });
  }
}

/**
 * The type decides the endpoint as well as the heading and the button text, so other types need
 * their own answers registered.
 */
async function show(type = 'Notes') {
  await renderScreen(ReportDetails, { name: 'ReportDetails', params: { type } });
  await settle();
}

/**
 * Returns null instead of throwing, so that the button's absence can be asserted.
 */
const older = () => screen.queryByText('Load Older Notes');
const press = async (text: string) => {
  await fireEvent.press(screen.getByText(text));
  await settle();
};

describe('paging', () => {
  test('an empty report: the heading, the empty view and the end snackbar', async () => {
    // The first page is also the last, so the end is announced on opening, without a press.
    serveNotes(0);
    await show();
    expect(screen.getByText('Notes Report')).toBeOnTheScreen();
    expect(screen.getByText('Reports')).toBeOnTheScreen();
    expect(screen.getByText('No Data Available')).toBeOnTheScreen();
    expect(screen.getByText('Reached end of the list!')).toBeOnTheScreen();
    expect(older()).toBeNull();
    await press('Ok');
    await waitFor(() => expect(screen.queryByText('Reached end of the list!')).toBeNull());
  });

  // Ten entries are enough for the button to show, though the count says that nothing follows. The
  // press then ends the list from the count alone, so page 1 stays the only request.
  test('exactly ten: the button, then the snackbar without a request', async () => {
    serveNotes(10);
    await show();
    expect(screen.getByText('Note 10')).toBeOnTheScreen();
    expect(screen.queryByText('Reached end of the list!')).toBeNull();
    await press('Load Older Notes');
    expect(screen.getByText('Reached end of the list!')).toBeOnTheScreen();
    expect(older()).toBeNull();
    expect(urls()).toEqual([notesPage(1)]);
  });

  test('25 entries: pages 1, 2 and 3 on two presses, then the snackbar', async () => {
    serveNotes(25);
    await show();
    await press('Load Older Notes');
    expect(screen.getByText('Note 20')).toBeOnTheScreen();
    await press('Load Older Notes');
    expect(screen.getByText('Note 25')).toBeOnTheScreen();
    expect(screen.getAllByText(/^Note \d+$/)).toHaveLength(25);
    expect(screen.queryByText('Reached end of the list!')).toBeNull();
    // All 25 entries are loaded, so this press only marks the end; page 4 is never asked for.
    await press('Load Older Notes');
    expect(screen.getByText('Reached end of the list!')).toBeOnTheScreen();
    expect(older()).toBeNull();
    expect(urls()).toEqual([notesPage(1), notesPage(2), notesPage(3)]);
  });

  test('a failed page keeps the entries and is asked for again on the next press', async () => {
    // Registered before `serveNotes`, so it answers the first request for page 2; once used up,
    // the lasting answer takes over.
    mock.onGet(API + notesPage(2)).replyOnce(503, { message: 'down' });
    serveNotes(30);
    await show();
    await press('Load Older Notes');
    expect(screen.getAllByText(/^Note \d+$/)).toHaveLength(10);
    expect(older()).toBeOnTheScreen();
    await press('Load Older Notes');
    expect(screen.getAllByText(/^Note \d+$/)).toHaveLength(20);
    // Page 2 appears twice: a failure must not advance the page number, or entries 11 to 20 would
    // be skipped.
    expect(urls()).toEqual([notesPage(1), notesPage(2), notesPage(2)]);
  });

  test('an empty page after a full one marks the end', async () => {
    // The total promises more than the service then sends.
    mock
      .onGet(API + notesPage(1))
      .reply(200, { finalList: [...Array(10)].map((_, i) => item(i)), count: 50 });
    // An empty page ends the list even though 10 of the promised 50 entries are loaded; otherwise
    // the button would stay and keep asking.
    mock.onGet(API + notesPage(2)).reply(200, { finalList: [], count: 50 });
    await show();
    await press('Load Older Notes');
    expect(screen.getByText('Reached end of the list!')).toBeOnTheScreen();
    expect(older()).toBeNull();
    expect(screen.getAllByText(/^Note \d+$/)).toHaveLength(10);
  });

  // Only the heading is asserted, since the point is that the screen still renders whatever the
  // body holds.
  test.each<[string, unknown]>([
    ['an empty object', {}],
    ['null', null],
    ['broken JSON', '{"finalList": ['],
    [
      'a list of odd things',
      { finalList: [null, 5, 'x', { name: 42, createdAt: 'soon' }], count: 'x' },
    ],
  ])('%s as an answer does not break the screen', async (_, body) => {
    mock.onGet(API + notesPage(1)).reply(200, body);
    await show();
    expect(screen.getByText('Notes Report')).toBeOnTheScreen();
  });
});

describe('entries', () => {
  test('time, user, description, kind; the picture or the placeholder', async () => {
    // The first date is built from local time, month 0 being January, so it falls on January 5 in
    // whatever time zone the tests run.
    mock.onGet(API + 'taskreports?page=1&limit=10&tenantId=t1').reply(200, {
      finalList: [
        {
          name: 'Call back the customer',
          type: 'CONTACT',
          createdAt: new Date(2021, 0, 5, 9).toISOString(),
          updatedUserDetails: { firstName: 'Ann', lastName: '' },
          createdUserDetails: { firstName: 'Bo', lastName: 'Kim' },
          profilePictureDetails: { path: '/public/files/x/bo.png' },
        },
        { name: 'Second', type: 'DEAL', createdAt: '2021-03-15T12:00:00.000Z' },
      ],
      count: 2,
    });
    await show('Tasks');
    expect(screen.getByText('Tasks Report')).toBeOnTheScreen();
    expect(screen.getByText('Jan 05, 2021')).toBeOnTheScreen();
    // Both users are given, and the creator's name is drawn here, where the updater has an empty
    // last name. The second entry names no user and shows N/A.
    expect(screen.getByText('Bo Kim')).toBeOnTheScreen();
    expect(screen.getByText('Call back the customer')).toBeOnTheScreen();
    expect(screen.getByText('CONTACT')).toBeOnTheScreen();
    expect(screen.getByText('N/A')).toBeOnTheScreen();
    expect(screen.getAllByTestId('report-avatar-placeholder')).toHaveLength(1);
    // The picture path is joined to the host without the `/api/` part.
    expect(screen.getByTestId('report-avatar')).toHaveProp('source', {
      uri: 'http://localhost:4000/public/files/x/bo.png',
    });
    // Fewer than ten entries: no paging button.
    expect(screen.queryByText('Load Older Tasks')).toBeNull();
  });

  test('the activity report reads its double-s list key', async () => {
    // Here `finalList` is an object that holds the list under a key, not the list itself as in the
    // other reports.
    mock
      .onGet(API + 'activityreports?page=1&limit=10&tenantId=t1')
      .reply(200, { finalList: { activityreportss: [item(1)] }, count: 1 });
    await show('Activity');
    expect(screen.getByText('Activity Report')).toBeOnTheScreen();
    expect(screen.getByText('Note 1')).toBeOnTheScreen();
    expect(screen.getByText('Ann Lee')).toBeOnTheScreen();
  });
});
