/*
 * Runs the five report routes against a service with two tenants and compares their replies with
 * rows counted or read straight from the database. One set of tests repeats for each entry of
 * `REPORTS`, covering paging, order, authors, pictures and tenant separation. The rest check the
 * seed's size, the kind words and file names, and the refusal of bad paging or a missing token.
 * All tests share the one service and only read from it.
 */
import { countRows, startTwoTenants, type Session, type TestService } from '../../testSupport';
import { DEMO } from '../../seed';

let svc: TestService;
let demo: Session;
let other: Session;

beforeAll(async () => ({ svc, demo, other } = await startTwoTenants()));
afterAll(() => svc.app.close());

/**
 * Passing null sends no session headers; leaving the argument out means the demo session, because
 * a default replaces only undefined.
 */
const get = (url: string, session: Session | null = demo) =>
  svc.app.inject({ url: `/api/${url}`, headers: session ? session.headers : {} });

type Item = {
  name: string;
  type: string;
  createdAt: string;
  createdUserDetails: { firstName: string; lastName: string } | null;
  updatedUserDetails: { firstName: string; lastName: string } | null;
  imageDetails?: { path: string } | null;
  profilePictureDetails?: { path: string } | null;
};

/**
 * Path, table, the SQL condition for the rows that belong to the report, and the key its entries
 * keep the picture under. The condition has to agree with the report's own `where` in
 * `REPORT_SOURCES`, or the totals differ.
 */
const REPORTS = [
  ['activityreports', 'activities', '1', 'imageDetails'],
  ['notereports/getNoteReports', 'notes', '1', 'imageDetails'],
  ['taskreports', 'tasks', '1', 'profilePictureDetails'],
  ['eventreports/getEventReports', 'events', '1', 'profilePictureDetails'],
  [
    'filereports/getFileReports',
    'files',
    "ownerKind IN ('contacts', 'organizations', 'deals', 'ticket')",
    'imageDetails',
  ],
] as const;

/**
 * The activity report nests its entries one level deeper than the other four.
 */
const itemsOf = (path: string, body: { finalList: unknown }): Item[] =>
  (path === 'activityreports'
    ? (body.finalList as { activityreportss: Item[] }).activityreportss
    : body.finalList) as Item[];

async function page(path: string, n: number, session = demo) {
  const res = await get(`${path}?page=${n}&limit=10&tenantId=${session.tenantId}`, session);
  expect(res.statusCode).toBe(200);
  const body = res.json();
  return { items: itemsOf(path, body), count: body.count as number };
}

describe.each(REPORTS)('%s', (path, table, where, pictureKey) => {
  test('pages of ten, newest first, to the total; who did it and their picture', async () => {
    const total = countRows(svc.app, table, demo.tenantId, where);
    expect(total).toBeGreaterThan(0);
    const all: Item[] = [];
    // With 23 rows this reads three pages of 10, 10 and 3 entries, and each page must still report
    // a count of 23.
    for (let n = 1; n <= Math.ceil(total / 10); n++) {
      const p = await page(path, n);
      expect(p.count).toBe(total);
      expect(p.items).toHaveLength(Math.min(10, total - (n - 1) * 10));
      all.push(...p.items);
    }
    // The page after the last is a valid request with an empty list, not an error.
    expect((await page(path, Math.ceil(total / 10) + 1)).items).toEqual([]);

    const times = all.map((i) => i.createdAt);
    // Times are compared as text; entries with equal times cannot upset this check, as their
    // strings are the same.
    expect([...times].sort().reverse()).toEqual(times);
    for (const item of all) {
      expect(typeof item.name).toBe('string');
      expect(item.name).not.toBe('');
      expect(typeof item.type).toBe('string');
      expect(item).toHaveProperty(pictureKey);
    }
    // The demo user wrote the seed; their newest picture comes with each entry.
    const picture = svc.app.db
      .prepare(
        `SELECT path FROM files WHERE tenantId = ? AND ownerKind = 'users' AND ownerId = ?
          ORDER BY createdAt DESC, id DESC LIMIT 1`,
      )
      .get(demo.tenantId, demo.id) as { path: string };
    const demoUser = { firstName: DEMO.firstName, lastName: DEMO.lastName };
    const byDemo = all.find(
      (i) =>
        i.updatedUserDetails?.firstName === DEMO.firstName &&
        i.updatedUserDetails?.lastName === DEMO.lastName,
    );
    expect(byDemo?.createdUserDetails).toMatchObject(demoUser);
    // The report looks up the updater's newest picture, so an entry last updated by the demo user
    // must carry the path read above.
    expect(byDemo?.[pictureKey]).toEqual({ path: picture.path });
  });

  test("another tenant's id answers 404; each tenant sees only its own", async () => {
    // The demo session names the other tenant's id, and the reply is 404 rather than an empty
    // page.
    const foreign = await get(`${path}?page=1&limit=10&tenantId=${other.tenantId}`);
    expect(foreign.statusCode).toBe(404);
    expect(foreign.json().message).toEqual(expect.any(String));

    const own = await page(path, 1, other);
    expect(own.count).toBe(countRows(svc.app, table, other.tenantId, where));
    // `Item` has no id, so name and creation time together identify an entry.
    const demoNames = new Set((await page(path, 1)).items.map((i) => `${i.name}|${i.createdAt}`));
    for (const item of own.items)
      expect(demoNames.has(`${item.name}|${item.createdAt}`)).toBe(false);
  });
});

test('the seed holds enough entries to page every report, and one report of exactly ten', async () => {
  // `Promise.all` keeps the order of `REPORTS`, so `counts[0]` is the activity report.
  const counts = await Promise.all(REPORTS.map(async ([path]) => (await page(path, 1)).count));
  expect(counts[0]).toBeGreaterThanOrEqual(25);
  expect(counts.filter((c) => c > 10).length).toBeGreaterThanOrEqual(3);
  expect(counts).toContain(10);
});

test('kind words and user names as the timelines read them', async () => {
  const notes = await page('notereports/getNoteReports', 1);
  // An owner kind that `OWNER_WORD` does not know would come out as an empty type and fail here.
  expect(
    notes.items.every((i) => ['CONTACT', 'ORGANIZATION', 'DEAL', 'TICKET'].includes(i.type)),
  ).toBe(true);
  const files = await page('filereports/getFileReports', 1);
  const stored = svc.app.db
    .prepare(`SELECT originalName FROM files WHERE tenantId = ? AND ownerKind <> 'users'`)
    .all(demo.tenantId) as { originalName: string }[];
  // This proves the entry's name is the file's `originalName`, not its stored path.
  for (const item of files.items) {
    expect(stored.map((s) => s.originalName)).toContain(item.name);
  }
});

describe('bad requests', () => {
  // Zero and 1000 are plain digits that only the schema's range can refuse, while "abc", "1e3" and
  // "-5" are not plain digits at all.
  test.each([
    'activityreports?page=0&limit=10',
    'activityreports?page=abc&limit=10',
    'taskreports?page=1&limit=1000',
    'notereports/getNoteReports?page=1e3&limit=10',
    'eventreports/getEventReports?page=1&limit=-5',
    'filereports/getFileReports?page=1&limit=0',
  ])('%s answers 400 with a message', async (url) => {
    const res = await get(url);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toEqual(expect.any(String));
  });

  test('without a token: 401', async () => {
    const res = await get('activityreports?page=1&limit=10', null);
    expect(res.statusCode).toBe(401);
  });
});
