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

function organizationUrl(id: Id, tenantId: Id) {
  return apiUrl(`organizations/${seg(id)}?${query([['tenantId', tenantId]])}`);
}

const organizationsUrl = () => apiUrl('organizations');

const organizationUpdateUrl = (id: Id) => apiUrl(`organizations/${seg(id)}`);

function organizationsLookupUrl(tenantId: Id) {
  return apiUrl(`organizations?${query([['tenantId', tenantId]])}`);
}

/** The creation body, in its own order (not the form's). */
function organizationBody(values: OrganizationValues, tenantId: string, userId: string) {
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

/** Every call on organizations and what it gives back. */
export interface OrganizationsApi {
  /** GET organizations/<id>: the body is the record; anything but an object reads as empty. */
  load(id: Id, tenantId: Id): Promise<JsonObject>;
  /** DELETE organizations/<id>. */
  remove(id: Id, tenantId: Id): Promise<void>;
  /** POST organizations. */
  create(values: OrganizationValues): Promise<void>;
  /** PUT organizations/<id>: the record as loaded, the edited fields, its tenant, the updater. */
  update(id: Id, data: JsonObject, values: OrganizationValues, tenantId: Id): Promise<void>;
  /** GET organizations?tenantId=<session tenant>: the tenant's organizations under `organization`. */
  loadChoices(): Promise<JsonObject[]>;
}

export const loadOrganization: OrganizationsApi['load'] = async (id, tenantId) => {
  const res = await backend.get<unknown>(organizationUrl(id, tenantId));
  return asObject(res.data) ?? {};
};

export const deleteOrganization: OrganizationsApi['remove'] = async (id, tenantId) => {
  await backend.delete<unknown>(organizationUrl(id, tenantId));
};

export const createOrganization: OrganizationsApi['create'] = async (values) => {
  const { tenantId, userId } = await signedInIds();
  await backend.post<unknown>(organizationsUrl(), organizationBody(values, tenantId, userId));
};

export const updateOrganization: OrganizationsApi['update'] = async (
  id,
  data,
  values,
  tenantId,
) => {
  const { userId } = await signedInIds();
  await backend.put<unknown>(organizationUpdateUrl(id), {
    ...data,
    ...values,
    tenantId,
    updatedBy: userId,
  });
};

export const loadOrganizationChoices: OrganizationsApi['loadChoices'] = async () => {
  const { tenantId } = await signedInIds();
  const res = await backend.get<unknown>(organizationsLookupUrl(tenantId));
  return asObjectList(asObject(res.data)?.organization);
};
