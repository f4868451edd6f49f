import { apiUrl, backend, query, seg } from '../backend';
import { asObject, asText } from '../json';
import { signedInIds, signedInTenant } from './signedIn';

type Id = string | number;

/** Both lists are read as their first page of at most 100 entries. */
const FIRST_HUNDRED = [
  ['page', 1],
  ['limit', 100],
] as [string, number][];

function dealGroupsUrl(dealId: Id, tenantId: Id) {
  return apiUrl(`deals/${seg(dealId)}/groups?${query([...FIRST_HUNDRED, ['tenantId', tenantId]])}`);
}

function groupChoicesUrl(tenantId: Id) {
  return apiUrl(`groups/mobile?${query([...FIRST_HUNDRED, ['tenantId', tenantId]])}`);
}

export type DealGroupEntry = { groupName: string; dealId: string; dealTitle: string };
export type GroupChoice = { id: unknown; name: string };

/** The membership entries under `dealGroup`, in the order received; none when absent. */
function readDealGroups(data: unknown): DealGroupEntry[] {
  const list = asObject(data)?.dealGroup;
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry) => {
    const e = asObject(entry);
    if (!e) return [];
    const group = asObject(e.groupDetails);
    const deal = asObject(e.dealDetails);
    return [
      { groupName: asText(group?.name), dealId: asText(deal?.id), dealTitle: asText(deal?.title) },
    ];
  });
}

/** The groups under `groups`, for the picker. */
function readGroupChoices(data: unknown): GroupChoice[] {
  const list = asObject(data)?.groups;
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry) => {
    const g = asObject(entry);
    return g ? [{ id: g.id, name: asText(g.name) }] : [];
  });
}

/**
 * The membership body, fields in the wire order. `groupId` is left out when no group was picked;
 * `updateddBy` is spelled as the service reads it.
 */
function dealGroupBody(p: { groupId?: unknown; dealId: Id; tenantId: Id; userId: Id }) {
  return {
    groups: '',
    ...(p.groupId === undefined ? {} : { groupId: p.groupId }),
    dealId: p.dealId,
    tenantId: p.tenantId,
    createdBy: p.userId,
    updateddBy: p.userId,
  };
}

/** Every call on a deal's groups and what it gives back. */
export interface DealGroupsApi {
  /** GET deals/<id>/groups: the groups the deal belongs to (under `dealGroup`), in order. */
  load(dealId: Id): Promise<DealGroupEntry[]>;
  /** GET groups/mobile (first page of 100): the tenant's groups (under `groups`), for the picker. */
  loadChoices(): Promise<GroupChoice[]>;
  /** POST deals/<id>/groups with the membership body; only success counts. */
  add(dealId: Id, groupId: unknown): Promise<void>;
}

export const loadDealGroups: DealGroupsApi['load'] = async (dealId) => {
  const tenantId = await signedInTenant();
  return readDealGroups((await backend.get<unknown>(dealGroupsUrl(dealId, tenantId))).data);
};

export const loadGroupChoices: DealGroupsApi['loadChoices'] = async () => {
  const tenantId = await signedInTenant();
  return readGroupChoices((await backend.get<unknown>(groupChoicesUrl(tenantId))).data);
};

export const addDealToGroup: DealGroupsApi['add'] = async (dealId, groupId) => {
  const { tenantId, userId } = await signedInIds();
  await backend.post<unknown>(
    apiUrl(`deals/${seg(dealId)}/groups`),
    dealGroupBody({ groupId, dealId, tenantId, userId }),
  );
};
