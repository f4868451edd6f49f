/*
 * Drives the notes, tasks, events and files of contacts, organizations, deals and tickets through
 * the HTTP API, and checks the results in the answers, the tables and the upload folder. One
 * service with two tenants is started for the whole run: `demo` makes the calls and `other`
 * supplies the foreign ids that must be refused. The tests share that database, so they compare
 * counts and snapshots from before and after a call instead of fixed totals. Tables of cases are
 * built before the service starts, so values that depend on it are wrapped in functions.
 */
import fs from 'node:fs';
import path from 'node:path';

import { UPLOAD_LIMIT_BYTES } from '../../settings';
import {
  caller,
  countRows,
  multipartBody,
  startTwoTenants,
  type Caller,
  type FormPart,
  type Session,
  type TestService,
} from '../../testSupport';
import { refusedDayRows } from '../../testDays';

let svc: TestService;
let demo: Session;
let other: Session;
let call: Caller;

beforeAll(async () => ({ svc, demo, other, call } = await startTwoTenants()));
afterAll(() => svc.app.close());

/**
 * Maps the word used in the URL to the table behind it. They differ for tickets: the path says
 * `ticket`, the table is `tickets`.
 */
const TABLES = {
  contacts: 'contacts',
  organizations: 'organizations',
  deals: 'deals',
  ticket: 'tickets',
};
type Kind = keyof typeof TABLES;

/**
 * The tenant's lowest id, or with `offset` 1 its second lowest. It needs the seed to hold such a
 * row: without one `get` gives undefined and reading `id` throws.
 */
const firstId = (kind: Kind, tenantId: number, offset = 0) =>
  (
    svc.app.db
      .prepare(`SELECT id FROM ${TABLES[kind]} WHERE tenantId = ? ORDER BY id LIMIT 1 OFFSET ?`)
      .get(tenantId, offset) as { id: number }
  ).id;

const KEYS: Record<Exclude<Kind, 'ticket'>, string> = {
  contacts: 'contact',
  organizations: 'organization',
  deals: 'deal',
};
/** The list of a list answer: under `<kind><Activity>`, or the body itself for tickets. */
function listOf(kind: Kind, activity: string, body: unknown): Record<string, unknown>[] {
  if (kind === 'ticket') return body as Record<string, unknown>[];
  // Builds the singular key by capitalising the activity and dropping its last letter: 'contacts'
  // with 'notes' gives 'contact' + 'N' + 'ote', so `contactNote`.
  const key = `${KEYS[kind]}${activity[0].toUpperCase()}${activity.slice(1, -1)}`;
  return (body as Record<string, Record<string, unknown>[]>)[key];
}

/**
 * One id under all three owner names, whatever kind the record belongs to; the URL is what names
 * the real owner, and the test checks `ownerKind` and `ownerId` against it.
 */
const ids = (id: number) => ({ contactId: id, dealId: id, organizationId: id });
/**
 * A function because `demo` is still unset when the case table below is built. The ids go as
 * strings, while the answer is expected to hold numbers.
 */
const stamps = () => ({
  tenantId: String(demo.tenantId),
  createdBy: String(demo.id),
  updatedBy: String(demo.id),
});

