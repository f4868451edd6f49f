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

export function contactUrl(id: Id, tenantId: Id) {
  return apiUrl(`contacts/${seg(id)}?${query([['tenantId', tenantId]])}`);
}

export const contactsUrl = () => apiUrl('contacts');

export const contactUpdateUrl = (id: Id) => apiUrl(`contacts/${seg(id)}`);

export function contactsLookupUrl(tenantId: Id) {
  return apiUrl(`contacts?${query([['tenantId', tenantId]])}`);
}

/** The creation screen's body: the eleven fields as typed, then tenant, creator and updater. */
export function contactBody(values: ContactValues, tenantId: string, userId: string) {
  const body: JsonObject = {};
  for (const f of CONTACT_FIELDS) body[f] = values[f];
  body.tenantId = tenantId;
  body.createdBy = userId;
  body.updatedBy = userId;
  return body;
}

/** The edit form's body: the record as loaded, with the edited fields, its tenant and the updater. */
export function editedContactBody(
  data: JsonObject,
  values: ContactValues,
  tenantId: Id,
  userId: string,
): JsonObject {
  return { ...data, ...values, tenantId, updatedBy: userId };
}

/** GET contacts/<id>: the body is the record; anything but an object reads as empty. */
export async function loadContact(id: Id, tenantId: Id): Promise<JsonObject> {
  const res = await backend.get<unknown>(contactUrl(id, tenantId));
  return asObject(res.data) ?? {};
}

export function deleteContact(id: Id, tenantId: Id) {
  return backend.delete<unknown>(contactUrl(id, tenantId));
}

/** POST contacts; the created record (its `id` is used for the later update). */
export async function createContact(values: ContactValues): Promise<JsonObject> {
  const { tenantId, userId } = await signedInIds();
  const res = await backend.post<unknown>(contactsUrl(), contactBody(values, tenantId, userId));
  return asObject(res.data) ?? {};
}

/** PUT contacts/<id> from the creation screen: the same body, the updater read again. */
export async function updateCreatedContact(id: Id, values: ContactValues): Promise<JsonObject> {
  const { tenantId, userId } = await signedInIds();
  const res = await backend.put<unknown>(
    contactUpdateUrl(id),
    contactBody(values, tenantId, userId),
  );
  return asObject(res.data) ?? {};
}

/** PUT contacts/<id> from the edit form. */
export async function updateContact(
  id: Id,
  data: JsonObject,
  values: ContactValues,
  tenantId: Id,
): Promise<void> {
  const { userId } = await signedInIds();
  await backend.put<unknown>(
    contactUpdateUrl(id),
    editedContactBody(data, values, tenantId, userId),
  );
}

/** GET contacts?tenantId=<session tenant>: the tenant's contacts under `contact`, for pickers. */
export async function loadContactChoices(): Promise<JsonObject[]> {
  const { tenantId } = await signedInIds();
  const res = await backend.get<unknown>(contactsLookupUrl(tenantId));
  return asObjectList(asObject(res.data)?.contact);
}
