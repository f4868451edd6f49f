import { apiUrl, backend, query, seg } from '../backend';
import { asObject, asObjectList, type JsonObject } from '../json';
import { signedInIds } from './signedIn';

type Id = string | number;

/** The organization's own fields, in form order. */
export const ORGANIZATION_FIELDS = [
  'name',
  'organizationCode',
  'owner',
  'address',
  'people',
  'noOfDeals',
] as const;

export type OrganizationField = (typeof ORGANIZATION_FIELDS)[number];
export type OrganizationValues = Record<OrganizationField, string>;

export const emptyOrganization = (): OrganizationValues =>
  Object.fromEntries(ORGANIZATION_FIELDS.map((f) => [f, ''])) as OrganizationValues;

export function organizationUrl(id: Id, tenantId: Id) {
  return apiUrl(`organizations/${seg(id)}?${query([['tenantId', tenantId]])}`);
}

export const organizationsUrl = () => apiUrl('organizations');

export const organizationUpdateUrl = (id: Id) => apiUrl(`organizations/${seg(id)}`);

export function organizationsLookupUrl(tenantId: Id) {
  return apiUrl(`organizations?${query([['tenantId', tenantId]])}`);
}

/** The creation body, in its own order (not the form's). */
export function organizationBody(values: OrganizationValues, tenantId: string, userId: string) {
  return {
    name: values.name,
    owner: values.owner,
    address: values.address,
    people: values.people,
    noOfDeals: values.noOfDeals,
    organizationCode: values.organizationCode,
    tenantId,
    createdBy: userId,
    updatedBy: userId,
  };
}

/** The edit form's body: the record as loaded, with the edited fields, its tenant and the updater. */
export function editedOrganizationBody(
  data: JsonObject,
  values: OrganizationValues,
  tenantId: Id,
  userId: string,
): JsonObject {
  return { ...data, ...values, tenantId, updatedBy: userId };
}

/** GET organizations/<id>: the body is the record; anything but an object reads as empty. */
export async function loadOrganization(id: Id, tenantId: Id): Promise<JsonObject> {
  const res = await backend.get<unknown>(organizationUrl(id, tenantId));
  return asObject(res.data) ?? {};
}

export function deleteOrganization(id: Id, tenantId: Id) {
  return backend.delete<unknown>(organizationUrl(id, tenantId));
}

export async function createOrganization(values: OrganizationValues): Promise<void> {
  const { tenantId, userId } = await signedInIds();
  await backend.post<unknown>(organizationsUrl(), organizationBody(values, tenantId, userId));
}

export async function updateOrganization(
  id: Id,
  data: JsonObject,
  values: OrganizationValues,
  tenantId: Id,
): Promise<void> {
  const { userId } = await signedInIds();
  await backend.put<unknown>(
    organizationUpdateUrl(id),
    editedOrganizationBody(data, values, tenantId, userId),
  );
}

/** GET organizations?tenantId=<session tenant>: the tenant's organizations under `organization`. */
export async function loadOrganizationChoices(): Promise<JsonObject[]> {
  const { tenantId } = await signedInIds();
  const res = await backend.get<unknown>(organizationsLookupUrl(tenantId));
  return asObjectList(asObject(res.data)?.organization);
}