// Each row gives the activity, the owner kind in the URL, the create body, the update body and
// what the created record must show. The last is not a plain echo: a task sent with type 'Task
// Type' under an organization comes back as 'ORGANIZATION', and its `desc` is also given as
// `description`. The note's leading space in ' Call Ann' must survive.
describe.each<[string, Kind, (id: number) => object, object, object]>([
  [
    'notes',
    'contacts',
    (id) => ({
      name: ' Call Ann',
      note: 'Note',
      type: 'Note Type',
      desc: 'Note Desc',
      ...ids(id),
      ...stamps(),
    }),
    { name: 'Called Ann', note: 'NOTE' },
    { name: ' Call Ann', desc: 'Note Desc' },
  ],
  [
    'tasks',
    'organizations',
    (id) => ({
      name: 'Send offer',
      desc: 'By Friday',
      taskDate: '05/04/2099',
      taskStatus: 'Assigned',
      type: 'Task Type',
      taskNote: 'Task Note',
      ...ids(id),
      ...stamps(),
    }),
    { name: 'Send the offer', desc: 'Today', taskDate: '05/05/2099', note: 'NOTE' },
    { desc: 'By Friday', description: 'By Friday', taskStatus: 'Assigned', type: 'ORGANIZATION' },
  ],
  [
    'events',
    'ticket',
    (id) => ({
      name: 'Demo',
      desc: 'Product demo',
      location: 'Head office',
      eventDate: '05/04/2099',
      startTime: '2099-05-04T09:30:00.000Z',
      endTime: '',
      allDay: 'No',
      type: 'Event Type',
      taskNote: 'Event Note',
      ...ids(id),
      ...stamps(),
    }),
    { name: 'Demo day', allDay: 'Yes', startTime: '', endTime: '2099-05-04T10:00:00.000Z' },
    { location: 'Head office', startTime: '2099-05-04T09:30:00.000Z', allDay: 'No' },
  ],
])('%s under %s', (activity, kind, createBody, updateBody, stored) => {
  test('create, list, update and delete, each change in the activity log', async () => {
    const owner = firstId(kind, demo.tenantId);
    const base = `${kind}/${owner}/${activity}`;
    // Counts by `ownerId` alone, so records of another kind with the same number are included.
    // That does no harm, as only the difference from `before` is checked.
    const logged = () => countRows(svc.app, 'activities', demo.tenantId, `ownerId = ${owner}`);
    const before = logged();

    const created = await call('POST', base, createBody(owner));
    expect(created.statusCode).toBe(200);
    const record = created.json();
    expect(record).toMatchObject({
      ...stored,
      ownerKind: kind,
      ownerId: owner,
      createdBy: demo.id,
    });

    const listed = await call('GET', `${base}?tenantId=${demo.tenantId}`);
    expect(listed.statusCode).toBe(200);
    const list = listOf(kind, activity, listed.json());
    // The new record must come first in the list and equal the create answer field for field.
    expect(list[0]).toEqual(record);

    const updated = await call('PUT', `${base}/${record.id}`, {
      ...updateBody,
      tenantId: String(demo.tenantId),
      updatedBy: String(demo.id),
      id: record.id,
    });
    expect(updated.statusCode).toBe(200);
    // "note" is a fixed word of the update body, not a column of every kind.
    const changed = Object.fromEntries(Object.entries(updateBody).filter(([k]) => k !== 'note'));
    expect(updated.json()).toMatchObject(changed);
    // An update must leave the creation time alone.
    expect(updated.json().createdAt).toBe(record.createdAt);

    const removed = await call('DELETE', `${base}/${record.id}?tenantId=${demo.tenantId}`);
    expect(removed.statusCode).toBe(200);
    expect(removed.json().message).toEqual(expect.any(String));
    // Asked without the `tenantId` query this time, so the list must also work from the session
    // alone.
    const after = listOf(kind, activity, (await call('GET', base)).json());
    expect(after.find((r) => r.id === record.id)).toBeUndefined();
    // Three more entries: one each for create, update and delete. Entries for the deleted record
    // must therefore stay in the log.
    expect(logged()).toBe(before + 3);
  });
});

// Four owner kinds times four activities, 16 cases.
test.each(
  (['contacts', 'organizations', 'deals', 'ticket'] as const).flatMap((kind) =>
    ['notes', 'tasks', 'events', 'files'].map((activity) => [kind, activity] as const),
  ),
)('%s %s: the seeded list under its key', async (kind, activity) => {
  const owner = firstId(kind, demo.tenantId);
  const res = await call('GET', `${kind}/${owner}/${activity}?tenantId=${demo.tenantId}`);
  expect(res.statusCode).toBe(200);
  const list = listOf(kind, activity, res.json());
  // This is what proves the key: a wrong one would make `listOf` give undefined. The loop after it
  // checks nothing when a list is empty.
  expect(Array.isArray(list)).toBe(true);
  for (const row of list) expect(row).toMatchObject({ ownerKind: kind, ownerId: owner });
});

test('notes name their author and last editor; no column beyond the record', async () => {
  const owner = firstId('contacts', demo.tenantId);
  const [note] = listOf('contacts', 'notes', (await call('GET', `contacts/${owner}/notes`)).json());
  // `toEqual` allows no further field, so the details may hold the two names and nothing else of
  // the user, such as an e-mail address.
  expect(note.createdUserDetails).toEqual({
    firstName: expect.any(String),
    lastName: expect.any(String),
  });
  expect(note.updatedUserDetails).toEqual(note.createdUserDetails);
  const [file] = listOf('contacts', 'files', (await call('GET', `contacts/${owner}/files`)).json());
  // Compares the whole set of keys, sorted on both sides because their order does not matter. A
  // column newly let into the answer fails here until it is listed.
  expect(Object.keys(file).sort()).toEqual(
    [
      'id',
      'tenantId',
      'ownerKind',
      'ownerId',
      'originalName',
      'path',
      'mimeType',
      'size',
      'createdBy',
      'updatedBy',
      'createdAt',
      'updatedAt',
    ].sort(),
  );
});

