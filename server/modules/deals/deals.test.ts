/*
 * Exercises the pipeline, deal, statistics and deal-group endpoints through requests to a running
 * service with two tenants. One service is started for the whole file, so deals created by one
 * test are still there for the next, and expectations compare with earlier figures or use the ids
 * of deals just created. The second tenant supplies ids that the first must not reach. Where the
 * endpoints can't show an effect, the tests read the database directly.
 */
import {
  caller,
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
let otherCall: Caller;
let pipelineIds: number[];

beforeAll(async () => {
  // The outer parentheses make this an assignment to the variables above; a statement that starts
  // with a brace would be read as a block.
  ({ svc, demo, other, call, otherCall } = await startTwoTenants());
  const res = await call('GET', `pipelines/?tenantId=${demo.tenantId}`);
  // The order of the answer is kept, because the lifecycle test takes index 1 to be 'Partner
  // Pipeline'.
  pipelineIds = res.json().pipeline.map((p: { id: number }) => p.id);
});
afterAll(() => svc.app.close());

/** The body the creation form sends first. */
const firstStep = (over: object = {}) => ({
  title: 'Harbour cranes',
  description: 'Two cranes',
  contactPerson: 'Ann Lee',
  organization: 'Acme',
  value: '1234.50',
  probability: '',
  startDate: '',
  expectedCloseDate: '',
  pipeLineName: '',
  pipeLineId: '',
  pipeLineStage: '',
  visibility: '',
  dealStatus: 'INPROGRESS',
  tenantId: String(demo.tenantId),
  createdBy: String(demo.id),
  updatedBy: String(demo.id),
  ...over,
});

const stats = async () =>
  (await call('GET', `dealStatistics/dealStats?tenantId=${demo.tenantId}`)).json();
/**
 * Gives just the array of deals, at most five; the lifecycle test looks for the newest one at
 * index 0.
 */
const recent = async () =>
  (await call('GET', `deals/allDeals/?page=1&limit=5&tenantId=${demo.tenantId}`)).json().deal;
/**
 * Reads the log from the database in the order written. Entries without an owner, such as the one
 * for a deletion, do not show up here.
 */
const activityNames = (id: number) =>
  (
    svc.app.db
      .prepare("SELECT name FROM activities WHERE ownerKind = 'deals' AND ownerId = ? ORDER BY id")
      .all(id) as { name: string }[]
  ).map((r) => r.name);

describe('pipelines', () => {
  test('the demo tenant has two pipelines with the four stages; each tenant sees its own', async () => {
    const res = await call('GET', `pipelines/?tenantId=${demo.tenantId}`);
    expect(res.statusCode).toBe(200);
    const { pipeline } = res.json();
    expect(pipeline.map((p: { name: string }) => p.name)).toEqual([
      'Sales Pipeline',
      'Partner Pipeline',
    ]);
    for (const p of pipeline) {
      expect(p.stages).toEqual(['Lead In', 'Negotiations Made', 'Contact Made', 'Demo Scheduled']);
    }
    const theirs = (await otherCall('GET', 'pipelines/')).json().pipeline;
    // The two tenants may not share a single pipeline id, whatever the pipelines are called.
    expect(theirs.some((p: { id: number }) => pipelineIds.includes(p.id))).toBe(false);
    // Naming the other tenant in the query answers 404, just as if that tenant did not exist.
    expect((await call('GET', `pipelines/?tenantId=${other.tenantId}`)).statusCode).toBe(404);
  });
});

describe('deal lifecycle', () => {
  test('create, the three updates, edit to WON, and delete; figures and log follow', async () => {
    // The later figures are measured against this snapshot, so the test doesn't depend on how many
    // deals the tenant starts with.
    const before = await stats();

    const created = await call('POST', 'deals/', firstStep());
    expect(created.statusCode).toBe(200);
    const deal = created.json();
    expect(deal).toMatchObject({
      title: 'Harbour cranes',
      value: '1234.50',
      dealStatus: 'INPROGRESS',
      tenantId: demo.tenantId,
      createdBy: demo.id,
      pipeLineId: null,
    });
    // `toMatchObject` passes over extra fields, so a field that must be absent needs its own
    // check.
    expect(deal).not.toHaveProperty('passwordHash');
    expect((await stats()).totalCount).toBe(before.totalCount + 1);
    expect((await stats()).dealsInprogress).toBe(before.dealsInprogress + 1);
    expect((await recent())[0].id).toBe(deal.id);

    // The later steps send the whole body again, each with one part filled in.
    const dates = firstStep({ startDate: '12/31/2021', expectedCloseDate: '01/01/2022' });
    expect((await call('PUT', `deals/${deal.id}`, dates)).json()).toMatchObject({
      startDate: '12/31/2021',
      expectedCloseDate: '01/01/2022',
    });
    // `pipeLineName` is still sent as '' here. The answer must nevertheless hold 'Partner
    // Pipeline', because `dealValues` replaces the sent name with that of the pipeline found by
    // id.
    const piped = { ...dates, pipeLineId: pipelineIds[1], pipeLineStage: 'Contact Made' };
    expect((await call('PUT', `deals/${deal.id}`, piped)).json()).toMatchObject({
      pipeLineId: pipelineIds[1],
      pipeLineName: 'Partner Pipeline',
      pipeLineStage: 'Contact Made',
    });
    // Inside this test `other` is a request body and hides the second tenant's session of the same
    // name. The probability must come back exactly as typed, with its space and percent sign.
    const other = { ...piped, probability: '40 %' };
    expect((await call('PUT', `deals/${deal.id}`, other)).json().probability).toBe('40 %');

    // The edit form sends the record back with its own fields; ids it drops stay unchanged.
    const held = (await call('GET', `deals/${deal.id}?tenantId=${demo.tenantId}`)).json();
    const { contactId: _c, organizationId: _o, ...edited } = held;
    const won = await call('PUT', `deals/${deal.id}`, {
      ...edited,
      pipeLineId: String(pipelineIds[1]),
      dealStatus: 'WON',
      tenantId: String(demo.tenantId),
      updatedBy: String(demo.id),
    });
    expect(won.statusCode).toBe(200);
    expect(won.json()).toMatchObject({ dealStatus: 'WON', value: '1234.50', updatedBy: demo.id });
    const after = await stats();
    expect(after.dealsWon).toBe(before.dealsWon + 1);
    // Creating added one deal in progress and marking it WON took it away again: before + 1 - 1.
    expect(after.dealsInprogress).toBe(before.dealsInprogress);
    // One create and four updates (dates, pipeline, probability, edit form) give the first five
    // entries. Only the last update changed the status, so it alone adds a sixth, written after
    // its own 'Updated' entry.
    expect(activityNames(deal.id)).toEqual([
      'Created deal Harbour cranes',
      'Updated deal Harbour cranes',
      'Updated deal Harbour cranes',
      'Updated deal Harbour cranes',
      'Updated deal Harbour cranes',
      'Deal marked WON',
    ]);

    const removed = await call('DELETE', `deals/${deal.id}?tenantId=${demo.tenantId}`);
    expect(removed.json()).toEqual({ message: 'Deal deleted' });
    expect((await call('GET', `deals/${deal.id}?tenantId=${demo.tenantId}`)).statusCode).toBe(404);
    // Compares the whole answer, percentages included, so the deletion has to undo the effect on
    // each figure.
    expect(await stats()).toEqual(before);
    // The entry about the deletion is stored without an owner, so it is looked up by its text
    // instead of through `activityNames`.
    expect(
      countRows(
        svc.app,
        'activities',
        demo.tenantId,
        "ownerKind IS NULL AND name = 'Deleted deal Harbour cranes'",
      ),
    ).toBe(1);
  });

  test('a title of spaces is a title; contact and organization may be empty', async () => {
    // `dealValues` tests the title without trimming it: '   ' passes, whereas '' is refused.
    const res = await call(
      'POST',
      'deals/',
      firstStep({ title: '   ', contactPerson: '', organization: '' }),
    );
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ title: '   ', contactPerson: '', organization: '' });
  });

  test('an update leaves out what it does not send and keeps the status when it sends none', async () => {
    const deal = (await call('POST', 'deals/', firstStep({ dealStatus: 'LOST' }))).json();
    // The two ways to leave a field alone meet here: the title is not sent at all, and the status
    // is sent as ''. The deal starts as LOST because INPROGRESS, the default on create, would not
    // show whether the old status was kept.
    const res = await call('PUT', `deals/${deal.id}`, { description: 'changed', dealStatus: '' });
    expect(res.json()).toMatchObject({
      title: 'Harbour cranes',
      description: 'changed',
      dealStatus: 'LOST',
    });
  });
});

