/*
 * Checks the calls on a record's notes, tasks, events and files against a fake service: first the
 * paths, then how list answers are read, then the exact bodies. Most tests make a call and inspect
 * the request that was recorded, as a method and URL or as body fields in order. Before each test
 * every request is set to answer 200 with an empty object and user 4 is stored as signed in,
 * because creations and updates read the user from the session when they are called. The last
 * tests cover a missing session and the multipart form, whose parts are read with getParts.
 */
import '@test/reactNativeFormData';
import { sessionStore } from '../sessionStore';
import { sent, setupFakeService } from '@test/fakeService';

import {
  createActivityTask,
  createEvent,
  createNote,
  deleteActivity,
  fileDownloadUrl,
  loadActivities,
  updateActivityTask,
  updateEvent,
  updateNote,
  uploadActivityFile,
  type ActivityKind,
  type OwnerKind,
} from './activities';

/**
 * Ends in a slash, and the activity paths begin without one, so these URLs have a single slash
 * where the account URLs have two.
 */
const API = 'http://localhost:4000/api/';
/**
 * The const assertion keeps kind as the literal 'deals'; widened to string it would not fit
 * OwnerKind.
 */
const owner = { kind: 'deals', id: 12, tenantId: 'T1' } as const;
const service = setupFakeService();

beforeEach(async () => {
  service.onAny().reply(200, {});
  // Stored again for each test, since one of the tests below clears the store. The id is text and
  // is expected in the bodies as text.
  await sessionStore.setItem('userId', '4');
});

/**
 * Lists every recorded request, so comparing with it also proves that nothing else was sent.
 */
const requests = () => sent(service).map((r) => `${r.method} ${r.url}`);
/** The body the one request sent, as its fields in wire order. */
const sentFields = () => Object.entries(sent(service)[0].body as object);

async function readActivityList(
  body: unknown,
  o: Parameters<typeof loadActivities>[0],
  a: ActivityKind,
) {
  // This reply has to win over the general one from beforeEach; otherwise each list would be read
  // from an empty object and come out empty.
  service.onGet().reply(200, body);
  return loadActivities(o, a);
}

describe('activity paths', () => {
  // The four rows use each owner kind and each activity once, not all sixteen pairs. The URLs of
  // creations and updates are checked in the next table, where no query may appear.
  test.each<[OwnerKind, ActivityKind]>([
    ['contacts', 'notes'],
    ['organizations', 'tasks'],
    ['deals', 'events'],
    ['ticket', 'files'],
  ])(
    '%s %s: list and delete carry the tenant in the query, create and update do not',
    async (kind, a) => {
      const o = { kind, id: 5, tenantId: 9 };
      await loadActivities(o, a);
      await deleteActivity(o, a, 44);
      expect(requests()).toEqual([
        `GET ${API}${kind}/5/${a}?tenantId=9`,
        `DELETE ${API}${kind}/5/${a}/44?tenantId=9`,
      ]);
    },
  );

  // The fields of the task and event below are blank because the table looks only at the method
  // and URL.
  const doc = { name: 'a.txt', size: 1, type: 'text/plain', uri: 'file:///a.txt' };
  const t = { name: '', desc: '', taskDate: '', taskStatus: '' };
  const e = {
    name: '',
    desc: '',
    location: '',
    eventDate: '',
    startTime: '',
    endTime: '',
    allDay: '',
  };
  test.each<[string, () => Promise<unknown>, string]>([
    ['note create', () => createNote(owner, 'x'), 'POST deals/12/notes'],
    ['note update', () => updateNote(owner, 8, 'x'), 'PUT deals/12/notes/8'],
    ['task create', () => createActivityTask(owner, t), 'POST deals/12/tasks'],
    ['task update', () => updateActivityTask(owner, 8, t), 'PUT deals/12/tasks/8'],
    ['event create', () => createEvent(owner, e), 'POST deals/12/events'],
    ['event update', () => updateEvent(owner, 8, e), 'PUT deals/12/events/8'],
    ['file upload', () => uploadActivityFile(owner, doc), 'POST deals/12/files'],
  ])('%s', async (_, call, request) => {
    await call();
    expect(requests()).toEqual([request.replace(' ', ` ${API}`)]);
  });

  // Left unencoded, the slashes and dots of '1/../2' could lead to another record's path, and '?x'
  // would start the query early. The space in the tenant has to become %20, not a plus sign.
  test('ids stay one path segment', async () => {
    const o = { kind: 'contacts', id: '1/../2', tenantId: 'a b' } as const;
    await deleteActivity(o, 'notes', '?x');
    expect(requests()).toEqual([`DELETE ${API}contacts/1%2F..%2F2/notes/%3Fx?tenantId=a%20b`]);
  });
});

