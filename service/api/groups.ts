import { apiUrl, backend, query, seg } from '../backend';
import { asObject, asText, type JsonObject } from '../json';
import { signedInIds, signedInTenant, signedInUser } from './signedIn';

type Id = string | number;

function groupUrl(id: Id, tenantId: Id) {
  return apiUrl(`groups/${seg(id)}?${query([['tenantId', tenantId]])}`);
}

function groupUsersUrl(groupId: Id, tenantId: Id) {
  return apiUrl(`groups/${seg(groupId)}/loadUsers/?${query([['tenantId', tenantId]])}`);
}

export type GroupFormValues = { name: string; type: string; desc: string };

type Membership = {
  users: string;
  userId: Id;
  groupId: Id;
  tenantId: Id;
  createdBy: Id;
  updateddBy: Id;
};

/** Every call on groups and what it gives back. */
export interface GroupsApi {
  /** GET groups/<id>: the group record; anything but an object reads as empty. */
  load(id: Id, tenantId: Id): Promise<JsonObject>;
  /** DELETE groups/<id>. */
  remove(id: Id, tenantId: Id): Promise<void>;
  /** POST groups/: the three fields, then the session's tenant and user. */
  create(values: GroupFormValues): Promise<void>;
  /** PUT groups/<id>: the loaded record with the form's values, the record's tenant and the editor. */
  update(id: Id, data: unknown, values: GroupFormValues, tenantId: Id): Promise<void>;
  /** GET groups/<id>/loadUsers/ for the session's tenant: every member of the group, at once. */
  loadMembers(groupId: Id): Promise<Member[]>;
  /** POST users/<userId>/groups: adds the user to the group. */
  addMember(users: string, userId: Id, groupId: Id): Promise<void>;
}

export const loadGroup: GroupsApi['load'] = async (id, tenantId) => {
  const res = await backend.get<unknown>(groupUrl(id, tenantId));
  return asObject(res.data) ?? {};
};

export const deleteGroup: GroupsApi['remove'] = async (id, tenantId) => {
  await backend.delete<unknown>(groupUrl(id, tenantId));
};

export const createGroup: GroupsApi['create'] = async (values) => {
  const { tenantId, userId } = await signedInIds();
  await backend.post<unknown>(apiUrl('groups/'), {
    name: values.name,
    type: values.type,
    desc: values.desc,
    tenantId,
    createdBy: userId,
    updatedBy: userId,
  });
};

export const updateGroup: GroupsApi['update'] = async (id, data, values, tenantId) => {
  const updatedBy = await signedInUser();
  const body = { ...(asObject(data) ?? {}), ...values, tenantId, updatedBy };
  await backend.put<unknown>(apiUrl(`groups/${seg(id)}`), body);
};

export const loadGroupUsers: GroupsApi['loadMembers'] = async (groupId) => {
  const tenantId = await signedInTenant();
  const res = await backend.get<unknown>(groupUsersUrl(groupId, tenantId));
  return readMembers(res.data);
};

export const addUserToGroup: GroupsApi['addMember'] = async (users, userId, groupId) => {
  const who = await signedInIds();
  const body: Membership = {
    users,
    userId,
    groupId,
    tenantId: who.tenantId,
    createdBy: who.userId,
    // The service reads this field under this spelling.
    updateddBy: who.userId,
  };
  await backend.post<unknown>(apiUrl(`users/${seg(userId)}/groups`), body);
};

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
