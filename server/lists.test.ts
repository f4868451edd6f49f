/*
 * Runs one set of checks over the list endpoints described by the LISTS table, then further ones
 * for searching, contacts, users and tasks. A request goes from list, which insists on a 200,
 * through get to the app's inject; allPages repeats it until a page is not full. The shared checks
 * take their expected counts and ids from the database or the unfiltered list, not from fixed
 * numbers. All tests use one service and its data, so a changed task is put back, while some added
 * contacts stay.
 */
import { countRows, signIn, startService, type Session, type TestService } from './testSupport';
import { fold } from './db';
import { DEMO } from './seed';

let svc: TestService;
let demo: Session;
let other: Session;

beforeAll(async () => {
  svc = await startService();
  demo = await signIn(svc.app);
  other = await signIn(svc.app, DEMO.other.email, DEMO.other.password);
});
afterAll(() => svc.app.close());

type Row = Record<string, unknown>;

interface ListCase {
  path: string;
  /**
   * The property of the response body that holds the rows; it differs from list to list, as in
   * contact, tickets or data.
   */
  key: string;
  table: string;
  /** Which rows of the table the list holds. */
  where?: string;
  /** The fields a row shows, which the search looks at. */
  shown: string[];
}

/**
 * Later tests pick contacts, tasks and users by position (0, 4 and 5), so a new entry belongs at
 * the end.
 */
const LISTS: ListCase[] = [
  {
    path: 'contacts/mobile',
    key: 'contact',
    table: 'contacts',
    shown: ['name', 'organizationName'],
  },
  { path: 'deals/mobile', key: 'deal', table: 'deals', shown: ['title', 'dealStatus'] },
  {
    path: 'organizations/mobile',
    key: 'organization',
    table: 'organizations',
    shown: ['name', 'owner'],
  },
  { path: 'ticket/mobile', key: 'tickets', table: 'tickets', shown: ['title', 'organization'] },
  {
    path: 'tasks/allTaskswithQueryforMobile',
    key: 'data',
    table: 'tasks',
    where: "ownerKind <> 'ticket'",
    shown: ['name', 'type'],
  },
  { path: 'users/mobile', key: 'user', table: 'users', shown: ['firstName', 'lastName', 'email'] },
  { path: 'roles/mobile', key: 'roles', table: 'roles', shown: ['name', 'description'] },
  { path: 'groups/mobile', key: 'groups', table: 'groups', shown: ['name', 'type'] },
];

/**
 * Passing null sends no token at all; leaving the session out means demo, since a default only
 * replaces undefined.
 */
async function get(url: string, session: Session | null = demo) {
  return svc.app.inject({ url: `/api/${url}`, headers: session ? session.headers : {} });
}

async function list(c: ListCase, query: string, session = demo) {
  const res = await get(`${c.path}?${query}`, session);
  expect(res.statusCode).toBe(200);
  return res.json() as Record<string, unknown> & { count: number; filteredCount: number };
}

/** Every row of the list (and its counts), page by page at the largest page size. */
async function allPages(c: ListCase, query = '', session = demo) {
  // The query is appended right after the tenantId, so it must begin with an ampersand.
  const rows: Row[] = [];
  for (let page = 1; ; page++) {
    const body = await list(
      c,
      `page=${page}&limit=100&tenantId=${session.tenantId}${query}`,
      session,
    );
    const got = body[c.key] as Row[];
    rows.push(...got);
    // A page short of 100 rows is the last: 230 rows come as 100, 100 and 30, and exactly 200 end
    // with an empty third page. The counts returned are those of that last page.
    if (got.length < 100) return { rows, count: body.count, filteredCount: body.filteredCount };
  }
}

async function everything(c: ListCase, session = demo): Promise<Row[]> {
  return (await allPages(c, '', session)).rows;
}