// Each body breaks one rule. The rows from `refusedDayRows` are given the valid name 'x', so that
// only the date can be the reason for the refusal.
test.each<[string, string, object]>([
  ['a blank note', 'notes', { name: '   ' }],
  ['a note without text', 'notes', {}],
  ...refusedDayRows('taskDate').map(([name, change]): [string, string, object] => [
    `a task with ${name}`,
    'tasks',
    { name: 'x', ...change },
  ]),
  ['an unknown status', 'tasks', { name: 'x', taskStatus: 'Done' }],
  ['an event time that is no instant', 'events', { name: 'x', startTime: 'nine' }],
  ['an all-day word other than Yes or No', 'events', { name: 'x', allDay: 'Maybe' }],
  ['a name that is not text', 'events', { name: { a: 1 } }],
])('%s: 400 with a message, nothing stored', async (_, activity, body) => {
  const owner = firstId('contacts', demo.tenantId);
  // Works because the activities used here, notes, tasks and events, are named the same in the URL
  // and in the database.
  const table = activity;
  const before = countRows(svc.app, table, demo.tenantId);
  const res = await call('POST', `contacts/${owner}/${activity}`, body);
  expect(res.statusCode).toBe(400);
  expect(res.json().message).toEqual(expect.any(String));
  expect(countRows(svc.app, table, demo.tenantId)).toBe(before);
});

describe('tenant guard', () => {
  test("another tenant's record, tenant id, or another record's activity: 404, nothing changes", async () => {
    const mine = firstId('contacts', demo.tenantId);
    const second = firstId('contacts', demo.tenantId, 1);
    const theirs = firstId('contacts', other.tenantId);
    // This note belongs to `mine`; the calls below try to reach it through `second` and through an
    // organization.
    const [note] = listOf(
      'contacts',
      'notes',
      (await call('GET', `contacts/${mine}/notes`)).json(),
    );
    // Reads the full table, across tenants, so a change to either side's notes would show.
    const notes = () => svc.app.db.prepare('SELECT * FROM notes ORDER BY id').all();
    const before = notes();
    // The array is filled first, one awaited call after another, and the answers are checked
    // afterwards. `organizations/${mine}` uses the contact's number under another kind, so a
    // lookup by number alone would wrongly find the note. Foreign and non-existent records must
    // look alike: 404 for both, never a sign that the record exists.
    for (const res of [
      await call('GET', `contacts/${theirs}/notes`),
      await call('GET', `contacts/${mine}/notes?tenantId=${other.tenantId}`),
      await call('POST', `contacts/${theirs}/notes`, { name: 'x' }),
      await call('POST', `contacts/${mine}/notes`, { name: 'x', tenantId: other.tenantId }),
      await call('PUT', `contacts/${second}/notes/${note.id}`, { name: 'moved' }),
      await call('PUT', `organizations/${mine}/notes/${note.id}`, { name: 'moved' }),
      await call('DELETE', `contacts/${second}/notes/${note.id}`),
      await call('DELETE', `contacts/${mine}/notes/999999`),
      await call('GET', `contacts/999999/tasks`),
    ]) {
      expect(res.statusCode).toBe(404);
      expect(res.json().message).toEqual(expect.any(String));
    }
    expect(notes()).toEqual(before);
  });

  test('no token: 401', async () => {
    const res = await caller(svc.app, null)(
      'GET',
      `contacts/${firstId('contacts', demo.tenantId)}/notes`,
    );
    expect(res.statusCode).toBe(401);
  });
});

type Part = FormPart;

/**
 * Adds the session headers of `demo`, so uploads are made as that user. The form's own headers are
 * spread last and win, since the content type has to carry the boundary of this body.
 */
function multipart(parts: Part[]) {
  const body = multipartBody(parts);
  return { payload: body.payload, headers: { ...demo.headers, ...body.headers } };
}

/** The app's upload form: the document under each owner kind's part name. */
function appForm(
  owner: number,
  doc: { filename: string; type: string; data: Buffer },
  tenantId: string | number = demo.tenantId,
): Part[] {
  // The same document goes in four times, and the owner's id under four names; the upload test
  // relies on this to show that one copy is kept.
  return [
    ['contactFile', doc],
    ['contactId', String(owner)],
    ['organizationFile', doc],
    ['organizationId', String(owner)],
    ['dealFile', doc],
    ['dealId', String(owner)],
    ['ticketFile', doc],
    ['ticketId', String(owner)],
    ['tenantId', String(tenantId)],
    ['createdBy', String(demo.id)],
    ['updatedBy', String(demo.id)],
  ];
}

/**
 * Lists `directory/file` pairs. It expects every entry directly under `files` to be a directory,
 * as each upload lies in one of its own.
 */
const filesOnDisk = () => {
  const root = path.join(svc.app.dataDir, 'public', 'files');
  return fs
    .readdirSync(root)
    .flatMap((d) => fs.readdirSync(path.join(root, d)).map((f) => `${d}/${f}`));
};

