import {
  activitiesUrl,
  activityUrl,
  eventCreateBody,
  eventUpdateBody,
  fileDownloadUrl,
  noteCreateBody,
  noteUpdateBody,
  readActivityList,
  taskCreateBody,
  taskUpdateBody,
  type ActivityKind,
  type OwnerKind,
} from './activities';

const API = 'http://localhost:4000/api/';
const owner = { kind: 'deals', id: 12, tenantId: 'T1' } as const;

describe('activity paths', () => {
  test.each<[OwnerKind, ActivityKind]>([
    ['contacts', 'notes'],
    ['organizations', 'tasks'],
    ['deals', 'events'],
    ['ticket', 'files'],
  ])(
    '%s %s: list and delete carry the tenant in the query, create and update do not',
    (kind, a) => {
      const o = { kind, id: 5, tenantId: 9 };
      expect(activitiesUrl(o, a, true)).toBe(`${API}${kind}/5/${a}?tenantId=9`);
      expect(activitiesUrl(o, a)).toBe(`${API}${kind}/5/${a}`);
      expect(activityUrl(o, a, 44)).toBe(`${API}${kind}/5/${a}/44`);
      expect(activityUrl(o, a, 44, true)).toBe(`${API}${kind}/5/${a}/44?tenantId=9`);
    },
  );

  test('ids stay one path segment', () => {
    const o = { kind: 'contacts', id: '1/../2', tenantId: 'a b' } as const;
    expect(activityUrl(o, 'notes', '?x', true)).toBe(
      `${API}contacts/1%2F..%2F2/notes/%3Fx?tenantId=a%20b`,
    );
  });
});

describe('list answers', () => {
  const rows = [{ id: 1 }, { id: 2 }];
  test.each<[OwnerKind, ActivityKind, unknown]>([
    ['contacts', 'notes', { contactNote: rows }],
    ['contacts', 'files', { contactFile: rows }],
    ['organizations', 'tasks', { organizationTask: rows }],
    ['organizations', 'events', { organizationEvent: rows }],
    ['deals', 'events', { dealEvent: rows }],
    ['deals', 'files', { dealFile: rows }],
    ['ticket', 'notes', rows],
    ['ticket', 'tasks', [null, 'x', ...rows, [3]]],
  ])('%s %s', (kind, a, body) => {
    expect(readActivityList(body, { kind, id: 1, tenantId: 1 }, a)).toEqual(rows);
  });

  test.each<[string, unknown]>([
    ['another kind key', { contactTask: [{ id: 1 }] }],
    ['not a list', { contactNote: { id: 1 } }],
    ['no body', null],
    ['a list where an object is due', [{ id: 1 }]],
  ])('%s reads as no records', (_, body) => {
    expect(readActivityList(body, { kind: 'contacts', id: 1, tenantId: 1 }, 'notes')).toEqual([]);
  });
});

describe('bodies, fields in wire order', () => {
  test.each<[string, object, [string, unknown][]]>([
    [
      'note create',
      noteCreateBody(owner, '  hi', '4'),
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
      noteUpdateBody(owner, 8, 'x', '4'),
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
      taskCreateBody(
        owner,
        { name: 'n', desc: 'd', taskDate: '05/04/2021', taskStatus: 'Assigned' },
        '4',
      ),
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
      taskUpdateBody(
        owner,
        8,
        { name: 'n', desc: 'd', taskDate: '05/04/2021', taskStatus: 'Complete' },
        '4',
      ),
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
      taskUpdateBody(owner, 8, { name: 'n', desc: 'd', taskDate: '', taskStatus: '' }, '4'),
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
  ])('%s', (_, body, fields) => {
    expect(Object.entries(body)).toEqual(fields);
  });

  const ev = {
    name: 'n',
    desc: 'd',
    location: 'l',
    eventDate: '05/04/2021',
    startTime: '2021-05-04T09:30:00.000Z',
    endTime: '',
    allDay: 'Yes',
  };
  test('event create and update', () => {
    const seven = Object.entries(ev);
    expect(Object.entries(eventCreateBody(owner, ev, '4'))).toEqual([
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
    expect(Object.entries(eventUpdateBody(owner, 3, ev, '4'))).toEqual([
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
