import { apiUrl, backend, query, seg } from '../backend';
import { asObject, asObjectList, type JsonObject } from '../json';
import type { PickedDocument } from '../platform/documentTypes';
import { uploadForm } from '../platform/uploadForm';
import { SiteBaseUrl } from '../settings';

type Id = string | number;

/** The kinds of record that carry activities; each is the first segment of the activity paths. */
export type OwnerKind = 'contacts' | 'organizations' | 'deals' | 'ticket';

/** The record the activities belong to, with the tenant that came with it. */
export type ActivityOwner = { kind: OwnerKind; id: Id; tenantId: Id };

export type ActivityKind = 'notes' | 'tasks' | 'events' | 'files';

/** Where a list answer keeps its list; `ticket` answers are the list themselves. */
export const activityListKeys: Record<
  Exclude<OwnerKind, 'ticket'>,
  Record<ActivityKind, string>
> = {
  contacts: {
    notes: 'contactNote',
    tasks: 'contactTask',
    events: 'contactEvent',
    files: 'contactFile',
  },
  organizations: {
    notes: 'organizationNote',
    tasks: 'organizationTask',
    events: 'organizationEvent',
    files: 'organizationFile',
  },
  deals: { notes: 'dealNote', tasks: 'dealTask', events: 'dealEvent', files: 'dealFile' },
};

const base = (owner: ActivityOwner, activity: ActivityKind) =>
  `${owner.kind}/${seg(owner.id)}/${activity}`;
const tenantQuery = (owner: ActivityOwner) => query([['tenantId', owner.tenantId]]);

/** The collection: GET with the tenant in the query, POST with it in the body. */
export function activitiesUrl(owner: ActivityOwner, activity: ActivityKind, withTenant = false) {
  const path = base(owner, activity);
  return apiUrl(withTenant ? `${path}?${tenantQuery(owner)}` : path);
}

/** One activity: PUT with the tenant in the body, DELETE with it in the query. */
export function activityUrl(
  owner: ActivityOwner,
  activity: ActivityKind,
  activityId: Id,
  withTenant = false,
) {
  const path = `${base(owner, activity)}/${seg(activityId)}`;
  return apiUrl(withTenant ? `${path}?${tenantQuery(owner)}` : path);
}

/** The records of a list answer, under the owner kind's key (the body itself for tickets). */
export function readActivityList(
  data: unknown,
  owner: ActivityOwner,
  activity: ActivityKind,
): JsonObject[] {
  if (owner.kind === 'ticket') return asObjectList(data);
  return asObjectList(asObject(data)?.[activityListKeys[owner.kind][activity]]);
}

export async function loadActivities(
  owner: ActivityOwner,
  activity: ActivityKind,
): Promise<JsonObject[]> {
  const res = await backend.get<unknown>(activitiesUrl(owner, activity, true));
  return readActivityList(res.data, owner, activity);
}

export function createActivity(owner: ActivityOwner, activity: ActivityKind, body: object) {
  return backend.post(activitiesUrl(owner, activity), body);
}

export function updateActivity(
  owner: ActivityOwner,
  activity: ActivityKind,
  activityId: Id,
  body: object,
) {
  return backend.put(activityUrl(owner, activity, activityId), body);
}

export function deleteActivity(owner: ActivityOwner, activity: ActivityKind, activityId: Id) {
  return backend.delete(activityUrl(owner, activity, activityId, true));
}

// Bodies: object literal order is the order of the fields on the wire.

export const noteCreateBody = (owner: ActivityOwner, name: string, userId: string | null) => ({
  name,
  note: 'Note',
  type: 'Note Type',
  desc: 'Note Desc',
  description: 'Note Desc',
  contactId: owner.id,
  dealId: owner.id,
  organizationId: owner.id,
  tenantId: owner.tenantId,
  createdBy: userId,
  updatedBy: userId,
});

export const noteUpdateBody = (
  owner: ActivityOwner,
  noteId: Id,
  name: string,
  userId: string | null,
) => ({
  name,
  contactId: owner.id,
  dealId: owner.id,
  tenantId: owner.tenantId,
  updatedBy: userId,
  note: 'NOTE',
  id: noteId,
});

export type TaskFields = { name: string; desc: string; taskDate: string; taskStatus: string };

export const taskCreateBody = (owner: ActivityOwner, t: TaskFields, userId: string | null) => ({
  name: t.name,
  desc: t.desc,
  taskDate: t.taskDate,
  taskStatus: t.taskStatus,
  type: 'Task Type',
  taskNote: 'Task Note',
  contactId: owner.id,
  dealId: owner.id,
  organizationId: owner.id,
  tenantId: owner.tenantId,
  createdBy: userId,
  updatedBy: userId,
});

/** An update sends the status the list gave the task; none when it gave none. */
export const taskUpdateBody = (
  owner: ActivityOwner,
  taskId: Id,
  t: TaskFields,
  userId: string | null,
) => ({
  name: t.name,
  desc: t.desc,
  taskDate: t.taskDate,
  ...(t.taskStatus ? { taskStatus: t.taskStatus } : {}),
  contactId: owner.id,
  dealId: owner.id,
  tenantId: owner.tenantId,
  updatedBy: userId,
  note: 'NOTE',
  id: taskId,
});

export type EventFields = {
  name: string;
  desc: string;
  location: string;
  eventDate: string;
  startTime: string;
  endTime: string;
  allDay: string;
};

const eventFields = (e: EventFields) => ({
  name: e.name,
  desc: e.desc,
  location: e.location,
  eventDate: e.eventDate,
  startTime: e.startTime,
  endTime: e.endTime,
  allDay: e.allDay,
});

export const eventCreateBody = (owner: ActivityOwner, e: EventFields, userId: string | null) => ({
  ...eventFields(e),
  type: 'Event Type',
  taskNote: 'Event Note',
  contactId: owner.id,
  dealId: owner.id,
  organizationId: owner.id,
  tenantId: owner.tenantId,
  createdBy: userId,
  updatedBy: userId,
});

export const eventUpdateBody = (
  owner: ActivityOwner,
  eventId: Id,
  e: EventFields,
  userId: string | null,
) => ({
  ...eventFields(e),
  contactId: owner.id,
  dealId: owner.id,
  tenantId: owner.tenantId,
  updatedBy: userId,
  id: eventId,
});

/** The Files tab's form: the same document under each owner kind's part name. */
export function fileUploadForm(owner: ActivityOwner, doc: PickedDocument, userId: string | null) {
  return uploadForm([
    ['contactFile', doc],
    ['contactId', owner.id],
    ['organizationFile', doc],
    ['organizationId', owner.id],
    ['dealFile', doc],
    ['dealId', owner.id],
    ['ticketFile', doc],
    ['ticketId', owner.id],
    ['tenantId', owner.tenantId],
    ['createdBy', userId],
    ['updatedBy', userId],
  ]);
}

export function uploadActivityFile(
  owner: ActivityOwner,
  doc: PickedDocument,
  userId: string | null,
) {
  return backend.post(activitiesUrl(owner, 'files'), fileUploadForm(owner, doc, userId));
}

/** Where a stored file is downloaded from: the site, with the path's first "public" as "ftp". */
export const fileDownloadUrl = (path: string) => `${SiteBaseUrl}${path.replace('public', 'ftp')}`;
