import { apiUrl, backend, query, seg } from '../backend';
import { asCount, asObject, asObjectList, asString, type JsonObject } from '../json';
import { SECTIONS, type ListKind } from '../sections';

export type { ListKind };

export const PAGE_SIZE = 10;

type Id = string | number;

function pageQuery(page: number, tenantId: Id) {
  return [
    ['page', page],
    ['limit', PAGE_SIZE],
    ['tenantId', tenantId],
  ] as [string, string | number][];
}

/** A plain load; carries the search text when one is set, except Tasks, which sorts instead. */
export function plainLoadUrl(kind: ListKind, page: number, tenantId: Id, searchText?: string) {
  const pairs = pageQuery(page, tenantId);
  if (kind === 'Tasks') pairs.push(['sortField', 'updatedAt'], ['sortType', 'DESC']);
  else if (searchText) pairs.push(['search', searchText]);
  return apiUrl(`${SECTIONS[kind].listPath}?${query(pairs)}`);
}

export function searchLoadUrl(kind: ListKind, page: number, tenantId: Id, searchText: string) {
  const pairs = pageQuery(page, tenantId);
  pairs.push(['search', searchText]);
  return apiUrl(`${SECTIONS[kind].listPath}?${query(pairs)}`);
}

/** GET of one page of a section list; the envelope is read by the caller. */
export function loadListPage(url: string) {
  return backend.get<unknown>(url);
}

export function userFilesUrl(userId: Id, tenantId: Id) {
  return apiUrl(`users/${seg(userId)}/files?${query([['tenantId', tenantId]])}`);
}

/** GET users/<id>/files: the user's stored files, the first of which is the picture. */
export function loadUserFiles(userId: Id, tenantId: Id) {
  return backend.get<unknown>(userFilesUrl(userId, tenantId));
}

export type ListRecord = JsonObject;

/** The page's records under the kind's key (none when absent) and the total under `totalKey` (0 when absent). */
export function readListPage(
  data: unknown,
  listKey: string,
  totalKey: string,
): { records: ListRecord[]; total: number } {
  const body = asObject(data) ?? {};
  return { records: asObjectList(body[listKey]), total: asCount(body[totalKey]) };
}

/** The stored path of the first file of a files answer, if it has one. */
export function firstFilePath(data: unknown): string | undefined {
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  return asString(asObject(first)?.path) || undefined;
}
