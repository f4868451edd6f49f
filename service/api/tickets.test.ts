/*
 * Checks the ticket calls against a fake service: what each one sends, and what it makes of the
 * answer. Every test starts with a catch-all 200 reply and a session of tenant 1 and user 5, which
 * the writing calls read when they run. The first group looks at the recorded request; the second
 * replaces the catch-all with its own answers and looks at the returned record, then calls the two
 * readers directly.
 */
import { sessionStore } from '../sessionStore';
import { expectOnlyRequest, fakeService, sent } from '@test/fakeService';

import {
  createTicket,
  deleteTicket,
  loadTicket,
  readTicketLinks,
  readTicketView,
  updateCreatedTicket,
  updateTicket,
} from './tickets';

const API = 'http://localhost:4000/api/';
const mock = fakeService();
beforeEach(async () => {
  mock.reset();
  mock.resetHistory();
  mock.onAny().reply(200, {});
  await sessionStore.multiSet([
    ['userTenantId', '1'],
    ['userId', '5'],
  ]);
});

const form = { title: 'T', description: '', status: '', priority: '' };
const links = { contact: 'Ava', organization: 'Acme', dealTitle: 'Big', contactId: 3 };
/**
 * Body keys in the order they must be sent. `organizationId` and `dealId` are missing because
 * `links` has no value for them, and undefined values are dropped from JSON.
 */
const order = [
  'title',
  'description',
  'contact',
  'organization',
  'dealTitle',
  'status',
  'priority',
  'contactId',
  'tenantId',
];

describe('ticket calls', () => {
  // The last column is the expected body keys, null for calls that send no body. The id `a/b` must
  // arrive as `a%2Fb`, or the slash would split the path into another segment.
  test.each<[string, () => Promise<unknown>, string, string, string[] | null]>([
    ['details', () => loadTicket(3, 't1'), 'GET', 'ticket/getTicket/3?tenantId=t1', null],
    ['delete', () => deleteTicket(3, 't1'), 'DELETE', 'ticket/delete/3?tenantId=t1', null],
    [
      'create: fields in order, unpicked ids left out',
      () => createTicket(form, links),
      'POST',
      'ticket/create',
      [...order, 'createdBy', 'updatedBy'],
    ],
    [
      'update from creation',
      () => updateCreatedTicket('a/b', form, links),
      'PUT',
      'ticket/update/a%2Fb',
      [...order, 'updatedBy'],
    ],
  ])('%s', async (_, call, method, path, keys) => {
    await call();
    expectOnlyRequest(mock, method, `${API}${path}`, keys);
  });

  test('creation: status and priority empty, tenant and users from the session', async () => {
    await createTicket(form, links);
    expect(sent(mock)[0].body).toMatchObject({
      status: '',
      priority: '',
      tenantId: '1',
      createdBy: '5',
      updatedBy: '5',
    });
  });

  test('edit: the loaded record with the form values, the route tenant and the links', async () => {
    // `contactId` 2 has to survive, since the links below carry no contact id, while `dealId` 8
    // comes from the links alone. `extra` shows that fields the form doesn't know are sent back
    // too.
    const record = { id: 3, title: 'Old', tenantId: 1, status: 'NEW', contactId: 2, extra: 'x' };
    await updateTicket(
      3,
      record,
      { title: 'New', description: 'D', status: 'CLOSED', priority: 'High' },
      { contact: 'Ava', organization: '', dealTitle: 'Big', dealId: 8 },
      1,
    );
    const [request] = sent(mock);
    expect([request.method, request.url]).toEqual(['PUT', `${API}ticket/update/3`]);
    expect(request.body).toEqual({
      id: 3,
      title: 'New',
      tenantId: 1,
      status: 'CLOSED',
      contactId: 2,
      extra: 'x',
      description: 'D',
      priority: 'High',
      contact: 'Ava',
      organization: '',
      dealTitle: 'Big',
      dealId: 8,
      updatedBy: '5',
    });
  });
});

describe('reading tickets', () => {
  test.each<[string, unknown, object]>([
    ['the details', { ticket: { details: { id: 3, title: 'T' } } }, { id: 3, title: 'T' }],
    ['no details', { ticket: {} }, {}],
    ['details that are not a record', { ticket: { details: [1] } }, {}],
    ['no body', 'oops', {}],
  ])('%s', async (_, data, record) => {
    // Drops the catch-all reply, so the two handlers below decide what comes back.
    mock.reset();
    mock.onGet(`${API}ticket/getTicket/3?tenantId=1`).reply(200, data);
    mock.onPost(`${API}ticket/create`).reply(200, data);
    expect(await loadTicket(3, 1)).toEqual(record);
    expect(await createTicket(form, links)).toEqual(record);
  });

  test('odd fields show as empty', () => {
    expect(readTicketView({ title: 'T', organization: null, priority: 3 })).toEqual({
      title: 'T',
      description: '',
      contact: '',
      organization: '',
      dealTitle: '',
      status: '',
      priority: '3',
    });
    // `toEqual` treats an undefined property like an absent one, so this holds whether or not the
    // unpicked ids exist as keys.
    expect(readTicketLinks({ contact: 'Ava', contactId: 2, dealId: null })).toEqual({
      contact: 'Ava',
      organization: '',
      dealTitle: '',
      contactId: 2,
      organizationId: undefined,
      dealId: undefined,
    });
  });
});
