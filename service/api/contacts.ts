import { apiUrl, backend, query, seg } from '../backend';
import { asObject, asObjectList, type JsonObject } from '../json';
import { signedInIds } from './signedIn';

type Id = string | number;

/** The contact's own fields, in the order every creation body sends them. */
export const CONTACT_FIELDS = [
  'name',
  'workEmail',
  'workPhone',
  'homePhone',
  'personalPhone',
  'personalEmail',
  'organizationName',
  'jobTitle',
  'address',
  'website',
  'otherInformation',
] as const;

export type ContactField = (typeof CONTACT_FIELDS)[number];
export type ContactValues = Record<ContactField, string>;

export const emptyContact = (): ContactValues =>
  Object.fromEntries(CONTACT_FIELDS.map((f) => [f, ''])) as ContactValues;

function contactUrl(id: Id, tenantId: Id) {
  return apiUrl(`contacts/${seg(id)}?${query([['tenantId', tenantId]])}`);
}

const contactsUrl = () => apiUrl('contacts');

const contactUpdateUrl = (id: Id) => apiUrl(`contacts/${seg(id)}`);

function contactsLookupUrl(tenantId: Id) {
  return apiUrl(`contacts?${query([['tenantId', tenantId]])}`);
}

/** The creation screen's body: the eleven fields as typed, then tenant, creator and updater. */
function contactBody(values: ContactValues, tenantId: string, userId: string) {
  const body: JsonObject = {};
  for (const f of CONTACT_FIELDS) body[f] = values[f];
  body.tenantId = tenantId;
  body.createdBy = userId;
  body.updatedBy = userId;
  return body;
}

/** Every call on contacts and what it gives back. */
export interface ContactsApi {
  /** GET contacts/<id>: the body is the record; anything but an object reads as empty. */
  load(id: Id, tenantId: Id): Promise<JsonObject>;
  /** DELETE contacts/<id>. */
  remove(id: Id, tenantId: Id): Promise<void>;
  /** POST contacts; the created record (its `id` is used for the later update). */
  create(values: ContactValues): Promise<JsonObject>;
  /** PUT contacts/<id> from the creation screen: the same body, the updater read again. */
  updateCreated(id: Id, values: ContactValues): Promise<JsonObject>;
  /** PUT contacts/<id> from the edit form: the record as loaded, the edited fields, its tenant, the updater. */
  update(id: Id, data: JsonObject, values: ContactValues, tenantId: Id): Promise<void>;
  /** GET contacts?tenantId=<session tenant>: the tenant's contacts under `contact`, for pickers. */
  loadChoices(): Promise<JsonObject[]>;
}

export const loadContact: ContactsApi['load'] = async (id, tenantId) => {
  const res = await backend.get<unknown>(contactUrl(id, tenantId));
  return asObject(res.data) ?? {};
};

export const deleteContact: ContactsApi['remove'] = async (id, tenantId) => {
  await backend.delete<unknown>(contactUrl(id, tenantId));
};

export const createContact: ContactsApi['create'] = async (values) => {
  const { tenantId, userId } = await signedInIds();
  const res = await backend.post<unknown>(contactsUrl(), contactBody(values, tenantId, userId));
  return asObject(res.data) ?? {};
};

export const updateCreatedContact: ContactsApi['updateCreated'] = async (id, values) => {
  const { tenantId, userId } = await signedInIds();
  const res = await backend.put<unknown>(
    contactUpdateUrl(id),
    contactBody(values, tenantId, userId),
  );
  return asObject(res.data) ?? {};
};

export const updateContact: ContactsApi['update'] = async (id, data, values, tenantId) => {
  const { userId } = await signedInIds();
  await backend.put<unknown>(contactUpdateUrl(id), {
    ...data,
    ...values,
    tenantId,
    updatedBy: userId,
  });
};

export const loadContactChoices: ContactsApi['loadChoices'] = async () => {
  const { tenantId } = await signedInIds();
  const res = await backend.get<unknown>(contactsLookupUrl(tenantId));
  return asObjectList(asObject(res.data)?.contact);
};