describe.each(LISTS)('$path', (c) => {
  test('a page of the caller tenant, with the totals', async () => {
    const total = countRows(svc.app, c.table, demo.tenantId, c.where);
    // More than three rows are needed, or a page of three would not show that the limit cuts the
    // list.
    expect(total).toBeGreaterThan(3);
    const body = await list(c, `page=1&limit=3&tenantId=${demo.tenantId}`);
    const rows = body[c.key] as Row[];
    expect(rows).toHaveLength(3);
    expect(body.count).toBe(total);
    expect(body.filteredCount).toBe(total);
    for (const row of rows) {
      expect(row.tenantId).toBe(demo.tenantId);
      expect(typeof row.id).toBe('number');
    }
  });

  test('pages follow one another without gaps or repeats, then come back empty', async () => {
    const all = await everything(c);
    const paged: unknown[] = [];
    for (let page = 1; ; page++) {
      const rows = (await list(c, `page=${page}&limit=4&tenantId=${demo.tenantId}`))[
        c.key
      ] as Row[];
      // Only an empty page ends the loop, so ten rows take four requests (4, 4, 2, 0). Comparing
      // the ids with those read in pages of 100 shows any row skipped, repeated or out of order.
      if (rows.length === 0) break;
      paged.push(...rows.map((r) => r.id));
    }
    expect(paged).toEqual(all.map((r) => r.id));
  });

  test('without tenantId the caller tenant is meant; without page and limit, page 1 of 10', async () => {
    const body = await list(c, '');
    expect((body[c.key] as Row[]).length).toBe(Math.min(10, body.count));
    expect((body[c.key] as Row[]).every((r) => r.tenantId === demo.tenantId)).toBe(true);
  });

  test.each([
    ['the other tenant', () => other.tenantId],
    ['an unknown tenant', () => 99999],
    ['a non-numeric tenant', () => 'x'],
  ])('%s in tenantId: 404 with a message', async (_, tenant) => {
    const res = await get(`${c.path}?page=1&limit=10&tenantId=${tenant()}`);
    // The status is the same for all three, so it does not tell an existing tenant from one that
    // does not exist.
    expect(res.statusCode).toBe(404);
    expect(res.json().message).toEqual(expect.any(String));
  });

  test('no token: 401', async () => {
    const res = await get(`${c.path}?page=1&limit=10&tenantId=${demo.tenantId}`, null);
    expect(res.statusCode).toBe(401);
    expect(res.json().message).toEqual(expect.any(String));
  });

  test('each tenant sees its own records only', async () => {
    const mine = await everything(c, demo);
    const theirs = await everything(c, other);
    // The check with every also holds for an empty list, so the other tenant must have rows for it
    // to mean anything.
    expect(theirs.length).toBeGreaterThan(0);
    expect(theirs.every((r) => r.tenantId === other.tenantId)).toBe(true);
    const ids = new Set(mine.map((r) => r.id));
    expect(theirs.some((r) => ids.has(r.id))).toBe(false);
    expect(JSON.stringify(mine)).not.toContain('Otherco');
  });

  test.each([['a'], ['E'], ['ÉMILE'], ['o'], ['in'], ['%'], ['_'], ["'"], ['"'], ['zzz-nothing']])(
    'search %j matches the shown fields, ignoring case',
    async (text) => {
      // The expected rows are worked out here from the whole list, with the same folding. A null
      // field counts as empty text, so it is not found as the word null.
      const expected = (await everything(c)).filter((r) =>
        c.shown.some((f) => fold(String(r[f] ?? '')).includes(fold(text))),
      );
      const body = await allPages(c, `&search=${encodeURIComponent(text)}`);
      expect(body.rows.map((r) => r.id)).toEqual(expected.map((r) => r.id));
      expect(body.filteredCount).toBe(expected.length);
      expect(body.count).toBe(countRows(svc.app, c.table, demo.tenantId, c.where));
    },
  );

  test('a row shows stored columns with their stored values, never a secret', async () => {
    // The rows are matched by position below, so this also pins the default order to ascending
    // ids. For a list without a condition, 1 stands in as one that is true for every row.
    const stored = svc.app.db
      .prepare(
        `SELECT * FROM ${c.table} WHERE tenantId = ? AND (${c.where ?? '1'}) ORDER BY id LIMIT 100`,
      )
      .all(demo.tenantId) as Row[];
    const rows = (await list(c, 'page=1&limit=100'))[c.key] as Row[];
    expect(rows).toHaveLength(stored.length);
    rows.forEach((row, i) => {
      expect(Object.keys(row)).toEqual(expect.arrayContaining(c.shown));
      // The expected row is rebuilt from the stored columns under the keys the response shows, so
      // a value altered on the way fails.
      expect(row).toEqual(Object.fromEntries(Object.keys(row).map((k) => [k, stored[i][k]])));
      expect(Object.keys(row)).not.toEqual(expect.arrayContaining(['passwordHash']));
      expect(Object.keys(row)).not.toEqual(expect.arrayContaining(['searchText']));
    });
  });

  test('a search keeps its filteredCount on every page, past the end included', async () => {
    const all = await allPages(c, '&search=e');
    expect(all.filteredCount).toBeGreaterThan(2);
    // With 7 matches and 2 a page, last is 4; pages 5 and 9 are then empty and must still report
    // 7. A total read off the returned rows would be lost there.
    const last = Math.ceil(all.filteredCount / 2);
    for (const page of [1, last, last + 1, last + 5]) {
      const body = await list(c, `page=${page}&limit=2&search=e`);
      expect(body.filteredCount).toBe(all.filteredCount);
    }
  });

  test('limit 100 is the largest page', async () => {
    expect((await get(`${c.path}?page=1&limit=100`)).statusCode).toBe(200);
  });

  // Number would read 1e3, 0x10 and an empty text as 1000, 16 and 0, and 1e999 as Infinity. These
  // rows pin that such spellings are refused, along with values out of range on either side.
  test.each([
    ['page=0'],
    ['page=abc'],
    ['page=Infinity'],
    ['page=-Infinity'],
    ['page=1e999'],
    ['page=1.5'],
    ['page=-1'],
    ['page=1e3'],
    ['page=0x10'],
    ['page=2000000'],
    ['page='],
    ['limit=0'],
    ['limit=abc'],
    ['limit=Infinity'],
    ['limit=-Infinity'],
    ['limit=1e999'],
    ['limit=1.5'],
    ['limit=101'],
    ['limit=1000'],
    ['limit=100000'],
  ])('a bad query (%s) answers 400 with a message', async (query) => {
    const res = await get(`${c.path}?${query}&tenantId=${demo.tenantId}`);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toEqual(expect.any(String));
  });
});

