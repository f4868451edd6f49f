import { apiUrl, backend, query, seg } from '../backend';
import { asObject, asText } from '../json';
import { userFilesUrl } from './lists';

type Id = string | number;

export { userFilesUrl };

export function userUrl(id: Id, tenantId: Id) {
  return apiUrl(`users/${seg(id)}?${query([['tenantId', tenantId]])}`);
}

/** GET users/<id>: the user record. */
export function loadUser(id: Id, tenantId: Id) {
  return backend.get<unknown>(userUrl(id, tenantId));
}

/** GET users/<id>/files: the user's stored files; the first is the picture. */
export function loadUserFiles(id: Id, tenantId: Id) {
  return backend.get<unknown>(userFilesUrl(id, tenantId));
}

/** POST users/<id>/files with the picture form (see `pictureFormParts`). */
export function uploadUserPicture(id: Id, form: FormData) {
  return backend.post<unknown>(apiUrl(`users/${seg(id)}/files`), form, {
    headers: { 'Content-Type': 'multipart/form-data' },
  });
}

/** The text parts of the picture form, after the `userFile` part, in their wire order. */
export function pictureFormParts(tenantId: Id, userId: Id): [string, string][] {
  return [
    ['description', 'Uploaded a display picture'],
    ['tenantId', String(tenantId)],
    ['createdBy', String(userId)],
    // The service reads this part under this spelling.
    ['updateddBy', String(userId)],
  ];
}

/** DELETE users/<id>. */
export function deleteUser(id: Id, tenantId: Id) {
  return backend.delete<unknown>(userUrl(id, tenantId));
}

export function enabledRolesUrl(userId: Id, tenantId: Id) {
  return apiUrl(
    `roles/enabledRoles?${query([
      ['page', 1],
      ['limit', 100],
      ['userId', userId],
      ['tenantId', tenantId],
    ])}`,
  );
}

/** GET roles/enabledRoles: the tenant's roles (first 100), each with whether the user holds it. */
export function loadEnabledRoles(userId: Id, tenantId: Id) {
  return backend.get<unknown>(enabledRolesUrl(userId, tenantId));
}

/** POST users/<id>/roles: gives the user the role. */
export function assignRole(userId: Id, roleId: Id, tenantId: Id) {
  return backend.post<unknown>(apiUrl(`users/${seg(userId)}/roles`), {
    roleId,
    tenantId,
    userId,
  });
}

/** DELETE users/<id>/roles/<role id>: takes the role away; the body's `code` tells success. */
export function unassignRole(userId: Id, roleId: Id, tenantId: Id) {
  return backend.delete<unknown>(
    apiUrl(`users/${seg(userId)}/roles/${seg(roleId)}?${query([['tenantId', tenantId]])}`),
  );
}

export type NewUserValues = {
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
  password: string;
  repeatPassword: string;
};

export type NewUserBody = NewUserValues & {
  tenantId: Id;
  createdBy: Id;
  updatedBy: Id;
  companyName: string;
  lastAccessedPipelineId: number;
};

/** POST users/: the six fields, then tenant, acting user, company and pipeline 0. */
export function createUser(
  values: NewUserValues,
  who: { tenantId: Id; userId: Id; companyName: string },
) {
  const body: NewUserBody = {
    firstName: values.firstName,
    lastName: values.lastName,
    email: values.email,
    phoneNumber: values.phoneNumber,
    password: values.password,
    repeatPassword: values.repeatPassword,
    tenantId: who.tenantId,
    createdBy: who.userId,
    updatedBy: who.userId,
    companyName: who.companyName,
    lastAccessedPipelineId: 0,
  };
  return backend.post<unknown>(apiUrl('users/'), body);
}

export type UserFormValues = Pick<
  NewUserValues,
  'firstName' | 'lastName' | 'email' | 'phoneNumber'
>;

/** PUT users/<id>: the loaded record with the form's values, the record's tenant and the editor. */
export function updateUser(
  id: Id,
  data: unknown,
  values: UserFormValues,
  tenantId: Id,
  updatedBy: Id,
) {
  const body = { ...(asObject(data) ?? {}), ...values, tenantId, updatedBy };
  return backend.put<unknown>(apiUrl(`users/${seg(id)}`), body);
}

export function tenantUsersUrl(tenantId: Id) {
  return apiUrl(
    `users?${query([
      ['page', 1],
      ['limit', 100],
      ['tenantId', tenantId],
    ])}`,
  );
}

/** GET users?page=1&limit=100: the tenant's first 100 users, under `user`. */
export function loadTenantUsers(tenantId: Id) {
  return backend.get<unknown>(tenantUsersUrl(tenantId));
}

export type UserRecord = {
  id: unknown;
  tenantId: unknown;
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
  companyName: string;
};

/** A user record's shown fields; anything missing or odd reads as empty. */
export function readUser(data: unknown): UserRecord {
  const u = asObject(data) ?? {};
  return {
    id: u.id,
    tenantId: u.tenantId,
    firstName: asText(u.firstName),
    lastName: asText(u.lastName),
    email: asText(u.email),
    phoneNumber: asText(u.phoneNumber),
    companyName: asText(u.companyName),
  };
}

/** The users under `user` of a users answer; entries that are not records are left out. */
export function readUserList(data: unknown): UserRecord[] {
  const list = asObject(data)?.user;
  return Array.isArray(list) ? list.filter((u) => asObject(u) !== null).map(readUser) : [];
}

/** `userFile.files.path` of the upload answer, if present. */
export function uploadedPicturePath(data: unknown): string | undefined {
  const path = asObject(asObject(asObject(data)?.userFile)?.files)?.path;
  return typeof path === 'string' && path !== '' ? path : undefined;
}