describe('list answers', () => {
  const rows = [{ id: 1 }, { id: 2 }];
  // For the first three kinds the key depends on both owner and activity, as in dealFile. Ticket
  // answers are the bare list, and the last row shows that entries that are not objects, including
  // a nested array, are dropped while the rest keep their order.
  test.each<[OwnerKind, ActivityKind, unknown]>([
    ['contacts', 'notes', { contactNote: rows }],
    ['contacts', 'files', { contactFile: rows }],
    ['organizations', 'tasks', { organizationTask: rows }],
    ['organizations', 'events', { organizationEvent: rows }],
    ['deals', 'events', { dealEvent: rows }],
    ['deals', 'files', { dealFile: rows }],
    ['ticket', 'notes', rows],
    ['ticket', 'tasks', [null, 'x', ...rows, [3]]],
  ])('%s %s', async (kind, a, body) => {
    expect(await readActivityList(body, { kind, id: 1, tenantId: 1 }, a)).toEqual(rows);
  });

  // All rows are read as the notes of a contact, so only a list under contactNote would count. A
  // bare list is accepted for tickets alone.
  test.each<[string, unknown]>([
    ['another kind key', { contactTask: [{ id: 1 }] }],
    ['not a list', { contactNote: { id: 1 } }],
    ['no body', null],
    ['a list where an object is due', [{ id: 1 }]],
  ])('%s reads as no records', async (_, body) => {
    expect(await readActivityList(body, { kind: 'contacts', id: 1, tenantId: 1 }, 'notes')).toEqual(
      [],
    );
  });
});

describe('bodies, fields in wire order', () => {
  // Creations send the owner's id 12 as contact, deal and organization alike, whatever the owner's
  // kind. Updates leave out organizationId and createdBy and add the activity's own id. The note's
  // leading spaces show that names are not trimmed. In the last row the empty status is left out
  // of the body, while the equally empty date is still sent.
  test.each<[string, () => Promise<unknown>, [string, unknown][]]>([
    [
      'note create',
      () => createNote(owner, '  hi'),
      [
        ['name', '  hi'],
        ['note', 'Note'],
        ['type', 'Note Type'],
        ['desc', 'Note Desc'],
        ['description', 'Note Desc'],
        ['contactId', 12],
        ['dealId', 12],
        ['organizationId', 12],
        ['tenantId', 'T1'],
        ['createdBy', '4'],
        ['updatedBy', '4'],
      ],
    ],
    [
      'note update',
      () => updateNote(owner, 8, 'x'),
      [
        ['name', 'x'],
        ['contactId', 12],
        ['dealId', 12],
        ['tenantId', 'T1'],
        ['updatedBy', '4'],
        ['note', 'NOTE'],
        ['id', 8],
      ],
    ],
    [
      'task create',
      () =>
        createActivityTask(owner, {
          name: 'n',
          desc: 'd',
          taskDate: '05/04/2021',
          taskStatus: 'Assigned',
        }),
      [
        ['name', 'n'],
        ['desc', 'd'],
        ['taskDate', '05/04/2021'],
        ['taskStatus', 'Assigned'],
        ['type', 'Task Type'],
        ['taskNote', 'Task Note'],
        ['contactId', 12],
        ['dealId', 12],
        ['organizationId', 12],
        ['tenantId', 'T1'],
        ['createdBy', '4'],
        ['updatedBy', '4'],
      ],
    ],
    [
      'task update with the listed status',
      () =>
        updateActivityTask(owner, 8, {
          name: 'n',
          desc: 'd',
          taskDate: '05/04/2021',
          taskStatus: 'Complete',
        }),
      [
        ['name', 'n'],
        ['desc', 'd'],
        ['taskDate', '05/04/2021'],
        ['taskStatus', 'Complete'],
        ['contactId', 12],
        ['dealId', 12],
        ['tenantId', 'T1'],
        ['updatedBy', '4'],
        ['note', 'NOTE'],
        ['id', 8],
      ],
    ],
    [
      'task update of a task listed without status',
      () => updateActivityTask(owner, 8, { name: 'n', desc: 'd', taskDate: '', taskStatus: '' }),
      [
        ['name', 'n'],
        ['desc', 'd'],
        ['taskDate', ''],
        ['contactId', 12],
        ['dealId', 12],
        ['tenantId', 'T1'],
        ['updatedBy', '4'],
        ['note', 'NOTE'],
        ['id', 8],
      ],
    ],
  ])('%s', async (_, call, fields) => {
    await call();
    // Compared as a list of pairs, so a field in the wrong place fails as surely as a wrong value.
    expect(sentFields()).toEqual(fields);
  });

  // The empty endTime is expected in both bodies: events send all seven fields even when blank,
  // unlike the status of a task update.
  const ev = {
    name: 'n',
    desc: 'd',
    location: 'l',
    eventDate: '05/04/2021',
    startTime: '2021-05-04T09:30:00.000Z',
    endTime: '',
    allDay: 'Yes',
  };
  test('event create and update', async () => {
    // Stands for the first seven fields of both bodies, so the keys of ev must stay in the order
    // eventFields writes them.
    const seven = Object.entries(ev);
    await createEvent(owner, ev);
    expect(sentFields()).toEqual([
      ...seven,
      ['type', 'Event Type'],
      ['taskNote', 'Event Note'],
      ['contactId', 12],
      ['dealId', 12],
      ['organizationId', 12],
      ['tenantId', 'T1'],
      ['createdBy', '4'],
      ['updatedBy', '4'],
    ]);
    // sentFields reads the first recorded request, which without this would still be the creation.
    service.resetHistory();
    await updateEvent(owner, 3, ev);
    expect(sentFields()).toEqual([
      ...seven,
      ['contactId', 12],
      ['dealId', 12],
      ['tenantId', 'T1'],
      ['updatedBy', '4'],
      ['id', 3],
    ]);
  });
});

