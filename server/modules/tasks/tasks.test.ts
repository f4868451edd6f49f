/*
 * Runs the task endpoints against a started service with two tenants, calling as the demo tenant
 * and using the other one to prove isolation. Expected ids and names are read straight from the
 * database, so the tests need starting data in both tenants: deals for each, and contacts,
 * organizations and a ticket task for demo. Most requests go through one valid create body that a
 * test alters in a field or two. The service is shared by the tests, so counts are compared with a
 * baseline and not with fixed totals.
 */
import {
  countRows,
  startTwoTenants,
  type Caller,
  type Session,
  type TestService,
} from '../../testSupport';
import { refusedDayRows } from '../../testDays';

let svc: TestService;
let demo: Session;
let other: Session;
let call: Caller;

// The outer parentheses make this a destructuring assignment to the variables above; without them
// the braces would be read as the function's body.
beforeAll(async () => ({ svc, demo, other, call } = await startTwoTenants()));
afterAll(() => svc.app.close());

/**
 * The cast hides that a query without a match gives undefined, so reading a column of a missing
 * row throws and fails the test there.
 */
const one = (sql: string, ...params: unknown[]) =>
  svc.app.db.prepare(sql).get(...params) as Record<string, number | string>;

/**
 * Takes the lowest id, so repeated calls name the same record. Table and column go into the SQL
 * text because identifiers cannot be bound as parameters; pass constants only. The chosen column
 * comes back as text, whatever its real name.
 */
const firstOf = (table: string, tenantId: number, column = 'name') =>
  one(
    `SELECT id, ${column} AS text FROM ${table} WHERE tenantId = ? ORDER BY id LIMIT 1`,
    tenantId,
  );

/**
 * Overrides are spread last and win over the defaults. Passing undefined for a key withdraws its
 * default, which is how the tests send a task without a deal id.
 */
function createBody(over: object = {}) {
  const deal = firstOf('deals', demo.tenantId, 'title');
  return {
    taskName: 'Send the quote',
    taskDesc: 'By Friday',
    type: 'Deal',
    dealTitle: deal.text,
    taskDate: '05/04/2021',
    taskStatus: 'Assigned',
    dealId: String(deal.id),
    tenantId: String(demo.tenantId),
    createdBy: String(demo.id),
    updatedBy: String(demo.id),
    ...over,
  };
}

