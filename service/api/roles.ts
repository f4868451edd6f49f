import { apiUrl, backend, query, seg } from '../backend';
import { asObject, asObjectList, asText, type JsonObject } from '../json';
import { signedInIds, signedInUser } from './signedIn';

type Id = string | number;

function roleUrl(id: Id, tenantId: Id) {
  return apiUrl(`roles/${seg(id)}?${query([['tenantId', tenantId]])}`);
}

function enabledAccessUrl(roleId: Id, tenantId: Id) {
  return apiUrl(
    `uicomponents/enabledAccess?${query([
      ['page', 1],
      ['limit', 100],
      ['roleId', roleId],
      ['tenantId', tenantId],
    ])}`,
  );
}

export type RoleFormValues = { name: string; type: string; description: string };

/** Every call on roles and what it gives back. */
export interface RolesApi {
  /** GET roles/<id>: the role record; anything but an object reads as empty. */
  load(id: Id, tenantId: Id): Promise<JsonObject>;
  /** DELETE roles/<id>. */
  remove(id: Id, tenantId: Id): Promise<void>;
  /** POST roles/: the three fields, then the session's tenant and user. */
  create(values: RoleFormValues): Promise<void>;
  /** PUT roles/<id>: the loaded record with the form's values, the record's tenant and the editor. */
  update(id: Id, data: unknown, values: RoleFormValues, tenantId: Id): Promise<void>;
  /** GET uicomponents/enabledAccess: the screens (first 100), each with whether the role may use it. */
  loadEnabledAccess(roleId: Id, tenantId: Id): Promise<JsonObject[]>;
  /** POST roles/<id>/accessroleassignments: lets the role use the screen. */
  grantAccess(roleId: Id, uiComponentId: Id, tenantId: Id): Promise<void>;
  /** DELETE roles/<id>/accessroleassignments/<component id>; the answer's `code` tells success. */
  revokeAccess(roleId: Id, uiComponentId: Id, tenantId: Id): Promise<JsonObject>;
}

export const loadRole: RolesApi['load'] = async (id, tenantId) => {
  const res = await backend.get<unknown>(roleUrl(id, tenantId));
  return asObject(res.data) ?? {};
};

export const deleteRole: RolesApi['remove'] = async (id, tenantId) => {
  await backend.delete<unknown>(roleUrl(id, tenantId));
};

export const createRole: RolesApi['create'] = async (values) => {
  const { tenantId, userId } = await signedInIds();
  await backend.post<unknown>(apiUrl('roles/'), {
    name: values.name,
    type: values.type,
    description: values.description,
    tenantId,
    createdBy: userId,
    updatedBy: userId,
  });
};

export const updateRole: RolesApi['update'] = async (id, data, values, tenantId) => {
  const updatedBy = await signedInUser();
  const body = { ...(asObject(data) ?? {}), ...values, tenantId, updatedBy };
  await backend.put<unknown>(apiUrl(`roles/${seg(id)}`), body);
};

export const loadEnabledAccess: RolesApi['loadEnabledAccess'] = async (roleId, tenantId) => {
  const res = await backend.get<unknown>(enabledAccessUrl(roleId, tenantId));
  return asObjectList(res.data);
};

export const grantAccess: RolesApi['grantAccess'] = async (roleId, uiComponentId, tenantId) => {
  await backend.post<unknown>(apiUrl(`roles/${seg(roleId)}/accessroleassignments`), {
    uiComponentId,
    tenantId,
    roleId,
  });
};

export const revokeAccess: RolesApi['revokeAccess'] = async (roleId, uiComponentId, tenantId) => {
  const res = await backend.delete<unknown>(
    apiUrl(
      `roles/${seg(roleId)}/accessroleassignments/${seg(uiComponentId)}?${query([
        ['tenantId', tenantId],
      ])}`,
    ),
  );
  return asObject(res.data) ?? {};
};

export type RoleRecord = { name: string; type: string; description: string };

export function readRole(data: unknown): RoleRecord {
  const r = asObject(data) ?? {};
  return { name: asText(r.name), type: asText(r.type), description: asText(r.description) };
}
