/*
 * Checks the deal, pipeline, deal-group and dashboard calls from both sides: the request each one
 * sends and the value it makes of the answer. Request tests rely on a catch-all empty answer set
 * before each test, while reader tests put their own answers in place. Tenant and user ids come
 * from a session store that is rewritten before each test, so a test may change the session
 * without affecting the next.
 */
import { sessionStore } from '../sessionStore';
import { expectOnlyRequest, fakeService, sent } from '@test/fakeService';

import {
  createDeal,
  deleteDeal,
  emptyDealValues,
  loadAllDeals,
  loadDeal,
  loadDealStats,
  updateCreatedDeal,
  updateDeal,
} from './deals';
import { addDealToGroup, loadDealGroups, loadGroupChoices } from './dealGroups';
import { loadPipelines, PIPELINE_STAGES, samePipeline } from './pipelines';

const API = 'http://localhost:4000/api/';
/**
 * Shared by the whole file, which is why the setup below clears both its answers and its recorded
 * requests; the tests read the first recorded request or expect exactly one.
 */
const mock = fakeService();
beforeEach(async () => {
  mock.reset();
  mock.resetHistory();
  mock.onAny().reply(200, {});
  await sessionStore.multiSet([
    ['userTenantId', 't1'],
    ['userId', '9'],
  ]);
});

/**
 * Thirteen deal fields come first, then the tenant, creator and updater that the call adds from
 * the session. Both creation and the later update from the creation screen must send this order.
 */
const DEAL_ORDER = [
  'title',
  'description',
  'contactPerson',
  'organization',
  'value',
  'probability',
  'startDate',
  'expectedCloseDate',
  'pipeLineName',
  'pipeLineId',
  'pipeLineStage',
  'visibility',
  'dealStatus',
  'tenantId',
  'createdBy',
  'updatedBy',
];

// Given in reverse, sent in the wire order.
const reversed = Object.fromEntries(
  Object.entries({ ...emptyDealValues(), title: 'T', value: '1234.50', pipeLineId: 2 }).reverse(),
) as ReturnType<typeof emptyDealValues>;

