import { apiUrl, backend, query, seg } from '../backend';
import { asObject, asText, type JsonObject } from '../json';
import { linkFields, readLinkIds, type LinkIds } from './recordLinks';
import { signedInIds, signedInUser } from './signedIn';

type Id = string | number;

/** The kind of record a task is linked to, as the service spells it. */
export type TaskKind = 'CONTACT' | 'DEAL' | 'ORGANIZATION';

/** The kinds in the order the type pickers offer them, with the creation form's words. */
export const TASK_KINDS: { kind: TaskKind; label: 'Organization' | 'Deal' | 'Contact' }[] = [
  { kind: 'ORGANIZATION', label: 'Organization' },
  { kind: 'DEAL', label: 'Deal' },
  { kind: 'CONTACT', label: 'Contact' },
];

export type TaskTypeLabel = (typeof TASK_KINDS)[number]['label'];

/** The `taskType` of a deletion: any kind other than contact or deal counts as organization. */
export function deleteWord(type: unknown): 'ContactTask' | 'DealTask' | 'OrganizationTask' {
  if (type === 'CONTACT') return 'ContactTask';
  if (type === 'DEAL') return 'DealTask';
  return 'OrganizationTask';
}

/** The `taskType` query of an update. */
export function updateWord(type: unknown): TaskTypeLabel {
  if (type === 'CONTACT') return 'Contact';
  if (type === 'DEAL') return 'Deal';
  return 'Organization';
}

/** A task as the service returns it; the whole record travels back in an update. */
export type TaskRecord = JsonObject;

export type TaskView = {
  name: string;
  type: string;
  desc: string;
  taskDate: string;
};

/** The shown fields of a task; anything missing or odd reads as empty. */
export function readTaskView(record: unknown): TaskView {
  const t = asObject(record) ?? {};
  return {
    name: asText(t.name),
    type: asText(t.type),
    desc: asText(t.desc),
    taskDate: asText(t.taskDate),
  };
}

/** The linked records' names and ids that the edit form starts from. */
export function readTaskLinks(record: unknown) {
  const t = asObject(record) ?? {};
  return {
    contact: asText(asObject(t.contactUserDetails)?.name),
    organization: asText(asObject(t.organizationDetails)?.name),
    dealTitle: asText(asObject(t.dealDetails)?.title),
    ...readLinkIds(t),
  };
}

function taskDetailsUrl(id: Id, tenantId: Id, type: string) {
  return apiUrl(
    `tasks/taskdetails/${seg(id)}?${query([
      ['tenantId', tenantId],
      ['type', type],
    ])}`,
  );
}

function deleteTaskUrl(id: Id, tenantId: Id, type: unknown) {
  return apiUrl(
    `tasks/${seg(id)}?${query([
      ['tenantId', tenantId],
      ['taskType', deleteWord(type)],
    ])}`,
  );
}

/** Texts of the three search fields; a field never typed into is absent. */
export type LinkTexts = { contact?: string; organization?: string; dealTitle?: string };
export type { LinkIds };

type TaskCreateBody = {
  taskName: string;
  taskDesc: string;
  type: string;
  contact?: string;
  organization?: string;
  dealTitle?: string;
  taskDate: string;
  taskStatus?: string;
  contactId?: Id;
  organizationId?: Id;
  dealId?: Id;
  tenantId: string;
  createdBy: string;
  updatedBy: string;
};

/** The values of the creation form. */
export type TaskCreateForm = {
  taskName: string;
  taskDesc: string;
  type: string;
  taskDate: string;
  taskStatus?: string;
};

/** The values of the edit form. */
export type TaskUpdateForm = { name: string; desc: string; taskDate: string; kind: string };

/** The creation body, its fields in the service's order (absent fields are left out). */
function taskCreateBody(
  form: TaskCreateForm,
  texts: LinkTexts,
  ids: LinkIds,
  session: { tenantId: string; userId: string },
): TaskCreateBody {
  return {
    taskName: form.taskName,
    taskDesc: form.taskDesc,
    type: form.type,
    contact: texts.contact,
    organization: texts.organization,
    dealTitle: texts.dealTitle,
    taskDate: form.taskDate,
    taskStatus: form.taskStatus || undefined,
    contactId: ids.contactId,
    organizationId: ids.organizationId,
    dealId: ids.dealId,
    tenantId: session.tenantId,
    createdBy: session.userId,
    updatedBy: session.userId,
  };
}

/**
 * The update body: the record as loaded with the form's name, description and day, then the
 * linked records, the kind and the copies the service reads. Keys the record already has keep
 * their place; new ones follow in this order.
 */
function taskUpdateBody(
  record: TaskRecord,
  form: TaskUpdateForm,
  texts: Required<LinkTexts>,
  ids: LinkIds,
  tenantId: Id,
  userId: string,
): TaskRecord {
  return {
    ...record,
    name: form.name,
    desc: form.desc,
    taskDate: form.taskDate,
    ...linkFields(texts, ids, record),
    taskType: form.kind,
    type: form.kind,
    taskName: form.name,
    taskDesc: form.desc,
    tenantId,
    updatedBy: userId,
  };
}

const createTaskUrl = () => apiUrl('tasks/');

function updateTaskUrl(id: Id, kind: unknown) {
  return apiUrl(`tasks/${seg(id)}/?${query([['taskType', updateWord(kind)]])}`);
}

/** Every call on one task and what it gives back. */
export interface TasksApi {
  /** GET tasks/taskdetails/<id>: the body is the task record (an object, else empty). */
  load(id: Id, tenantId: Id, type: string): Promise<TaskRecord>;
  /** DELETE tasks/<id>, named by the kind of record it is linked to. */
  remove(id: Id, tenantId: Id, type: unknown): Promise<void>;
  /** POST tasks/: the creation form with the linked records, for the session's tenant. */
  create(form: TaskCreateForm, texts: LinkTexts, ids: LinkIds): Promise<void>;
  /** PUT tasks/<id>/: the record as loaded with the edit form's values, under the form's kind. */
  update(
    id: Id,
    record: TaskRecord,
    form: TaskUpdateForm,
    texts: Required<LinkTexts>,
    ids: LinkIds,
    tenantId: Id,
  ): Promise<void>;
}

export const loadTask: TasksApi['load'] = async (id, tenantId, type) => {
  const res = await backend.get<unknown>(taskDetailsUrl(id, tenantId, type));
  return asObject(res.data) ?? {};
};

export const deleteTask: TasksApi['remove'] = async (id, tenantId, type) => {
  await backend.delete<unknown>(deleteTaskUrl(id, tenantId, type));
};

export const createTask: TasksApi['create'] = async (form, texts, ids) => {
  const session = await signedInIds();
  await backend.post<unknown>(createTaskUrl(), taskCreateBody(form, texts, ids, session));
};

export const updateTask: TasksApi['update'] = async (id, record, form, texts, ids, tenantId) => {
  const userId = await signedInUser();
  const body = taskUpdateBody(record, form, texts, ids, tenantId, userId);
  await backend.put<unknown>(updateTaskUrl(id, form.kind), body);
};
