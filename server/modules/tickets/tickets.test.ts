/*
 * Exercises the ticket routes end to end against one running service that holds two tenants.
 * Requests go through call, and the database is read directly where an answer can't show the
 * effect: the activity log and the other tenant's row. The first test follows one ticket from
 * creation to deletion, so its steps depend on their order. The service is started once and
 * shared, so the log is compared with a count taken before the first change.
 */
import {
  countRows,
  startTwoTenants,
  type Caller,
  type Session,
  type TestService,
} from '../../testSupport';

let svc: TestService;
let demo: Session;
let other: Session;
let call: Caller;

// The outer parentheses make the destructuring an expression; without them the brace would open a
// function body and nothing would be assigned.
beforeAll(async () => ({ svc, demo, other, call } = await startTwoTenants()));
afterAll(() => svc.app.close());

/**
 * Gives the tenant's lowest id. With no row, get returns undefined and reading id throws, so the
 * tables asked for need seeded rows.
 */
const firstId = (table: string, tenantId: number) =>
  (
    svc.app.db
      .prepare(`SELECT id FROM ${table} WHERE tenantId = ? ORDER BY id LIMIT 1`)
      .get(tenantId) as { id: number }
  ).id;

/**
 * Ids travel as strings here, yet the first test expects contactId back as a number, so the
 * conversion is covered too. No dealId is sent, and it must come back as null. Fields in over win
 * because they are spread last.
 */
function createBody(over: object = {}) {
  return {
    title: 'Cannot print',
    description: '',
    contact: 'Ava Stone',
    organization: 'Acme',
    dealTitle: 'Typed only',
    status: '',
    priority: '',
    contactId: String(firstId('contacts', demo.tenantId)),
    organizationId: String(firstId('organizations', demo.tenantId)),
    tenantId: String(demo.tenantId),
    createdBy: String(demo.id),
    updatedBy: String(demo.id),
    ...over,
  };
}

describe('tickets', () => {
  test('create, read, update in two ways, delete; each change in the activity log', async () => {
    const logged = () => countRows(svc.app, 'activities', demo.tenantId, "type = 'TICKET'");
    const before = logged();
    const created = await call('POST', 'ticket/create', createBody());
    expect(created.statusCode).toBe(200);
    const ticket = created.json().ticket.details;
    expect(ticket).toMatchObject({
      title: 'Cannot print',
      contactId: firstId('contacts', demo.tenantId),
      dealTitle: 'Typed only',
      dealId: null,
      createdBy: demo.id,
    });
    expect(ticket).not.toHaveProperty('passwordHash');

    const read = await call('GET', `ticket/getTicket/${ticket.id}?tenantId=${demo.tenantId}`);
    expect(read.json()).toEqual({ ticket: { details: ticket } });

    // The second step of the creation screen: status and priority.
    const step = await call('PUT', `ticket/update/${ticket.id}`, {
      ...createBody(),
      status: 'NEW',
      priority: 'High',
    });
    // The update answers the bare record, so there is no ticket.details to unwrap as there is
    // after creation.
    expect(step.json()).toMatchObject({
      id: ticket.id,
      status: 'NEW',
      priority: 'High',
      title: 'Cannot print',
    });

    // The edit screen sends the whole record back; the service's own fields are not taken from it.
    const edited = await call('PUT', `ticket/update/${ticket.id}`, {
      ...step.json(),
      title: 'Cannot print at all',
      createdBy: 12345,
      createdAt: '2000-01-01T00:00:00.000Z',
      tenantId: demo.tenantId,
    });
    expect(edited.statusCode).toBe(200);
    expect(edited.json()).toMatchObject({
      title: 'Cannot print at all',
      status: 'NEW',
      createdBy: demo.id,
      createdAt: ticket.createdAt,
    });

    expect(
      (await call('DELETE', `ticket/delete/${ticket.id}?tenantId=${demo.tenantId}`)).statusCode,
    ).toBe(200);
    expect(
      (await call('GET', `ticket/getTicket/${ticket.id}?tenantId=${demo.tenantId}`)).statusCode,
    ).toBe(404);
    // Four changes were logged: one creation, two updates and one deletion. The delete takes the
    // ticket's three earlier entries with it, so the net gain is 1.
    expect(logged()).toBe(before + 4 - 3);
    expect(
      countRows(
        svc.app,
        'activities',
        demo.tenantId,
        "name = 'Deleted ticket Cannot print at all'",
      ),
    ).toBe(1);
  });

  // Each case changes one field of a valid body. 501 characters is one over the title limit. A
  // malformed id gives 400, a well-formed one that can't be found gives 404.
  test.each<[string, object, number]>([
    ['no title', { title: '' }, 400],
    ['a title over the limit', { title: 'x'.repeat(501) }, 400],
    ['a contact id of zero', { contactId: 0 }, 400],
    ['an unknown status', { status: 'DONE' }, 400],
    ['a contact id that is not a number', { contactId: 'a1' }, 400],
    ['an unknown contact id', { contactId: '999999' }, 404],
    ['another tenant', { tenantId: String(99999) }, 404],
  ])('creation with %s (%j): %i', async (_, over, status) => {
    const res = await call('POST', 'ticket/create', createBody(over));
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().message).toBe('string');
  });

  test("a title of blanks is kept as sent; another tenant's records are out of reach", async () => {
    const blank = await call('POST', 'ticket/create', createBody({ title: '   ' }));
    expect(blank.json().ticket.details.title).toBe('   ');

    const theirs = firstId('tickets', other.tenantId);
    const theirContact = firstId('contacts', other.tenantId);
    expect(
      (await call('POST', 'ticket/create', createBody({ contactId: String(theirContact) })))
        .statusCode,
    ).toBe(404);
    expect(
      (await call('GET', `ticket/getTicket/${theirs}?tenantId=${demo.tenantId}`)).statusCode,
    ).toBe(404);
    expect(
      (await call('GET', `ticket/getTicket/${theirs}?tenantId=${other.tenantId}`)).statusCode,
    ).toBe(404);
    expect((await call('PUT', `ticket/update/${theirs}`, { title: 'Mine' })).statusCode).toBe(404);
    expect(
      (await call('DELETE', `ticket/delete/${theirs}?tenantId=${demo.tenantId}`)).statusCode,
    ).toBe(404);
    // The count is 1 only if the row survived the DELETE and the PUT did not rename it.
    expect(
      countRows(svc.app, 'tickets', other.tenantId, `id = ${theirs} AND title <> 'Mine'`),
    ).toBe(1);
  });
});
