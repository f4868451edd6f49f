import {
  createTicketUrl,
  deleteTicketUrl,
  readTicketDetails,
  readTicketLinks,
  readTicketView,
  ticketCreateBody,
  ticketEditBody,
  ticketStepUpdateBody,
  ticketUrl,
  updateTicketUrl,
} from './tickets';

const API = 'http://localhost:4000/api/';
const wire = (body: object) => Object.keys(JSON.parse(JSON.stringify(body)));

describe('ticket paths', () => {
  test.each([
    [ticketUrl(3, 't1'), 'ticket/getTicket/3?tenantId=t1'],
    [deleteTicketUrl(3, 't1'), 'ticket/delete/3?tenantId=t1'],
    [createTicketUrl(), 'ticket/create'],
    [updateTicketUrl(3), 'ticket/update/3'],
    [updateTicketUrl('a/b'), 'ticket/update/a%2Fb'],
  ])('%s', (url, path) => expect(url).toBe(`${API}${path}`));
});

describe('ticket bodies', () => {
  const form = { title: 'T', description: '', status: '', priority: '' };
  const session = { tenantId: '1', userId: '5' };
  const links = { contact: 'Ava', organization: 'Acme', dealTitle: 'Big', contactId: 3 };

  test('creation and the step update: fields in order, unpicked ids left out', () => {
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
    expect(wire(ticketCreateBody(form, links, session))).toEqual([
      ...order,
      'createdBy',
      'updatedBy',
    ]);
    expect(wire(ticketStepUpdateBody(form, links, session))).toEqual([...order, 'updatedBy']);
    expect(ticketCreateBody(form, links, session)).toMatchObject({
      status: '',
      priority: '',
      createdBy: '5',
    });
  });

  test('edit: the loaded record with the form values, the route tenant and the links', () => {
    const record = { id: 3, title: 'Old', tenantId: 1, status: 'NEW', contactId: 2, extra: 'x' };
    const body = ticketEditBody(
      record,
      { title: 'New', description: 'D', status: 'CLOSED', priority: 'High' },
      { contact: 'Ava', organization: '', dealTitle: 'Big', dealId: 8 },
      1,
      '5',
    );
    expect(body).toEqual({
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
      organizationId: undefined,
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
  ])('%s', (_, data, record) => expect(readTicketDetails(data)).toEqual(record));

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
