import { apiUrl, backend, query, seg } from '../backend';
import { asCount, asObject, asText, type JsonObject } from '../json';

type Id = string | number;

export function dealStatsUrl(tenantId: Id) {
  return apiUrl(`dealStatistics/dealStats?${query([['tenantId', tenantId]])}`);
}

/** GET dealStatistics/dealStats: the counts and shares of the tenant's deals. */
export function loadDealStats(tenantId: Id) {
  return backend.get<unknown>(dealStatsUrl(tenantId));
}

export function allDealsUrl(page: number, limit: number, tenantId: Id) {
  return apiUrl(
    `deals/allDeals/?${query([
      ['page', page],
      ['limit', limit],
      ['tenantId', tenantId],
    ])}`,
  );
}

/** GET deals/allDeals/: the tenant's deals, most recently updated first, under `deal`. */
export function loadAllDeals(page: number, limit: number, tenantId: Id) {
  return backend.get<unknown>(allDealsUrl(page, limit, tenantId));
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

export function readDealStats(data: unknown): DealStats {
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
export function readRecentDeals(data: unknown): RecentDeal[] {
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

// One deal: details, creation, updates and deletion.

/** A deal record as the service sent it; every field is kept, so an update can send it back. */
export type Deal = JsonObject;

/** The status words a deal's `dealStatus` holds. */
export const DEAL_STATUSES = ['WON', 'LOST', 'INPROGRESS'] as const;

/** The record of a deal answer; anything that is not an object reads as an empty record. */
export const readDeal = (data: unknown): Deal => asObject(data) ?? {};

export function dealUrl(id: Id, tenantId: Id) {
  return apiUrl(`deals/${seg(id)}?${query([['tenantId', tenantId]])}`);
}

/** GET deals/<id>?tenantId=: the body is the deal record. */
export function loadDeal(id: Id, tenantId: Id) {
  return backend.get<unknown>(dealUrl(id, tenantId));
}

/** DELETE deals/<id>?tenantId=. */
export function deleteDeal(id: Id, tenantId: Id) {
  return backend.delete<unknown>(dealUrl(id, tenantId));
}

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
  tenantId: Id | '';
  createdBy: Id | '';
  updatedBy: Id | '';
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
  tenantId: '',
  createdBy: '',
  updatedBy: '',
});

/** The creation form's body: the record's fields in the wire order, then status, tenant and users. */
export function dealBody(v: DealValues) {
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
    tenantId: v.tenantId,
    createdBy: v.createdBy,
    updatedBy: v.updatedBy,
  };
}

/**
 * The edit form's body: every field of the held record in its order, the edited values over them,
 * the route's tenant and the acting user; the contact and organization ids are left out.
 */
export function editDealBody(data: Deal, edited: JsonObject, tenantId: Id, userId: Id): JsonObject {
  const body: JsonObject = { ...data, ...edited, tenantId, updatedBy: userId };
  delete body.contactId;
  delete body.organizationId;
  return body;
}

/** POST deals/: the answer is the created record (its `id` names it from then on). */
export function createDeal(body: JsonObject) {
  return backend.post<unknown>(apiUrl('deals/'), body);
}

/** PUT deals/<id>: the answer is the updated record. */
export function updateDeal(id: Id, body: JsonObject) {
  return backend.put<unknown>(apiUrl(`deals/${seg(id)}`), body);
}
