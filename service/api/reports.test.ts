/*
 * Runs the report loader against a faked service and checks both ends of its path: the address
 * requested, and the entries and total made from the answer. The tests share one fake and one
 * session store, so the tenant and the reply must be in place before the loader is called. Titles
 * get a table of their own because the rule for them differs between report kinds.
 */
import { sessionStore } from '../sessionStore';
import { setupFakeService, sent } from '@test/fakeService';

import { loadReportPage, type ReportType } from './reports';

const API = 'http://localhost:4000/api/';
const SITE = 'http://localhost:4000';
const service = setupFakeService();

// Returning the promise makes the runner wait for the write; the loader reads this tenant anew on
// each call.
beforeEach(() => sessionStore.setItem('userTenantId', 't1'));

/** The page the call gives back when the service answers `body`. */
async function readReportPage(type: ReportType, body: unknown) {
  service.onGet().reply(200, body);
  return loadReportPage(type, 1);
}

test.each<[ReportType, string]>([
  ['Activity', 'activityreports'],
  ['Notes', 'notereports/getNoteReports'],
  ['Tasks', 'taskreports'],
  ['Events', 'eventreports/getEventReports'],
  ['Files', 'filereports/getFileReports'],
])('%s report: %s', async (type, path) => {
  service.onGet().reply(200, {});
  await loadReportPage(type, 3);
  // Changing the tenant between the two calls shows that it is read per call and encoded: "t 1&x"
  // becomes t%201%26x, where a bare & would start a new parameter.
  await sessionStore.setItem('userTenantId', 't 1&x');
  await loadReportPage(type, 1);
  expect(sent(service).map((r) => `${r.method} ${r.url}`)).toEqual([
    `GET ${API}${path}?page=3&limit=10&tenantId=t1`,
    `GET ${API}${path}?page=1&limit=10&tenantId=t%201%26x`,
  ]);
});

describe('title rule', () => {
  const full = { firstName: 'Ann', lastName: 'Lee' };
  const creator = { firstName: 'Bo', lastName: 'Kim' };
  const partial = { firstName: 'Ann', lastName: '' };
  const loose = ['Activity', 'Notes', 'Files'] as const;
  const strict = ['Tasks', 'Events'] as const;

  // Columns three and four hold the titles for the loose and the strict kinds. A partial updater
  // gives "Ann " when loose, since any object is accepted and the joining space stays; when strict
  // it is passed over for the creator, then for N/A.
  test.each<[string, object, string, string]>([
    [
      'updater complete',
      { updatedUserDetails: full, createdUserDetails: creator },
      'Ann Lee',
      'Ann Lee',
    ],
    [
      'updater partial, creator complete',
      { updatedUserDetails: partial, createdUserDetails: creator },
      'Ann ',
      'Bo Kim',
    ],
    ['no updater', { createdUserDetails: creator }, 'Bo Kim', 'Bo Kim'],
    [
      'neither complete',
      { updatedUserDetails: partial, createdUserDetails: { firstName: 'Bo' } },
      'Ann ',
      'N/A',
    ],
    ['an empty updater object', { updatedUserDetails: {}, createdUserDetails: null }, ' ', 'N/A'],
    [
      'names that are not texts',
      { updatedUserDetails: { firstName: 5, lastName: null } },
      '5 ',
      'N/A',
    ],
    ['no user at all', {}, '', 'N/A'],
    [
      'users that are not objects',
      { updatedUserDetails: 'Ann', createdUserDetails: [full] },
      '',
      'N/A',
    ],
  ])('%s', async (_, item, presence, complete) => {
    // Tries the nested shape first, which yields an entry for Activity alone, then the plain list.
    // The `??` matters: an empty title is a valid result, and `||` would go on to a shape where
    // Activity finds no entry.
    const title = async (type: ReportType) =>
      (await readReportPage(type, { finalList: { activityreportss: [item] } })).entries[0]?.title ??
      (await readReportPage(type, { finalList: [item] })).entries[0]?.title;
    // The awaits run one after another because each call sets the reply on the shared fake.
    for (const type of loose) expect(await title(type)).toBe(presence);
    for (const type of strict) expect(await title(type)).toBe(complete);
  });
});

describe('reading a report page', () => {
  test('entries in the order received, the picture by kind, the total', async () => {
    // The first item carries both picture fields with different paths, so the result reveals which
    // one a kind reads.
    const items = [
      {
        name: 'Added note',
        type: 'NOTE',
        createdAt: '2021-01-05T12:00:00.000Z',
        updatedUserDetails: { firstName: 'Ann', lastName: 'Lee' },
        imageDetails: { path: '/public/files/ab/ann.png' },
        profilePictureDetails: { path: '/public/files/cd/other.png' },
      },
      { name: 'Second', type: 'TASK', createdAt: 'not a time', imageDetails: { path: '' } },
    ];
    const activity = await readReportPage('Activity', {
      finalList: { activityreportss: items },
      count: 12,
    });
    expect(activity.count).toBe(12);
    expect(activity.entries).toEqual([
      {
        picture: `${SITE}/public/files/ab/ann.png`,
        createdAt: '2021-01-05T12:00:00.000Z',
        title: 'Ann Lee',
        description: 'Added note',
        caption: 'NOTE',
      },
      { picture: null, createdAt: 'not a time', title: '', description: 'Second', caption: 'TASK' },
    ]);

    // The same items as a plain list: the text count "2" becomes a number, and the second item,
    // without users, is titled N/A.
    const tasks = await readReportPage('Tasks', { finalList: items, count: '2' });
    expect(tasks.count).toBe(2);
    expect(tasks.entries.map((e) => [e.picture, e.title])).toEqual([
      [`${SITE}/public/files/cd/other.png`, 'Ann Lee'],
      [null, 'N/A'],
    ]);
  });

  // The total is read apart from the list, so Notes still reports 4 when its items sit under the
  // wrong key.
  test.each<[ReportType, unknown, number]>([
    ['Activity', { finalList: [{ name: 'x' }], count: 1 }, 1],
    ['Activity', { finalList: null }, 0],
    ['Notes', { finalList: { activityreportss: [{ name: 'x' }] }, count: 4 }, 4],
    ['Notes', { finalList: [null, 3, 'x', []], count: 'many' }, 0],
    ['Files', null, 0],
    ['Events', 'broken', 0],
  ])('%s answer %j has no entries', async (type, body, count) => {
    const page = await readReportPage(type, body);
    expect(page.entries).toEqual([]);
    expect(page.count).toBe(count);
  });

  test('odd item fields read as empty', async () => {
    // `createdAt` passes through untouched, so 5 stays a number while the object in `name` turns
    // into an empty text.
    const [entry] = (
      await readReportPage('Files', {
        finalList: [{ name: { x: 1 }, type: null, createdAt: 5, imageDetails: 'x' }],
      })
    ).entries;
    expect(entry).toEqual({ picture: null, createdAt: 5, title: '', description: '', caption: '' });
  });
});
