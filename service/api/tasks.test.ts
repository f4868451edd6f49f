/*
 * Checks how task calls turn their arguments, the edit or creation form and the stored session
 * into requests, and how task records are read back. Each test starts with a stored tenant and
 * user and a catch-all reply, makes its call, then inspects what the fake service received. Bodies
 * are compared twice, once for key order and once for values, because object matchers ignore
 * order.
 */
import { sessionStore } from '../sessionStore';
import { sent, setupFakeService } from '@test/fakeService';

import {
  createTask,
  deleteTask,
  deleteWord,
  loadTask,
  readTaskLinks,
  readTaskView,
  updateTask,
  updateWord,
} from './tasks';

const API = 'http://localhost:4000/api/';
const service = setupFakeService();

// The empty reply lets calls succeed when their answer is irrelevant; tests that need a body set
// their own GET reply afterwards. The ids are stored as texts, which is why bodies are expected to
// carry '1' and '5'.
beforeEach(async () => {
  service.onAny().reply(200, {});
  await sessionStore.multiSet([
    ['userTenantId', '1'],
    ['userId', '5'],
  ]);
});

/** The body the one request sent. */
const sentBody = () => sent(service)[0].body as Record<string, unknown>;
const blankForm = { name: '', desc: '', taskDate: '', kind: '' };
/**
 * An update requires all three texts, unlike a creation, where an untouched field may be absent.
 */
const noTexts = { contact: '', organization: '', dealTitle: '' };
/** Key order as it goes on the wire. */
const wire = (body: object) => Object.keys(JSON.parse(JSON.stringify(body)));

describe('task kind words', () => {
  // Deletion and update use different words for the same kind. TICKET and undefined show the
  // fallback: whatever is neither contact nor deal counts as organization.
  test.each([
    ['CONTACT', 'ContactTask', 'Contact'],
    ['DEAL', 'DealTask', 'Deal'],
    ['ORGANIZATION', 'OrganizationTask', 'Organization'],
    ['TICKET', 'OrganizationTask', 'Organization'],
    [undefined, 'OrganizationTask', 'Organization'],
  ])('%s: deleted as %s, updated as %s', (type, del, upd) => {
    expect(deleteWord(type)).toBe(del);
    expect(updateWord(type)).toBe(upd);
  });
});

describe('task calls', () => {
  // The calls are wrapped in functions so that they run inside the test, after the session has
  // been stored, and not while the table is being built. In the update rows the record is empty,
  // so the kind in the address can come from the form alone. An id of "../7" must stay one path
  // segment, its slash sent as %2F.
  test.each<[string, () => Promise<unknown>, string]>([
    ['details', () => loadTask(7, 't1', 'DEAL'), 'GET tasks/taskdetails/7?tenantId=t1&type=DEAL'],
    [
      'deal task deletion',
      () => deleteTask(7, 't1', 'DEAL'),
      'DELETE tasks/7?tenantId=t1&taskType=DealTask',
    ],
    [
      'other deletion',
      () => deleteTask(7, 't1', 'ORGANIZATION'),
      'DELETE tasks/7?tenantId=t1&taskType=OrganizationTask',
    ],
    [
      'creation',
      () => createTask({ taskName: '', taskDesc: '', type: '', taskDate: '' }, {}, {}),
      'POST tasks/',
    ],
    [
      'update',
      () => updateTask(7, {}, { ...blankForm, kind: 'DEAL' }, noTexts, {}, 1),
      'PUT tasks/7/?taskType=Deal',
    ],
    [
      'update, id kept as one segment',
      () => updateTask('../7', {}, { ...blankForm, kind: 'CONTACT' }, noTexts, {}, 1),
      'PUT tasks/..%2F7/?taskType=Contact',
    ],
  ])('%s', async (_, call, request) => {
    await call();
    expect(sent(service).map((r) => `${r.method} ${r.url}`)).toEqual([
      request.replace(' ', ` ${API}`),
    ]);
  });

  test('details: a record, else empty', async () => {
    service.onGet().reply(200, { id: 7, name: 'A' });
    expect(await loadTask(7, 1, 'DEAL')).toEqual({ id: 7, name: 'A' });
    // A list is not a record, so it reads as an empty object instead of reaching the caller.
    service.onGet().reply(200, ['x']);
    expect(await loadTask(7, 1, 'DEAL')).toEqual({});
  });
});

