import { apiUrl, backend, query, seg } from '../backend';
import { asObject, asText } from '../json';

type Id = string | number;

export function groupUrl(id: Id, tenantId: Id) {
  return apiUrl(`groups/${seg(id)}?${query([['tenantId', tenantId]])}`);
}

/** GET groups/<id>: the group record. */
export function loadGroup(id: Id, tenantId: Id) {
  return backend.get<unknown>(groupUrl(id, tenantId));
}

/** DELETE groups/<id>. */
export function deleteGroup(id: Id, tenantId: Id) {
  return backend.delete<unknown>(groupUrl(id, tenantId));
}

export type GroupFormValues = { name: string; type: string; desc: string };

/** POST groups/: the three fields, then tenant and acting user. */
export function createGroup(values: GroupFormValues, who: { tenantId: Id; userId: Id }) {
  return backend.post<unknown>(apiUrl('groups/'), {
    name: values.name,
    type: values.type,
    desc: values.desc,
    tenantId: who.tenantId,
    createdBy: who.userId,
    updatedBy: who.userId,
  });
}

/** PUT groups/<id>: the loaded record with the form's values, the record's tenant and the editor. */
export function updateGroup(
  id: Id,
  data: unknown,
  values: GroupFormValues,
  tenantId: Id,
  updatedBy: Id,
) {
  const body = { ...(asObject(data) ?? {}), ...values, tenantId, updatedBy };
  return backend.put<unknown>(apiUrl(`groups/${seg(id)}`), body);
}

export function groupUsersUrl(groupId: Id, tenantId: Id) {
  return apiUrl(`groups/${seg(groupId)}/loadUsers/?${query([['tenantId', tenantId]])}`);
}

/** GET groups/<id>/loadUsers/: every member of the group, at once. */
export function loadGroupUsers(groupId: Id, tenantId: Id) {
  return backend.get<unknown>(groupUsersUrl(groupId, tenantId));
}

export type Membership = {
  users: string;
  userId: Id;
  groupId: Id;
  tenantId: Id;
  createdBy: Id;
  updateddBy: Id;
};

/** POST users/<userId>/groups: adds the user to the group. */
export function addUserToGroup(
  users: string,
  userId: Id,
  groupId: Id,
  who: { tenantId: Id; userId: Id },
) {
  const body: Membership = {
    users,
    userId,
    groupId,
    tenantId: who.tenantId,
    createdBy: who.userId,
    // The service reads this field under this spelling.
    updateddBy: who.userId,
  };
  return backend.post<unknown>(apiUrl(`users/${seg(userId)}/groups`), body);
}

export type GroupRecord = { name: string; type: string; desc: string };

export function readGroup(data: unknown): GroupRecord {
  const g = asObject(data) ?? {};
  return { name: asText(g.name), type: asText(g.type), desc: asText(g.desc) };
}

export type Member = { firstName: string; lastName: string; phoneNumber: string; email: string };

/** The members of a loadUsers answer (the body is the array); odd entries are left out. */
export function readMembers(data: unknown): Member[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((entry) => {
    const m = asObject(entry);
    if (!m) return [];
    return [
      {
        firstName: asText(m.firstName),
        lastName: asText(m.lastName),
        phoneNumber: asText(m.phoneNumber),
        email: asText(m.email),
      },
    ];
  });
}
