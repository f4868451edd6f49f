import { apiUrl, backend, query } from '../backend';
import { asObject, asObjectList, type JsonObject } from '../json';
import { signedInTenant } from './signedIn';

/** GET deals/allDeals/?tenantId=<session tenant>: every deal of the tenant, for pickers. */
export function dealChoicesUrl(tenantId: string) {
  return apiUrl(`deals/allDeals/?${query([['tenantId', tenantId]])}`);
}

export async function loadDealChoices(): Promise<JsonObject[]> {
  const tenantId = await signedInTenant();
  const res = await backend.get<unknown>(dealChoicesUrl(tenantId));
  return asObjectList(asObject(res.data)?.deal);
}
