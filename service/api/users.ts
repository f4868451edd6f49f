import { apiUrl, backend, query, seg } from '../backend';
import { asObject, asObjectList, asString, asText, type JsonObject } from '../json';
import type { PickedDocument } from '../platform/documentTypes';
import { uploadForm } from '../platform/uploadForm';
import { signedInIds, signedInTenant, signedInUser } from './signedIn';

type Id = string | number;

function userUrl(id: Id, tenantId: Id) {
  return apiUrl(`users/${seg(id)}?${query([['tenantId', tenantId]])}`);
}

function userFilesUrl(id: Id, tenantId: Id) {
  return apiUrl(`users/${seg(id)}/files?${query([['tenantId', tenantId]])}`);
}

function enabledRolesUrl(userId: Id, tenantId: Id) {
  return apiUrl(
    `roles/enabledRoles?${query([
      ['page', 1],
      ['limit', 100],
      ['userId', userId],
      ['tenantId', tenantId],
    ])}`,
  );
}

function tenantUsersUrl(tenantId: Id) {
  return apiUrl(
    `users?${query([
      ['page', 1],
      ['limit', 100],
      ['tenantId', tenantId],
    ])}`,
  );
}

/** The text parts of the picture form, after the `userFile` part, in their wire order. */
function pictureFormParts(tenantId: Id, userId: Id): [string, string][] {
  return [
    ['description', 'Uploaded a display picture'],
    ['tenantId', String(tenantId)],
    ['createdBy', String(userId)],
    // The service reads this part under this spelling.
    ['updateddBy', String(userId)],
  ];
}

export type NewUserValues = {
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
  password: string;
  repeatPassword: string;
};

type NewUserBody = NewUserValues & {
  tenantId: Id;
  createdBy: Id;
  updatedBy: Id;
  companyName: string;
  lastAccessedPipelineId: number;
};

export type UserFormValues = Pick<
  NewUserValues,
  'firstName' | 'lastName' | 'email' | 'phoneNumber'
>;

/** Every call on users and what it gives back. */
export interface UsersApi {
  /** GET users/<id>: the user's shown fields; anything missing or odd reads as empty. */
  load(id: Id, tenantId: Id): Promise<UserRecord>;
  /** GET users/<id>/files: the stored path of the user's first file (the picture), if any. */
  loadPicturePath(id: Id, tenantId: Id): Promise<string | undefined>;
  /** POST users/<id>/files: the picture, then the form's text parts; the stored path, if given. */
  uploadPicture(id: Id, tenantId: Id, picture: PickedDocument): Promise<string | undefined>;
  /** DELETE users/<id>. */
  remove(id: Id, tenantId: Id): Promise<void>;
  /** GET roles/enabledRoles: the tenant's roles (first 100), each with whether the user holds it. */
  loadEnabledRoles(userId: Id, tenantId: Id): Promise<JsonObject[]>;
  /** POST users/<id>/roles: gives the user the role. */
  assignRole(userId: Id, roleId: Id, tenantId: Id): Promise<void>;
  /** DELETE users/<id>/roles/<role id>: takes the role away; the answer's `code` tells success. */
  unassignRole(userId: Id, roleId: Id, tenantId: Id): Promise<JsonObject>;
  /** POST users/: the six fields, then the session's tenant and user, the company and pipeline 0. */
  create(values: NewUserValues, companyName: string): Promise<void>;
  /** PUT users/<id>: the loaded record with the form's values, the record's tenant and the editor. */
  update(id: Id, data: unknown, values: UserFormValues, tenantId: Id): Promise<void>;
  /** GET users?page=1&limit=100 for the session's tenant: its first 100 users, under `user`. */
  loadTenantUsers(): Promise<JsonObject[]>;
}

export const loadUser: UsersApi['load'] = async (id, tenantId) => {
  const res = await backend.get<unknown>(userUrl(id, tenantId));
  return readUser(res.data);
};

export const loadUserPicturePath: UsersApi['loadPicturePath'] = async (id, tenantId) => {
  const res = await backend.get<unknown>(userFilesUrl(id, tenantId));
  return firstFilePath(res.data);
};

export const uploadUserPicture: UsersApi['uploadPicture'] = async (id, tenantId, picture) => {
  const path = `users/${seg(id)}/files`;
  const userId = await signedInUser();
  const form = uploadForm([['userFile', picture], ...pictureFormParts(tenantId, userId)]);
  const res = await backend.post<unknown>(apiUrl(path), form, {
    headers: { 'Content-Type': 'multipart/form-data' },
  });
  return uploadedPicturePath(res.data);
};

export const deleteUser: UsersApi['remove'] = async (id, tenantId) => {
  await backend.delete<unknown>(userUrl(id, tenantId));
};

export const loadEnabledRoles: UsersApi['loadEnabledRoles'] = async (userId, tenantId) => {
  const res = await backend.get<unknown>(enabledRolesUrl(userId, tenantId));
  return asObjectList(res.data);
};

export const assignRole: UsersApi['assignRole'] = async (userId, roleId, tenantId) => {
  await backend.post<unknown>(apiUrl(`users/${seg(userId)}/roles`), { roleId, tenantId, userId });
};

export const unassignRole: UsersApi['unassignRole'] = async (userId, roleId, tenantId) => {
  const res = await backend.delete<unknown>(
    apiUrl(`users/${seg(userId)}/roles/${seg(roleId)}?${query([['tenantId', tenantId]])}`),
  );
  return asObject(res.data) ?? {};
};

export const createUser: UsersApi['create'] = async (values, companyName) => {
  const { tenantId, userId } = await signedInIds();
  const body: NewUserBody = {
    firstName: values.firstName,
    lastName: values.lastName,
    email: values.email,
    phoneNumber: values.phoneNumber,
    password: values.password,
    repeatPassword: values.repeatPassword,
    tenantId,
    createdBy: userId,
    updatedBy: userId,
    companyName,
    lastAccessedPipelineId: 0,
  };
  await backend.post<unknown>(apiUrl('users/'), body);
};

export const updateUser: UsersApi['update'] = async (id, data, values, tenantId) => {
  const updatedBy = await signedInUser();
  const body = { ...(asObject(data) ?? {}), ...values, tenantId, updatedBy };
  await backend.put<unknown>(apiUrl(`users/${seg(id)}`), body);
};

export const loadTenantUsers: UsersApi['loadTenantUsers'] = async () => {
  const tenantId = await signedInTenant();
  const res = await backend.get<unknown>(tenantUsersUrl(tenantId));
  return asObjectList(asObject(res.data)?.user);
};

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

/** The stored path of the first file of a files answer, if it has one. */
function firstFilePath(data: unknown): string | undefined {
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  return asString(asObject(first)?.path) || undefined;
}
