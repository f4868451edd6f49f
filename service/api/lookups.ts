import { apiUrl, backend, query } from '../backend';
import { asObject, asObjectList, type JsonObject } from '../json';
import { signedInTenant } from './signedIn';

function dealChoicesUrl(tenantId: string) {
  return apiUrl(`deals/allDeals/?${query([['tenantId', tenantId]])}`);
}

/** Every lookup call and what it gives back. */
export interface LookupsApi {
  /** GET deals/allDeals/?tenantId=<session tenant>: every deal of the tenant under `deal`, for pickers. */
  loadDealChoices(): Promise<JsonObject[]>;
}

export const loadDealChoices: LookupsApi['loadDealChoices'] = async () => {
  const tenantId = await signedInTenant();
  const res = await backend.get<unknown>(dealChoicesUrl(tenantId));
  return asObjectList(asObject(res.data)?.deal);
};