describe('files', () => {
  const upload = (kind: Kind, owner: number, parts: Part[]) =>
    svc.app.inject({ method: 'POST', url: `/api/${kind}/${owner}/files`, ...multipart(parts) });

  test('an upload keeps one copy under an unguessable address, served under /public/ and /ftp/', async () => {
    const owner = firstId('deals', demo.tenantId);
    const data = Buffer.from('%PDF-1.4 offer\n');
    const before = filesOnDisk().length;
    const res = await upload(
      'deals',
      owner,
      appForm(owner, { filename: '../Offer Ü 1.pdf', type: 'application/pdf', data }),
    );
    expect(res.statusCode).toBe(200);
    const file = res.json();
    expect(file).toMatchObject({
      // The multipart parser keeps only the last segment of a sent name.
      originalName: 'Offer Ü 1.pdf',
      ownerKind: 'deals',
      ownerId: owner,
      size: data.length,
    });
    // The directory is 32 hex digits. The space and the 'Ü' of the sent name are outside the
    // allowed characters, so the name in the path must differ from `originalName`, while the
    // extension stays.
    expect(file.path).toMatch(/^\/public\/files\/[0-9a-f]{32}\/[A-Za-z0-9._-]+\.pdf$/);
    // One more file, although the form carried the document four times.
    expect(filesOnDisk().length).toBe(before + 1);

    const served = await svc.app.inject({ url: file.path });
    expect(served.rawPayload).toEqual(data);
    // `replace` with a string changes only the first match, so `/public/files/...` becomes
    // `/ftp/files/...`.
    const downloaded = await svc.app.inject({ url: file.path.replace('public', 'ftp') });
    expect(downloaded.rawPayload).toEqual(data);
    const listed = listOf('deals', 'files', (await call('GET', `deals/${owner}/files`)).json());
    expect(listed[0]).toEqual(file);

    const removed = await call(
      'DELETE',
      `deals/${owner}/files/${file.id}?tenantId=${demo.tenantId}`,
    );
    expect(removed.statusCode).toBe(200);
    // Deleting the record must remove the file from disk too, not just the row; the address then
    // answers 404.
    expect(filesOnDisk().length).toBe(before);
    expect((await svc.app.inject({ url: file.path })).statusCode).toBe(404);
  });

  test('over the size limit: 413 with a message, nothing stored', async () => {
    const owner = firstId('contacts', demo.tenantId);
    const before = [filesOnDisk().length, countRows(svc.app, 'files', demo.tenantId)];
    // One byte over the limit, the smallest size that must be refused.
    const big = {
      filename: 'big.bin',
      type: 'application/octet-stream',
      data: Buffer.alloc(UPLOAD_LIMIT_BYTES + 1),
    };
    const res = await upload('contacts', owner, appForm(owner, big));
    expect(res.statusCode).toBe(413);
    expect(res.json().message).toEqual(expect.any(String));
    expect([filesOnDisk().length, countRows(svc.app, 'files', demo.tenantId)]).toEqual(before);
  });

  // Each case is a function from the demo tenant's first contact to the URL's kind and owner plus
  // the form, as the ids exist only once the service runs. The first case has a good URL and a
  // foreign tenant id in the form; the second has the tenant id right and a foreign record in the
  // URL. Either alone must give 404.
  test.each<[string, (owner: number) => [Kind, number, Part[]], number]>([
    [
      "another tenant's id in the form",
      (o) => [
        'contacts',
        o,
        appForm(
          o,
          { filename: 'a.txt', type: 'text/plain', data: Buffer.from('a') },
          other.tenantId,
        ),
      ],
      404,
    ],
    [
      "another tenant's record",
      () => [
        'contacts',
        firstId('contacts', other.tenantId),
        appForm(1, { filename: 'a.txt', type: 'text/plain', data: Buffer.from('a') }),
      ],
      404,
    ],
    ['no document', (o) => ['contacts', o, [['tenantId', String(demo.tenantId)]]], 400],
  ])('%s: %s, nothing stored', async (_, build, status) => {
    const [kind, owner, parts] = build(firstId('contacts', demo.tenantId));
    // Rows and files are counted together, so a refused upload that left a file behind without a
    // row would be caught as well.
    const before = [filesOnDisk().length, countRows(svc.app, 'files', demo.tenantId)];
    const res = await upload(kind, owner, parts);
    expect(res.statusCode).toBe(status);
    expect(res.json().message).toEqual(expect.any(String));
    expect([filesOnDisk().length, countRows(svc.app, 'files', demo.tenantId)]).toEqual(before);
  });

  // The part name `contactFile` is right, but as a JSON field it is no document; the call must
  // answer 400.
  test('a JSON body is refused', async () => {
    const res = await call('POST', `contacts/${firstId('contacts', demo.tenantId)}/files`, {
      contactFile: 'x',
    });
    expect(res.statusCode).toBe(400);
  });
});