test('a stored file downloads from the site with only the first "public" as "ftp"', () => {
  expect(fileDownloadUrl('/public/files/a.pdf')).toBe('http://localhost:4000/ftp/files/a.pdf');
  expect(fileDownloadUrl('/public/files/public.pdf')).toBe(
    'http://localhost:4000/ftp/files/public.pdf',
  );
});

describe('the signed-in user', () => {
  test.each<[string, string | null, string, unknown]>([
    ['a note sends the stored user', '4', 'createdBy', '4'],
    // Without a session the bodies still send the field, as null.
    ['a note without a session sends null', null, 'createdBy', null],
    ['an update without a session sends null', null, 'updatedBy', null],
  ])('%s', async (name, user, field, value) => {
    // Undoes the user stored by beforeEach. The row with user 4 needs no step of its own.
    if (user === null) await sessionStore.clear();
    // The row's title picks the call: one containing 'update' runs updateNote, any other
    // createNote, so rewording a title can change what is tested.
    await (name.includes('update') ? updateNote(owner, 8, 'x') : createNote(owner, 'x'));
    // A missing field would read as undefined and fail against null, so this proves the field is
    // still sent.
    expect((sent(service)[0].body as Record<string, unknown>)[field]).toBe(value);
  });

  test('the file form sends it too, and the document under each part name', async () => {
    const doc = { name: 'a.txt', size: 1, type: 'text/plain', uri: 'file:///a.txt' };
    await uploadActivityFile(owner, doc);
    type Parts = { getParts(): { fieldName: string; string?: string; name?: string }[] };
    // A text part carries its value in string and a file part has a name instead, so each part is
    // reduced to whichever it has.
    const parts = (sent(service)[0].body as Parts)
      .getParts()
      .map((p) => [p.fieldName, p.string ?? p.name]);
    // Form values are text, so the numeric id 12 is expected as '12'. The one document appears
    // four times, once under each owner kind's part name, each time followed by that kind's id.
    expect(parts).toEqual([
      ['contactFile', 'a.txt'],
      ['contactId', '12'],
      ['organizationFile', 'a.txt'],
      ['organizationId', '12'],
      ['dealFile', 'a.txt'],
      ['dealId', '12'],
      ['ticketFile', 'a.txt'],
      ['ticketId', '12'],
      ['tenantId', 'T1'],
      ['createdBy', '4'],
      ['updatedBy', '4'],
    ]);
  });
});