describe('search text is matched literally', () => {
  const contacts = LISTS[0];
  beforeAll(() => {
    const insert = svc.app.db.prepare(
      `INSERT INTO contacts (tenantId, name, organizationName, createdAt, updatedAt)
       VALUES (?, ?, '', '2024-01-01T00:00:00.000Z', '2024-01-01T00:00:00.000Z')`,
    );
    insert.run(demo.tenantId, 'Rate 100% sure_thing');
    // If the percent sign acted as a wildcard, a search for 100% would find this row as well.
    insert.run(demo.tenantId, 'Rate 1000 surely');
  });

  test.each([
    ['100%', ['Rate 100% sure_thing']],
    ['e_t', ['Rate 100% sure_thing']],
    ['%', ['Rate 100% sure_thing']],
    ["o'connor", ["Liam O'Connor"]],
    ['émile', ['Émile Laurent']],
    ["x'; DROP TABLE contacts; --", []],
    ['" OR 1=1 --', []],
  ])('%j finds %j', async (text, names) => {
    const body = await list(
      contacts,
      `page=1&limit=100&tenantId=${demo.tenantId}&search=${encodeURIComponent(text)}`,
    );
    expect((body.contact as Row[]).map((r) => r.name)).toEqual(names);
    expect(body.filteredCount).toBe(names.length);
    expect(countRows(svc.app, 'contacts', demo.tenantId)).toBeGreaterThan(30);
  });
});

describe('search text kept for the search', () => {
  const contacts = LISTS[0];
  const names = async (text: string) =>
    (
      (await list(contacts, `page=1&limit=100&search=${encodeURIComponent(text)}`)).contact as Row[]
    ).map((r) => r.name);

  test('follows every write, whoever writes', async () => {
    // The writes in this test go straight to the database, so the kept text cannot rely on the
    // API's own code to be refreshed.
    const id = Number(
      svc.app.db
        .prepare(
          `INSERT INTO contacts (tenantId, name, organizationName, createdAt, updatedAt)
           VALUES (?, 'Zoë Quillfeather', 'Ørsted Ålesund', 'x', 'x')`,
        )
        .run(demo.tenantId).lastInsertRowid,
    );
    expect(await names('ZOË QUILL')).toEqual(['Zoë Quillfeather']);
    expect(await names('ørsted å')).toEqual(['Zoë Quillfeather']);
    svc.app.db.prepare("UPDATE contacts SET name = 'Zed Renamed' WHERE id = ?").run(id);
    expect(await names('quillfeather')).toEqual([]);
    expect(await names('zed ren')).toEqual(['Zed Renamed']);
    // Only the name was updated, so the organization must still be found.
    expect(await names('ålesund')).toEqual(['Zed Renamed']);
    svc.app.db.prepare('DELETE FROM contacts WHERE id = ?').run(id);
  });

  test('a match never spans two fields', async () => {
    svc.app.db
      .prepare(
        `INSERT INTO contacts (tenantId, name, organizationName, createdAt, updatedAt)
         VALUES (?, 'Split Endxy', 'Yzstart Co', 'x', 'x')`,
      )
      .run(demo.tenantId);
    expect(await names('endxy')).toEqual(['Split Endxy']);
    // These try the ways two fields could be joined: by a space, by the control character U+001F,
    // or by nothing. The search for endxy above proves that the row is there to be found.
    expect(await names('xy yz')).toEqual([]);
    expect(await names('xy\u001fyz')).toEqual([]);
    expect(await names('endxyyz')).toEqual([]);
  });

  test('a task follows its owner kind, which its type comes from', async () => {
    const tasks = LISTS[4];
    const task = svc.app.db
      .prepare(
        "SELECT id, ownerId FROM tasks WHERE tenantId = ? AND ownerKind = 'contacts' LIMIT 1",
      )
      .get(demo.tenantId) as { id: number; ownerId: number };
    const found = async () =>
      ((await list(tasks, 'page=1&limit=100&search=organization')).data as Row[]).map((t) => t.id);
    expect(await found()).not.toContain(task.id);
    // Only the owner kind is written; the search finds the task through its type, which has to
    // change with it.
    svc.app.db.prepare("UPDATE tasks SET ownerKind = 'organizations' WHERE id = ?").run(task.id);
    try {
      expect(await found()).toContain(task.id);
    } finally {
      // Put back even when the expectation fails, since later tests read the same tasks.
      svc.app.db.prepare("UPDATE tasks SET ownerKind = 'contacts' WHERE id = ?").run(task.id);
    }
  });
});

