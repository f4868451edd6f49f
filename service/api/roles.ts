import { apiUrl, backend, query, seg } from '../backend';
import { asObject, asText } from '../json';

type Id = string | number;

export function roleUrl(id: Id, tenantId: Id) {
  return apiUrl(`roles/${seg(id)}?${query([['tenantId', tenantId]])}`);
}

/** GET roles/<id>: the role record. */
export function loadRole(id: Id, tenantId: Id) {
  return backend.get<unknown>(roleUrl(id, tenantId));
}

/** DELETE roles/<id>. */
export function deleteRole(id: Id, tenantId: Id) {
  return backend.delete<unknown>(roleUrl(id, tenantId));
}

export type RoleFormValues = { name: string; type: string; description: string };

/** POST roles/: the three fields, then tenant and acting user. */
export function createRole(values: RoleFormValues, who: { tenantId: Id; userId: Id }) {
  return backend.post<unknown>(apiUrl('roles/'), {
    name: values.name,
    type: values.type,
    description: values.description,
    tenantId: who.tenantId,
    createdBy: who.userId,
    updatedBy: who.userId,
  });
}

/** PUT roles/<id>: the loaded record with the form's values, the record's tenant and the editor. */
export function updateRole(
  id: Id,
  data: unknown,
  values: RoleFormValues,
  tenantId: Id,
  updatedBy: Id,
) {
  const body = { ...(asObject(data) ?? {}), ...values, tenantId, updatedBy };
  return backend.put<unknown>(apiUrl(`roles/${seg(id)}`), body);
}

export function enabledAccessUrl(roleId: Id, tenantId: Id) {
  return apiUrl(
    `uicomponents/enabledAccess?${query([
      ['page', 1],
      ['limit', 100],
      ['roleId', roleId],
      ['tenantId', tenantId],
    ])}`,
  );
}

/** GET uicomponents/enabledAccess: the screens (first 100), each with whether the role may use it. */
export function loadEnabledAccess(roleId: Id, tenantId: Id) {
  return backend.get<unknown>(enabledAccessUrl(roleId, tenantId));
}

/** POST roles/<id>/accessroleassignments: lets the role use the screen. */
export function grantAccess(roleId: Id, uiComponentId: Id, tenantId: Id) {
  return backend.post<unknown>(apiUrl(`roles/${seg(roleId)}/accessroleassignments`), {
    uiComponentId,
    tenantId,
    roleId,
  });
}

/** DELETE roles/<id>/accessroleassignments/<component id>; the body's `code` tells success. */
export function revokeAccess(roleId: Id, uiComponentId: Id, tenantId: Id) {
  return backend.delete<unknown>(
    apiUrl(
      `roles/${seg(roleId)}/accessroleassignments/${seg(uiComponentId)}?${query([
        ['tenantId', tenantId],
      ])}`,
    ),
  );
}

export type RoleRecord = { name: string; type: string; description: string };

export function readRole(data: unknown): RoleRecord {
  const r = asObject(data) ?? {};
  return { name: asText(r.name), type: asText(r.type), description: asText(r.description) };
}
