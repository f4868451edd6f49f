import { fakeService, sent } from '@test/fakeService';

import {
  createDeal,
  dealBody,
  deleteDeal,
  editDealBody,
  emptyDealValues,
  loadDeal,
  readDeal,
  updateDeal,
} from './deals';
import {
  addDealToGroup,
  dealGroupBody,
  loadDealGroups,
  loadGroupChoices,
  readDealGroups,
  readGroupChoices,
} from './dealGroups';
import { loadPipelines, PIPELINE_STAGES, readPipelines, samePipeline } from './pipelines';

const API = 'http://localhost:4000/api/';
const mock = fakeService();
beforeEach(() => {
  mock.reset();
  mock.resetHistory();
  mock.onAny().reply(200, {});
});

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
  test.each<[string, () => Promise<unknown>, string, string, string[] | null]>([
    ['load', () => loadDeal(7, 't1'), 'GET', 'deals/7?tenantId=t1', null],
    ['delete', () => deleteDeal('a/b', 't 1'), 'DELETE', 'deals/a%2Fb?tenantId=t%201', null],
    ['create', () => createDeal(dealBody(reversed)), 'POST', 'deals/', DEAL_ORDER],
    ['update', () => updateDeal(7, dealBody(reversed)), 'PUT', 'deals/7', DEAL_ORDER],
    ['pipelines', () => loadPipelines('t1'), 'GET', 'pipelines/?tenantId=t1', null],
    [
      'groups of a deal',
      () => loadDealGroups(7, 't1'),
      'GET',
      'deals/7/groups?page=1&limit=100&tenantId=t1',
      null,
    ],
    [
      'group choices',
      () => loadGroupChoices('t1'),
      'GET',
      'groups/mobile?page=1&limit=100&tenantId=t1',
      null,
    ],
    [
      'add to a group',
      () => addDealToGroup(7, dealGroupBody({ groupId: 3, dealId: 7, tenantId: 't1', userId: 9 })),
      'POST',
      'deals/7/groups',
      ['groups', 'groupId', 'dealId', 'tenantId', 'createdBy', 'updateddBy'],
    ],
  ])('%s', async (_, call, method, path, keys) => {
    await call();
    const [request] = sent(mock);
    expect([request.method, request.url]).toEqual([method, `${API}${path}`]);
    if (keys) expect(Object.keys(request.body as object)).toEqual(keys);
    else expect(request.body).toBeUndefined();
  });

  test('amounts and ids travel as given', async () => {
    await createDeal(dealBody(reversed));
    expect(sent(mock)[0].body).toMatchObject({ value: '1234.50', pipeLineId: 2, title: 'T' });
  });

  test('the membership body without a picked group has no groupId', () => {
    expect(dealGroupBody({ dealId: 7, tenantId: 't1', userId: 9 })).toEqual({
      groups: '',
      dealId: 7,
      tenantId: 't1',
      createdBy: 9,
      updateddBy: 9,
    });
  });

  test('the edit body keeps the record order and unknown fields, drops the related ids', () => {
    const data = {
      id: 5,
      title: 'Old',
      contactId: 4,
      organizationId: 6,
      custom: { a: 1 },
      tenantId: 'old',
    };
    const body = editDealBody(data, { title: 'New', dealStatus: 'LOST' }, 't1', 9);
    expect(body).toEqual({
      id: 5,
      title: 'New',
      custom: { a: 1 },
      tenantId: 't1',
      dealStatus: 'LOST',
      updatedBy: 9,
    });
    expect(Object.keys(body)).toEqual([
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
  test('a deal answer that is not a record reads as empty', () => {
    expect(readDeal(null)).toEqual({});
    expect(readDeal([1])).toEqual({});
    expect(readDeal({ id: 1, title: 'X' })).toEqual({ id: 1, title: 'X' });
  });

  test('every pipeline offers the same four stages, in order', () => {
    expect(PIPELINE_STAGES).toEqual([
      'Lead In',
      'Negotiations Made',
      'Contact Made',
      'Demo Scheduled',
    ]);
  });

  test('pipelines: entries without an id are left out, names read as text', () => {
    expect(
      readPipelines({ pipeline: [{ id: 1, name: 'Sales' }, { name: 'no id' }, 'x', { id: '2' }] }),
    ).toEqual([
      { id: 1, name: 'Sales' },
      { id: '2', name: '' },
    ]);
    expect(readPipelines({})).toEqual([]);
  });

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

  test('membership entries read their group name and deal, each part optional', () => {
    expect(
      readDealGroups({
        dealGroup: [
          { groupDetails: { name: 'Key Accounts' }, dealDetails: { id: 7, title: 'Big' } },
          { groupDetails: null },
          3,
        ],
      }),
    ).toEqual([
      { groupName: 'Key Accounts', dealId: '7', dealTitle: 'Big' },
      { groupName: '', dealId: '', dealTitle: '' },
    ]);
    expect(readDealGroups({ dealGroup: 'x' })).toEqual([]);
    expect(readGroupChoices({ groups: [{ id: 1, name: 'A' }, null] })).toEqual([
      { id: 1, name: 'A' },
    ]);
  });
});