describe('validation and tenant guard', () => {
  // A row holds the case name, the fields laid over a valid body, the expected status and the
  // expected message. The rows for bad days are produced once for each of the two date fields. An
  // empty message means that the wording is left open.
  test.each<[string, object, number, string]>([
    ['no title', { title: '' }, 400, 'Deal title is required'],
    ['a title of the wrong type', { title: { text: 'x' } }, 400, ''],
    ['a value that is no number', { value: '12k' }, 400, 'Value must be a number'],
    ...['startDate', 'expectedCloseDate'].flatMap((field) =>
      refusedDayRows(field).map(([name, change]): [string, object, number, string] => [
        name,
        change,
        400,
        `${field} must be a day written MM/dd/yyyy`,
      ]),
    ),
    ['an unknown stage', { pipeLineStage: 'Closing' }, 400, 'Unknown pipeline stage'],
    ['an unknown status', { dealStatus: 'won' }, 400, 'Unknown deal status'],
    ['a pipeline id that is no id', { pipeLineId: 'abc' }, 400, ''],
    ['an unknown pipeline', { pipeLineId: 999999 }, 404, 'Pipeline not found'],
  ])('create with %s', async (_, over, status, message) => {
    // Each body is valid apart from the fields in `over`, so the refusal can be put down to them.
    const res = await call('POST', 'deals/', firstStep(over));
    expect(res.statusCode).toBe(status);
    if (message) expect(res.json().message).toBe(message);
    else expect(typeof res.json().message).toBe('string');
  });

  test("another tenant's pipeline, tenant id and deals answer 404", async () => {
    // A pipeline that really exists, so the 404 comes from its tenant and not from an unknown id.
    const theirPipeline = (await otherCall('GET', 'pipelines/')).json().pipeline[0].id;
    expect(
      (await call('POST', 'deals/', firstStep({ pipeLineId: theirPipeline }))).statusCode,
    ).toBe(404);
    expect(
      (await call('POST', 'deals/', firstStep({ tenantId: String(other.tenantId) }))).statusCode,
    ).toBe(404);

    const theirs = (await otherCall('GET', 'deals/mobile?page=1&limit=10')).json().deal[0].id;
    // Reading, changing, deleting and listing groups are each tried on the other tenant's deal,
    // since a guard that holds for one route says nothing about the next.
    for (const [method, path, body] of [
      ['GET', `deals/${theirs}?tenantId=${demo.tenantId}`, undefined],
      ['PUT', `deals/${theirs}`, { title: 'Mine now' }],
      ['DELETE', `deals/${theirs}?tenantId=${demo.tenantId}`, undefined],
      ['GET', `deals/${theirs}/groups?page=1&limit=100&tenantId=${demo.tenantId}`, undefined],
    ] as const) {
      const res = await call(method, path, body);
      // Method and path are compared along with the status so that a failure shows which request
      // of the loop went wrong.
      expect([method, path, res.statusCode]).toEqual([method, path, 404]);
    }
    // The caller's own deal is refused under the other tenant's id and found under the right one,
    // which shows that the tenant id alone makes the difference.
    const mine = (await call('GET', 'deals/mobile?page=1&limit=10')).json().deal[0].id;
    expect((await call('GET', `deals/${mine}?tenantId=${other.tenantId}`)).statusCode).toBe(404);
    expect((await call('GET', `deals/${mine}?tenantId=${demo.tenantId}`)).statusCode).toBe(200);
  });

  test('without a token nothing answers', async () => {
    // A null token stands for a caller who is not logged in; both a read and a write must answer
    // 401.
    const anonymous = caller(svc.app, null);
    expect((await anonymous('GET', 'pipelines/')).statusCode).toBe(401);
    expect((await anonymous('POST', 'deals/', firstStep())).statusCode).toBe(401);
  });
});