describe('task bodies', () => {
  test('creation: every field in order', async () => {
    // Empty texts such as `taskDesc` and `dealTitle` still travel; a key drops out when its value
    // is undefined, because JSON leaves such keys out.
    await createTask(
      {
        taskName: 'Call',
        taskDesc: '',
        type: 'Contact',
        taskDate: '05/04/2021',
        taskStatus: 'Assigned',
      },
      { contact: 'Ava', organization: 'Acme', dealTitle: '' },
      { contactId: 3, organizationId: 4, dealId: 9 },
    );
    const body = sentBody();
    expect(wire(body)).toEqual([
      'taskName',
      'taskDesc',
      'type',
      'contact',
      'organization',
      'dealTitle',
      'taskDate',
      'taskStatus',
      'contactId',
      'organizationId',
      'dealId',
      'tenantId',
      'createdBy',
      'updatedBy',
    ]);
    expect(body).toMatchObject({ tenantId: '1', createdBy: '5', updatedBy: '5', taskDesc: '' });
  });

  test('creation: untouched fields, no status and no picks are left out', async () => {
    // An empty status is turned into undefined and so vanishes, while the equally empty `taskDate`
    // is sent as it is.
    await createTask(
      { taskName: 'Call', taskDesc: '', type: 'Deal', taskDate: '', taskStatus: '' },
      { dealTitle: 'Big deal' },
      {},
    );
    expect(sentBody()).toEqual({
      taskName: 'Call',
      taskDesc: '',
      type: 'Deal',
      dealTitle: 'Big deal',
      taskDate: '',
      tenantId: '1',
      createdBy: '5',
      updatedBy: '5',
    });
  });

  test('update: the loaded record with the form values; new keys follow in order', async () => {
    // `type` and `tenantId` are already in the record, so the update overwrites them where they
    // stand instead of moving them to the end.
    const record = {
      id: 7,
      name: 'Old',
      desc: 'old',
      type: 'DEAL',
      taskDate: '01/01/2021',
      taskStatus: 'Complete',
      dealId: 9,
      tenantId: 1,
      dealDetails: { title: 'Big deal' },
    };
    await updateTask(
      7,
      record,
      { name: 'New', desc: 'new', taskDate: '02/02/2021', kind: 'CONTACT' },
      { contact: 'Ava', organization: '', dealTitle: 'Big deal' },
      { contactId: 3 },
      1,
    );
    const body = sentBody();
    // The nine keys of the loaded record come first in their old order, then the eight that the
    // update adds.
    expect(wire(body)).toEqual([
      'id',
      'name',
      'desc',
      'type',
      'taskDate',
      'taskStatus',
      'dealId',
      'tenantId',
      'dealDetails',
      'contact',
      'contactId',
      'organization',
      'dealTitle',
      'taskType',
      'taskName',
      'taskDesc',
      'updatedBy',
    ]);
    // One form value feeds two keys: name and `taskName`, desc and `taskDesc`, type and
    // `taskType`. The edit form has no status, so "Complete" survives from the record, as does
    // `dealId` 9, for which no new pick was made.
    expect(body).toMatchObject({
      name: 'New',
      taskName: 'New',
      desc: 'new',
      taskDesc: 'new',
      type: 'CONTACT',
      taskType: 'CONTACT',
      taskStatus: 'Complete',
      contactId: 3,
      dealId: 9,
      updatedBy: '5',
    });
  });
});

describe('reading a task', () => {
  // Numbers become texts, while null, objects and lists read as empty, so the view holds plain
  // strings even without a record.
  test.each<[string, unknown, object]>([
    [
      'a full record',
      { name: 'A', type: 'DEAL', desc: 'd', taskDate: '01/05/2021' },
      { name: 'A', type: 'DEAL', desc: 'd', taskDate: '01/05/2021' },
    ],
    [
      'odd fields',
      { name: 5, type: null, desc: {}, taskDate: [] },
      { name: '5', type: '', desc: '', taskDate: '' },
    ],
    ['no record', null, { name: '', type: '', desc: '', taskDate: '' }],
  ])('%s', (_, record, view) => expect(readTaskView(record)).toEqual(view));

  test('links: names from the detail objects, ids when present', () => {
    // An empty `dealId` counts as no link and gives undefined, the same as the absent
    // `organizationId`; `contactId` keeps its number type.
    expect(
      readTaskLinks({
        contactUserDetails: { name: 'Ava' },
        dealDetails: { title: 5 },
        organizationDetails: 'x',
        contactId: 3,
        dealId: '',
      }),
    ).toEqual({
      contact: 'Ava',
      organization: '',
      dealTitle: '5',
      contactId: 3,
      organizationId: undefined,
      dealId: undefined,
    });
  });
});
