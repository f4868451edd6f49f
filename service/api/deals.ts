import { apiUrl, backend, query, seg } from '../backend';
import { asCount, asObject, asText, type JsonObject } from '../json';
import { signedInIds, signedInTenant } from './signedIn';

type Id = string | number;

function dealStatsUrl(tenantId: Id) {
  return apiUrl(`dealStatistics/dealStats?${query([['tenantId', tenantId]])}`);
}

function allDealsUrl(page: number, limit: number, tenantId: Id) {
  return apiUrl(
    `deals/allDeals/?${query([
      ['page', page],
      ['limit', limit],
      ['tenantId', tenantId],
    ])}`,
  );
}

export type DealStats = {
  dealsWon: number;
  wonPercentage: number;
  dealsInprogress: number;
  inprogressPercentage: number;
  totalCount: number;
  lostPercentage: number;
};

export type RecentDeal = {
  id: unknown;
  tenantId: unknown;
  title: string;
  organization: string;
  value: unknown;
};

function readDealStats(data: unknown): DealStats {
  const b = asObject(data) ?? {};
  return {
    dealsWon: asCount(b.dealsWon),
    wonPercentage: asCount(b.wonPercentage),
    dealsInprogress: asCount(b.dealsInprogress),
    inprogressPercentage: asCount(b.inprogressPercentage),
    totalCount: asCount(b.totalCount),
    lostPercentage: asCount(b.lostPercentage),
  };
}

/** The recent deals under `deal`, in the order received; entries that are not records are left out. */
function readRecentDeals(data: unknown): RecentDeal[] {
  const list = asObject(data)?.deal;
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry) => {
    const d = asObject(entry);
    if (!d) return [];
    return [
      {
        id: d.id,
        tenantId: d.tenantId,
        title: asText(d.title),
        organization: asText(d.organization),
        value: d.value,
      },
    ];
  });
}

/** The dashboard's calls on deals and what they give back. */
export interface DealDashboardApi {
  /** GET dealStatistics/dealStats: the counts and shares of the session tenant's deals. */
  loadStats(): Promise<DealStats>;
  /** GET deals/allDeals/: one page of the tenant's deals, most recently updated first. */
  loadAll(page: number, limit: number): Promise<RecentDeal[]>;
}

export const loadDealStats: DealDashboardApi['loadStats'] = async () => {
  const tenantId = await signedInTenant();
  const res = await backend.get<unknown>(dealStatsUrl(tenantId));
  return readDealStats(res.data);
};

export const loadAllDeals: DealDashboardApi['loadAll'] = async (page, limit) => {
  const tenantId = await signedInTenant();
  const res = await backend.get<unknown>(allDealsUrl(page, limit, tenantId));
  return readRecentDeals(res.data);
};

// One deal: details, creation, updates and deletion.

/** A deal record as the service sent it; every field is kept, so an update can send it back. */
export type Deal = JsonObject;

/** The status words a deal's `dealStatus` holds. */
export const DEAL_STATUSES = ['WON', 'LOST', 'INPROGRESS'] as const;

/** The record of a deal answer; anything that is not an object reads as an empty record. */
const readDeal = (data: unknown): Deal => asObject(data) ?? {};

function dealUrl(id: Id, tenantId: Id) {
  return apiUrl(`deals/${seg(id)}?${query([['tenantId', tenantId]])}`);
}

const dealUpdateUrl = (id: Id) => apiUrl(`deals/${seg(id)}`);

/** The values of the creation form; user input as typed, `pipeLineId` as the service sent it. */
export type DealValues = {
  title: string;
  description: string;
  contactPerson: string;
  organization: string;
  value: string;
  probability: string;
  startDate: string;
  expectedCloseDate: string;
  pipeLineName: string;
  pipeLineId: unknown;
  pipeLineStage: string;
  visibility: string;
  dealStatus: string;
};

export const emptyDealValues = (): DealValues => ({
  title: '',
  description: '',
  contactPerson: '',
  organization: '',
  value: '',
  probability: '',
  startDate: '',
  expectedCloseDate: '',
  pipeLineName: '',
  pipeLineId: '',
  pipeLineStage: '',
  visibility: '',
  dealStatus: '',
});

/**
 * The creation screen's body: the record's fields in the wire order, then tenant and users. The
 * deal is created and updated by the signed-in user, so both user ids are that user's.
 */
function dealBody(v: DealValues, tenantId: string, userId: string) {
  return {
    title: v.title,
    description: v.description,
    contactPerson: v.contactPerson,
    organization: v.organization,
    value: v.value,
    probability: v.probability,
    startDate: v.startDate,
    expectedCloseDate: v.expectedCloseDate,
    pipeLineName: v.pipeLineName,
    pipeLineId: v.pipeLineId,
    pipeLineStage: v.pipeLineStage,
    visibility: v.visibility,
    dealStatus: v.dealStatus,
    tenantId,
    createdBy: userId,
    updatedBy: userId,
  };
}

/**
 * The edit form's body: every field of the held record in its order, the edited values over them,
 * the route's tenant and the acting user; the contact and organization ids are left out.
 */
function editDealBody(data: Deal, edited: JsonObject, tenantId: Id, userId: Id): JsonObject {
  const body: JsonObject = { ...data, ...edited, tenantId, updatedBy: userId };
  delete body.contactId;
  delete body.organizationId;
  return body;
}

/** Every call on one deal and what it gives back. */
export interface DealsApi {
  /** GET deals/<id>?tenantId=: the deal record (empty when the answer is not one). */
  load(id: Id, tenantId: Id): Promise<Deal>;
  /** DELETE deals/<id>?tenantId=. */
  remove(id: Id, tenantId: Id): Promise<void>;
  /** POST deals/ from the creation screen: the created record (its `id` names it from then on). */
  create(values: DealValues): Promise<Deal>;
  /** PUT deals/<id> from the creation screen, the same body: the updated record. */
  updateCreated(id: Id, values: DealValues): Promise<Deal>;
  /** PUT deals/<id> from the edit form: the held record with the edited fields; only success counts. */
  update(id: Id, data: Deal, edited: JsonObject, tenantId: Id): Promise<void>;
}

export const loadDeal: DealsApi['load'] = async (id, tenantId) =>
  readDeal((await backend.get<unknown>(dealUrl(id, tenantId))).data);

export const deleteDeal: DealsApi['remove'] = async (id, tenantId) => {
  await backend.delete<unknown>(dealUrl(id, tenantId));
};

export const createDeal: DealsApi['create'] = async (values) => {
  const { tenantId, userId } = await signedInIds();
  const res = await backend.post<unknown>(apiUrl('deals/'), dealBody(values, tenantId, userId));
  return readDeal(res.data);
};

export const updateCreatedDeal: DealsApi['updateCreated'] = async (id, values) => {
  const { tenantId, userId } = await signedInIds();
  const res = await backend.put<unknown>(dealUpdateUrl(id), dealBody(values, tenantId, userId));
  return readDeal(res.data);
};

export const updateDeal: DealsApi['update'] = async (id, data, edited, tenantId) => {
  const { userId } = await signedInIds();
  await backend.put<unknown>(dealUpdateUrl(id), editDealBody(data, edited, tenantId, userId));
};