describe('contacts', () => {
  test('names the People list hides are listed and counted', async () => {
    const names = (await everything(LISTS[0])).map((r) => String(r.name));
    expect(names.some((n) => /^[a-z]/.test(n))).toBe(true);
    expect(names.some((n) => /^[0-9]/.test(n))).toBe(true);
    expect(names).toContain('Émile Laurent');
  });
});

describe('users list', () => {
  test('never shows password hashes', async () => {
    const users = await everything(LISTS[5]);
    expect(users.length).toBeGreaterThanOrEqual(12);
    for (const u of users) expect(Object.keys(u)).not.toContain('passwordHash');
  });
});

describe('tasks list', () => {
  const tasks = LISTS[4];

  test('every task is of a record kind, and totalCount follows the load', async () => {
    const plain = await list(tasks, `page=1&limit=10&tenantId=${demo.tenantId}`);
    expect(plain.totalCount).toBe(plain.count);
    const types = new Set((await everything(tasks)).map((t) => t.type));
    expect([...types].sort()).toEqual(['CONTACT', 'DEAL', 'ORGANIZATION']);

    const search = await list(tasks, `page=1&limit=10&tenantId=${demo.tenantId}&search=deal`);
    expect(search.totalCount).toBe(search.filteredCount);
    expect(search.filteredCount).toBeLessThan(search.count);
    expect(
      (search.data as Row[]).every((t) => t.type === 'DEAL' || /deal/i.test(String(t.name))),
    ).toBe(true);
  });

  test.each([
    ['updatedAt', 'DESC'],
    ['updatedAt', 'ASC'],
    ['createdAt', 'DESC'],
    ['name', 'ASC'],
  ])('sorted by %s %s across pages', async (field, direction) => {
    const ids: Row[] = [];
    for (const page of [1, 2]) {
      const body = await list(
        tasks,
        `page=${page}&limit=10&tenantId=${demo.tenantId}&sortField=${field}&sortType=${direction}`,
      );
      ids.push(...(body.data as Row[]));
    }
    // Lower case on both sides makes the expected order ignore case. Only the values are compared,
    // so the order among equal ones is left open.
    const values = ids.map((t) => String(t[field]).toLowerCase());
    const sorted = [...values].sort();
    expect(values).toEqual(direction === 'ASC' ? sorted : sorted.reverse());
    // Two pages of ten must hold every such task, so there can be at most 20 of them before this
    // test needs more pages.
    expect(ids).toHaveLength(countRows(svc.app, 'tasks', demo.tenantId, "ownerKind <> 'ticket'"));
  });

  // A column name or direction cannot be bound as an SQL parameter, so values outside the
  // whitelist have to be refused.
  test.each([['sortField=passwordHash'], ['sortField=name;DROP'], ['sortType=SIDEWAYS']])(
    'a sort outside the whitelist (%s) answers 400',
    async (query) => {
      const res = await get(`${tasks.path}?page=1&limit=10&${query}`);
      expect(res.statusCode).toBe(400);
    },
  );
});
