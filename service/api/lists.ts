import { apiUrl, backend, query } from '../backend';
import { asCount, asObject, asObjectList, type JsonObject } from '../json';
import { SECTIONS, type ListKind } from '../sections';
import { SiteBaseUrl } from '../settings';
import { signedInTenant } from './signedIn';
import { loadUserPicturePath } from './users';

export type { ListKind };

export const PAGE_SIZE = 10;

export type ListRecord = JsonObject;

/** One page of a list: its records and the total that tells where the list ends. */
export type ListPage = { records: ListRecord[]; total: number };

const COUNTED = { plain: 'count', search: 'filteredCount' };

/** A search load carries the text; a plain load has none, and the Tasks plain load sorts instead. */
function pageUrl(kind: ListKind, page: number, tenantId: string, searchText: string) {
  const pairs: [string, string | number][] = [
    ['page', page],
    ['limit', PAGE_SIZE],
    ['tenantId', tenantId],
  ];
  if (searchText) pairs.push(['search', searchText]);
  else if (kind === 'Tasks') pairs.push(['sortField', 'updatedAt'], ['sortType', 'DESC']);
  return apiUrl(`${SECTIONS[kind].listPath}?${query(pairs)}`);
}

/** The page's records under the kind's key (none when absent), and the load's total (0 when absent). */
function readPage(kind: ListKind, data: unknown, searchText: string): ListPage {
  const body = asObject(data) ?? {};
  const section = SECTIONS[kind];
  const totals = 'totals' in section ? section.totals : COUNTED;
  return {
    records: asObjectList(body[section.listKey]),
    total: asCount(body[searchText ? totals.search : totals.plain]),
  };
}

const hasId = (id: unknown): id is string | number =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

/** Every call of the section lists and what it gives back. */
export interface ListsApi {
  /**
   * GET of one page of the kind's list for the session's tenant: a search load when `searchText`
   * is set, else a plain load.
   */
  loadPage(kind: ListKind, page: number, searchText?: string): Promise<ListPage>;
  /**
   * The users with `profilePic` set from each one's first file, asked for one after another. A
   * user without an id gets no call; a failed call leaves that user without a picture.
   */
  withUserPictures(records: ListRecord[]): Promise<ListRecord[]>;
}

export const loadListPage: ListsApi['loadPage'] = async (kind, page, searchText = '') => {
  const tenantId = await signedInTenant();
  const res = await backend.get<unknown>(pageUrl(kind, page, tenantId, searchText));
  return readPage(kind, res.data, searchText);
};

export const withUserPictures: ListsApi['withUserPictures'] = async (records) => {
  const tenantId = await signedInTenant();
  const out: ListRecord[] = [];
  for (const record of records) {
    const copy: ListRecord = { ...record };
    delete copy.profilePic;
    const id = record.id;
    if (hasId(id)) {
      try {
        const path = await loadUserPicturePath(id, tenantId);
        if (path) copy.profilePic = `${SiteBaseUrl}${path}`;
      } catch {
        // No picture for this one.
      }
    }
    out.push(copy);
  }
  return out;
};