describe('section tasks', () => {
  test('create, read with the linked name, move to a contact, delete: each change logged', async () => {
    const deal = firstOf('deals', demo.tenantId, 'title');
    // Taken before the first change, so activities already logged do not disturb the difference
    // checked at the end.
    const before = countRows(svc.app, 'activities', demo.tenantId, "type = 'TASK'");
    const created = await call('POST', 'tasks/', createBody());
    expect(created.statusCode).toBe(200);
    const id = created.json().id;
    // The kind was sent as Deal and the id as a string; they come back as DEAL and a number.
    expect(created.json()).toMatchObject({ type: 'DEAL', dealId: deal.id, name: 'Send the quote' });

    const details = await call(
      'GET',
      `tasks/taskdetails/${id}?tenantId=${demo.tenantId}&type=DEAL`,
    );
    expect(details.json()).toMatchObject({
      name: 'Send the quote',
      desc: 'By Friday',
      taskDate: '05/04/2021',
      taskStatus: 'Assigned',
      dealDetails: { title: deal.text },
    });
    // Only the owner's kind gets a details object; the others are absent, not null.
    expect(details.json()).not.toHaveProperty('contactUserDetails');

    const contact = firstOf('contacts', demo.tenantId);
    // The spread details still carry the old dealId, so the null dealId expected below shows that
    // the move replaces the former link and does not add a second one.
    const updated = await call('PUT', `tasks/${id}/?taskType=Contact`, {
      ...details.json(),
      name: 'Call instead',
      contact: contact.text,
      contactId: String(contact.id),
      taskType: 'CONTACT',
      type: 'CONTACT',
      tenantId: demo.tenantId,
    });
    expect(updated.statusCode).toBe(200);
    expect(updated.json()).toMatchObject({
      type: 'CONTACT',
      contactId: contact.id,
      dealId: null,
      taskStatus: 'Assigned',
      contactUserDetails: { name: contact.text },
    });

    // The details screen keeps the kind word of the list row, from before the move.
    const stale = await call('GET', `tasks/taskdetails/${id}?tenantId=${demo.tenantId}&type=DEAL`);
    expect(stale.json()).toMatchObject({ type: 'CONTACT' });
    // Task alone names no kind and is refused with 400, leaving the row in place for the next
    // call.
    expect(
      (await call('DELETE', `tasks/${id}?tenantId=${demo.tenantId}&taskType=Task`)).statusCode,
    ).toBe(400);
    // The task belongs to a contact by now, yet DealTask is accepted: the word has to be a known
    // one, but need not match the current owner.
    const gone = await call('DELETE', `tasks/${id}?tenantId=${demo.tenantId}&taskType=DealTask`);
    expect(gone.statusCode).toBe(200);
    expect(
      (await call('GET', `tasks/taskdetails/${id}?tenantId=${demo.tenantId}`)).statusCode,
    ).toBe(404);
    // Three entries stand for the create, the move and the successful delete; the reads and the
    // refused delete add none.
    expect(countRows(svc.app, 'activities', demo.tenantId, "type = 'TASK'")).toBe(before + 3);
  });

  test('a name typed but not picked links to the record of that name', async () => {
    const org = firstOf('organizations', demo.tenantId);
    const res = await call(
      'POST',
      'tasks/',
      createBody({
        type: 'Organization',
        organization: org.text,
        dealId: undefined,
        dealTitle: undefined,
      }),
    );
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ type: 'ORGANIZATION', organizationId: org.id });

    // The edit form sends the record back with its empty ids as null.
    const contact = firstOf('contacts', demo.tenantId);
    const moved = await call('PUT', `tasks/${res.json().id}/?taskType=Contact`, {
      ...res.json(),
      contact: contact.text,
    });
    expect(moved.json()).toMatchObject({ type: 'CONTACT', contactId: contact.id });
  });

  // Each row gives a title, the fields to override and the expected status. The shared day cases
  // come as pairs of name and change, so 400 is appended to fit them in. A foreign tenant id
  // answers 404, unlike the malformed values.
  test.each<[string, object, number]>([
    ['no name', { taskName: '  ' }, 400],
    ['an unknown type', { type: 'Ticket' }, 400],
    ...refusedDayRows('taskDate').map(([name, change]): [string, object, number] => [
      name,
      change,
      400,
    ]),
    ['an unknown status', { taskStatus: 'Done' }, 400],
    [
      'a name that matches nothing and no id',
      { dealId: undefined, dealTitle: 'No such deal' },
      400,
    ],
    ['an id that is not a number', { dealId: 'x1' }, 400],
    ['another tenant', { tenantId: String(99999) }, 404],
  ])('creation with %s (%j): %i', async (_, over, status) => {
    const res = await call('POST', 'tasks/', createBody(over));
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().message).toBe('string');
  });

  test('the other tenant: its tenant id, its records and its tasks answer 404', async () => {
    const theirDeal = firstOf('deals', other.tenantId, 'title');
    // The body names the demo tenant but a deal of the other one, so the refusal has to come from
    // looking up the linked record.
    expect(
      (await call('POST', 'tasks/', createBody({ dealId: String(theirDeal.id) }))).statusCode,
    ).toBe(404);

    const theirs = one(
      "SELECT id FROM tasks WHERE tenantId = ? AND ownerKind = 'deals' ORDER BY id LIMIT 1",
      other.tenantId,
    ).id;
    expect(
      (await call('GET', `tasks/taskdetails/${theirs}?tenantId=${demo.tenantId}`)).statusCode,
    ).toBe(404);
    // Naming the other tenant in the query does not help, because the session still belongs to
    // demo.
    expect(
      (await call('GET', `tasks/taskdetails/${theirs}?tenantId=${other.tenantId}`)).statusCode,
    ).toBe(404);
    const put = await call('PUT', `tasks/${theirs}/?taskType=Deal`, {
      name: 'Mine now',
      dealId: theirDeal.id,
    });
    expect(put.statusCode).toBe(404);
    expect(
      (await call('DELETE', `tasks/${theirs}?tenantId=${demo.tenantId}&taskType=DealTask`))
        .statusCode,
    ).toBe(404);
    // Reads the row itself, since a 404 alone would not prove that the name stayed unchanged.
    expect(one('SELECT name FROM tasks WHERE id = ?', theirs).name).not.toBe('Mine now');
  });

  test('a ticket task is not a section task', async () => {
    // The owner kind is spelled ticket in the singular, beside deals in the plural; these are
    // stored values and must match exactly.
    const ticketTask = one(
      "SELECT id FROM tasks WHERE tenantId = ? AND ownerKind = 'ticket'",
      demo.tenantId,
    ).id;
    expect(
      (await call('GET', `tasks/taskdetails/${ticketTask}?tenantId=${demo.tenantId}`)).statusCode,
    ).toBe(404);
    expect((await call('DELETE', `tasks/${ticketTask}?tenantId=${demo.tenantId}`)).statusCode).toBe(
      404,
    );
  });

  test('updates need a kind word and a name', async () => {
    const task = one(
      "SELECT id FROM tasks WHERE tenantId = ? AND ownerKind = 'deals'",
      demo.tenantId,
    ).id;
    // The two calls fail for separate reasons: the first has a valid name with an unaccepted kind,
    // the second a valid kind with an empty name.
    expect((await call('PUT', `tasks/${task}/?taskType=Ticket`, { name: 'x' })).statusCode).toBe(
      400,
    );
    expect((await call('PUT', `tasks/${task}/?taskType=Deal`, { name: '' })).statusCode).toBe(400);
  });
});
