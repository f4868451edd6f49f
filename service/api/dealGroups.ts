import { apiUrl, backend, query, seg } from '../backend';
import { asObject, asText } from '../json';

type Id = string | number;

/** Both lists are read as their first page of at most 100 entries. */
const FIRST_HUNDRED = [
  ['page', 1],
  ['limit', 100],
] as [string, number][];

export function dealGroupsUrl(dealId: Id, tenantId: Id) {
  return apiUrl(`deals/${seg(dealId)}/groups?${query([...FIRST_HUNDRED, ['tenantId', tenantId]])}`);
}

/** GET deals/<id>/groups: the groups the deal belongs to, under `dealGroup`. */
export function loadDealGroups(dealId: Id, tenantId: Id) {
  return backend.get<unknown>(dealGroupsUrl(dealId, tenantId));
}

export function groupChoicesUrl(tenantId: Id) {
  return apiUrl(`groups/mobile?${query([...FIRST_HUNDRED, ['tenantId', tenantId]])}`);
}

/** GET groups/mobile (first page of 100): the tenant's groups under `groups`. */
export function loadGroupChoices(tenantId: Id) {
  return backend.get<unknown>(groupChoicesUrl(tenantId));
}

export type DealGroupEntry = { groupName: string; dealId: string; dealTitle: string };
export type GroupChoice = { id: unknown; name: string };

/** The membership entries under `dealGroup`, in the order received; none when absent. */
export function readDealGroups(data: unknown): DealGroupEntry[] {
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
export function readGroupChoices(data: unknown): GroupChoice[] {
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
export function dealGroupBody(p: { groupId?: unknown; dealId: Id; tenantId: Id; userId: Id }) {
  return {
    groups: '',
    ...(p.groupId === undefined ? {} : { groupId: p.groupId }),
    dealId: p.dealId,
    tenantId: p.tenantId,
    createdBy: p.userId,
    updateddBy: p.userId,
  };
}

/** POST deals/<id>/groups with the membership body. */
export function addDealToGroup(dealId: Id, body: ReturnType<typeof dealGroupBody>) {
  return backend.post<unknown>(apiUrl(`deals/${seg(dealId)}/groups`), body);
}