describe('deal groups', () => {
  const groupsOf = async (id: number, query = 'page=1&limit=100') =>
    call('GET', `deals/${id}/groups?${query}&tenantId=${demo.tenantId}`);
  // Without a second argument the `groupId` key is missing altogether, which is a different case
  // from sending '' and is tested apart from it.
  const body = (dealId: number, groupId?: unknown) => ({
    groups: '',
    ...(groupId === undefined ? {} : { groupId }),
    dealId,
    tenantId: String(demo.tenantId),
    createdBy: String(demo.id),
    updateddBy: String(demo.id),
  });

  test('a new deal is in no group; adding it lists the group with the deal', async () => {
    const deal = (await call('POST', 'deals/', firstStep({ title: 'Grouped' }))).json();
    expect((await groupsOf(deal.id)).json()).toEqual({ dealGroup: [], count: 0 });

    const group = (await call('GET', 'groups/mobile?page=1&limit=100')).json().groups[0];
    // The group id goes out as text here and as a number in the repeated request below; the 409
    // there shows that both forms mean the same group.
    const added = await call('POST', `deals/${deal.id}/groups`, body(deal.id, String(group.id)));
    expect(added.statusCode).toBe(200);
    const { dealGroup } = (await groupsOf(deal.id)).json();
    expect(dealGroup).toEqual([
      expect.objectContaining({
        groupDetails: expect.objectContaining({ name: group.name }),
        dealDetails: { id: deal.id, title: 'Grouped' },
      }),
    ]);
    expect(activityNames(deal.id)).toContain(`Added deal Grouped to group ${group.name}`);

    const again = await call('POST', `deals/${deal.id}/groups`, body(deal.id, group.id));
    expect(again.statusCode).toBe(409);
    expect(again.json().message).toBe('The deal is already in this group');
  });

  // The bodies are functions because the ids exist only once the test runs: the new deal, a group
  // of the caller's tenant and a group of the other one.
  test.each<[string, (deal: number, group: number, theirs: number) => object, number, string]>([
    ['no group id', (d) => body(d), 400, 'groupId is required'],
    ['an empty group id', (d) => body(d, ''), 400, 'groupId is required'],
    ["another tenant's group", (d, _g, theirs) => body(d, theirs), 404, 'Group not found'],
    [
      'a deal id other than the address',
      (d, g) => ({ ...body(d, g), dealId: d + 1 }),
      400,
      'dealId does not match the address',
    ],
  ])('adding with %s', async (_, make, status, message) => {
    const deal = (await call('POST', 'deals/', firstStep())).json();
    const group = (await call('GET', 'groups/mobile?page=1&limit=100')).json().groups[0].id;
    const theirs = (await otherCall('GET', 'groups/mobile?page=1&limit=100')).json().groups[0].id;
    const res = await call('POST', `deals/${deal.id}/groups`, make(deal.id, group, theirs));
    expect(res.statusCode).toBe(status);
    expect(res.json().message).toBe(message);
  });

  test('the list is paged at most 100 at a time, in the order added', async () => {
    const deal = (await call('POST', 'deals/', firstStep())).json();
    const groups = (await call('GET', 'groups/mobile?page=1&limit=100')).json().groups;
    // Adding in reverse makes the order added differ from the order of the group list, so an
    // answer sorted like that list would fail. `slice` copies first, so `reverse` leaves `groups`
    // itself as it was.
    for (const g of groups.slice(0, 2).reverse()) {
      await call('POST', `deals/${deal.id}/groups`, body(deal.id, g.id));
    }
    const names = (await groupsOf(deal.id))
      .json()
      .dealGroup.map((e: { groupDetails: { name: string } }) => e.groupDetails.name);
    expect(names).toEqual(
      groups
        .slice(0, 2)
        .reverse()
        .map((g: { name: string }) => g.name),
    );
    // The page holds one entry while the count still says 2, the size of the whole list.
    expect((await groupsOf(deal.id, 'page=1&limit=1')).json()).toMatchObject({ count: 2 });
    // One above the limit of 100 is refused, not cut down to 100.
    expect((await groupsOf(deal.id, 'page=1&limit=101')).statusCode).toBe(400);
  });

  test('deleting a deal takes its memberships with it', async () => {
    const deal = (await call('POST', 'deals/', firstStep())).json();
    const group = (await call('GET', 'groups/mobile?page=1&limit=100')).json().groups[0].id;
    await call('POST', `deals/${deal.id}/groups`, body(deal.id, group));
    await call('DELETE', `deals/${deal.id}?tenantId=${demo.tenantId}`);
    // Counted in the table itself, because the groups endpoint answers 404 once the deal is gone.
    expect(countRows(svc.app, 'deal_groups', demo.tenantId, `dealId = ${deal.id}`)).toBe(0);
  });
});