describe('deal calls', () => {
  // The last column lists the body's keys in order, or is null for calls that send no body. Ids
  // are encoded in both parts of the address: 'a/b' becomes a%2Fb in the path and 't 1' becomes
  // t%201 in the query.
  test.each<[string, () => Promise<unknown>, string, string, string[] | null]>([
    ['load', () => loadDeal(7, 't1'), 'GET', 'deals/7?tenantId=t1', null],
    ['delete', () => deleteDeal('a/b', 't 1'), 'DELETE', 'deals/a%2Fb?tenantId=t%201', null],
    ['create', () => createDeal(reversed), 'POST', 'deals/', DEAL_ORDER],
    ['update from creation', () => updateCreatedDeal(7, reversed), 'PUT', 'deals/7', DEAL_ORDER],
    ['pipelines', () => loadPipelines(), 'GET', 'pipelines/?tenantId=t1', null],
    [
      'groups of a deal',
      () => loadDealGroups(7),
      'GET',
      'deals/7/groups?page=1&limit=100&tenantId=t1',
      null,
    ],
    [
      'group choices',
      () => loadGroupChoices(),
      'GET',
      'groups/mobile?page=1&limit=100&tenantId=t1',
      null,
    ],
    [
      'add to a group',
      () => addDealToGroup(7, 3),
      'POST',
      'deals/7/groups',
      ['groups', 'groupId', 'dealId', 'tenantId', 'createdBy', 'updateddBy'],
    ],
  ])('%s', async (_, call, method, path, keys) => {
    await call();
    expectOnlyRequest(mock, method, `${API}${path}`, keys);
  });

  // The value stays the text '1234.50', so its trailing zero is not lost to a number conversion,
  // and the pipeline id stays the number 2.
  test('amounts and ids travel as given; tenant and users come from the session', async () => {
    await createDeal(reversed);
    expect(sent(mock)[0].body).toMatchObject({
      value: '1234.50',
      pipeLineId: 2,
      title: 'T',
      tenantId: 't1',
      createdBy: '9',
      updatedBy: '9',
    });
  });

  test('the session is read when the call is made, not before', async () => {
    // Only the user id is overwritten. The setup stored '9', so '11' in the body proves that the
    // call reads the store when it runs instead of keeping an earlier value.
    await sessionStore.multiSet([['userId', '11']]);
    await updateCreatedDeal(7, reversed);
    expect(sent(mock)[0].body).toMatchObject({ updatedBy: '11' });
  });

  test('the membership body without a picked group has no groupId', async () => {
    // With an undefined group id, `dealGroupBody` spreads an empty object in place of the key.
    // `groups` is sent as empty text whether or not a group was picked.
    await addDealToGroup(7, undefined);
    expect(sent(mock)[0].body).toEqual({
      groups: '',
      dealId: 7,
      tenantId: 't1',
      createdBy: '9',
      updateddBy: '9',
    });
  });

  test('the edit body keeps the record order and unknown fields, drops the related ids', async () => {
    const data = {
      id: 5,
      title: 'Old',
      contactId: 4,
      organizationId: 6,
      custom: { a: 1 },
      tenantId: 'old',
    };
    // The tenant argument 'r1' replaces the record's 'old', and the session's 't1' is not used.
    // `contactId` and `organizationId` must be gone from the body, while the unknown `custom`
    // object stays whole.
    await updateDeal(5, data, { title: 'New', dealStatus: 'LOST' }, 'r1');
    const [request] = sent(mock);
    expect([request.method, request.url]).toEqual(['PUT', `${API}deals/5`]);
    expect(request.body).toEqual({
      id: 5,
      title: 'New',
      custom: { a: 1 },
      tenantId: 'r1',
      dealStatus: 'LOST',
      updatedBy: '9',
    });
    // `title` and `tenantId` keep the places they had in the record although their values changed.
    // `dealStatus` was not in the record, so it follows, and `updatedBy` comes last.
    expect(Object.keys(request.body as object)).toEqual([
      'id',
      'title',
      'custom',
      'tenantId',
      'dealStatus',
      'updatedBy',
    ]);
  });
});

describe('deal readers', () => {
  test.each<[unknown, object]>([
    [null, {}],
    [[1], {}],
    [
      { id: 1, title: 'X' },
      { id: 1, title: 'X' },
    ],
  ])('a deal answer %j reads as %j', async (answer, record) => {
    // The same answer is given to the GET and the PUT, because both calls must read it alike: null
    // and an array become an empty record, and an object comes back unchanged.
    mock.reset();
    mock.onGet(`${API}deals/1?tenantId=t1`).reply(200, answer);
    mock.onPut(`${API}deals/1`).reply(200, answer);
    expect(await loadDeal(1, 't1')).toEqual(record);
    expect(await updateCreatedDeal(1, reversed)).toEqual(record);
  });

  test('every pipeline offers the same four stages, in order', () => {
    expect(PIPELINE_STAGES).toEqual([
      'Lead In',
      'Negotiations Made',
      'Contact Made',
      'Demo Scheduled',
    ]);
  });

  // The id decides whether an entry is kept: `{ id: '2' }` survives with an empty name, while `{
  // name: 'no id' }` is left out. An id keeps the type it arrived with.
  test.each<[string, unknown, unknown[]]>([
    [
      'entries without an id are left out, names read as text',
      { pipeline: [{ id: 1, name: 'Sales' }, { name: 'no id' }, 'x', { id: '2' }] },
      [
        { id: 1, name: 'Sales' },
        { id: '2', name: '' },
      ],
    ],
    ['no pipeline field', {}, []],
    ['an odd answer', 'x', []],
  ])('pipelines: %s', async (_, answer, pipelines) => {
    mock.reset();
    mock.onGet(`${API}pipelines/?tenantId=t1`).reply(200, answer);
    await expect(loadPipelines()).resolves.toEqual(pipelines);
  });

  // Ids match across number and text, so 3 equals both '3' and '03'. Two empty values do not count
  // as the same pipeline, which keeps an unset choice from matching an unset stored id. Text that
  // is not a number can still match itself, as 'abc' does.
  test.each<[unknown, unknown, boolean]>([
    [3, '3', true],
    [3, '03', true],
    [3, 4, false],
    ['', '', false],
    [null, 3, false],
    ['abc', 'abc', true],
  ])('pipeline %p and stored %p are the same: %p', (a, b, same) => {
    expect(samePipeline(a, b)).toBe(same);
  });

  test('membership entries read their group name and deal, each part optional', async () => {
    mock.reset();
    const groups = `${API}deals/7/groups?page=1&limit=100&tenantId=t1`;
    // Each replyOnce answer serves a single request, so the same address can return a good list
    // first and a malformed one next. In the first list, the entry with a null group still yields
    // a row of empty texts, while the bare 3 is dropped. The deal id 7 is read as the text '7'.
    mock.onGet(groups).replyOnce(200, {
      dealGroup: [
        { groupDetails: { name: 'Key Accounts' }, dealDetails: { id: 7, title: 'Big' } },
        { groupDetails: null },
        3,
      ],
    });
    expect(await loadDealGroups(7)).toEqual([
      { groupName: 'Key Accounts', dealId: '7', dealTitle: 'Big' },
      { groupName: '', dealId: '', dealTitle: '' },
    ]);
    mock.onGet(groups).replyOnce(200, { dealGroup: 'x' });
    expect(await loadDealGroups(7)).toEqual([]);
    mock
      .onGet(`${API}groups/mobile?page=1&limit=100&tenantId=t1`)
      .reply(200, { groups: [{ id: 1, name: 'A' }, null] });
    expect(await loadGroupChoices()).toEqual([{ id: 1, name: 'A' }]);
  });
});

describe('dashboard calls', () => {
  // Statistics are read into six fixed fields: the text '60' becomes 60, null and absent values
  // become 0, and `extra` is dropped. For recent deals, an organization of 5 becomes '5', entries
  // that are not objects are skipped, and an object where the list should be gives no deals.
  test.each<[string, () => Promise<unknown>, string, unknown, unknown]>([
    [
      'statistics',
      loadDealStats,
      'dealStatistics/dealStats?tenantId=t1',
      { dealsWon: 3, wonPercentage: '60', totalCount: null, extra: 1 },
      {
        dealsWon: 3,
        wonPercentage: 60,
        dealsInprogress: 0,
        inprogressPercentage: 0,
        totalCount: 0,
        lostPercentage: 0,
      },
    ],
    [
      'recent deals: records only, in the order received',
      () => loadAllDeals(1, 5),
      'deals/allDeals/?page=1&limit=5&tenantId=t1',
      { deal: [{ id: 2, tenantId: 't1', title: 'Big', organization: 5, value: '9' }, null, 'x'] },
      [{ id: 2, tenantId: 't1', title: 'Big', organization: '5', value: '9' }],
    ],
    [
      'recent deals: no list',
      () => loadAllDeals(2, 10),
      'deals/allDeals/?page=2&limit=10&tenantId=t1',
      { deal: {} },
      [],
    ],
    [
      'statistics: not an object',
      loadDealStats,
      'dealStatistics/dealStats?tenantId=t1',
      'x',
      {
        dealsWon: 0,
        wonPercentage: 0,
        dealsInprogress: 0,
        inprogressPercentage: 0,
        totalCount: 0,
        lostPercentage: 0,
      },
    ],
  ])('%s', async (_, call, path, answer, expected) => {
    // This answer is not tied to an address, so a wrong path would still be answered; the
    // comparison of all recorded requests catches it, along with any second request.
    mock.onGet().reply(200, answer);
    expect(await call()).toEqual(expected);
    expect(sent(mock).map((r) => `${r.method} ${r.url}`)).toEqual([`GET ${API}${path}`]);
  });
});
