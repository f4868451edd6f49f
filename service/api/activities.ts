import { apiUrl, backend, query, seg } from '../backend';
import { asObject, asObjectList, type JsonObject } from '../json';
import type { PickedDocument } from '../platform/documentTypes';
import { uploadForm } from '../platform/uploadForm';
import { SiteBaseUrl } from '../settings';
import { signedInUserOrNull } from './signedIn';

type Id = string | number;

/** The kinds of record that carry activities; each is the first segment of the activity paths. */
export type OwnerKind = 'contacts' | 'organizations' | 'deals' | 'ticket';

/** The record the activities belong to, with the tenant that came with it. */
export type ActivityOwner = { kind: OwnerKind; id: Id; tenantId: Id };

export type ActivityKind = 'notes' | 'tasks' | 'events' | 'files';

/** Where a list answer keeps its list; `ticket` answers are the list themselves. */
const activityListKeys: Record<Exclude<OwnerKind, 'ticket'>, Record<ActivityKind, string>> = {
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
function activitiesUrl(owner: ActivityOwner, activity: ActivityKind, withTenant = false) {
  const path = base(owner, activity);
  return apiUrl(withTenant ? `${path}?${tenantQuery(owner)}` : path);
}

/** One activity: PUT with the tenant in the body, DELETE with it in the query. */
function activityUrl(
  owner: ActivityOwner,
  activity: ActivityKind,
  activityId: Id,
  withTenant = false,
) {
  const path = `${base(owner, activity)}/${seg(activityId)}`;
  return apiUrl(withTenant ? `${path}?${tenantQuery(owner)}` : path);
}

/** The records of a list answer, under the owner kind's key (the body itself for tickets). */
function readActivityList(
  data: unknown,
  owner: ActivityOwner,
  activity: ActivityKind,
): JsonObject[] {
  if (owner.kind === 'ticket') return asObjectList(data);
  return asObjectList(asObject(data)?.[activityListKeys[owner.kind][activity]]);
}

// Bodies: object literal order is the order of the fields on the wire.

const noteCreateBody = (owner: ActivityOwner, name: string, userId: string | null) => ({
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

const noteUpdateBody = (owner: ActivityOwner, noteId: Id, name: string, userId: string | null) => ({
  name,
  contactId: owner.id,
  dealId: owner.id,
  tenantId: owner.tenantId,
  updatedBy: userId,
  note: 'NOTE',
  id: noteId,
});

export type TaskFields = { name: string; desc: string; taskDate: string; taskStatus: string };

const taskCreateBody = (owner: ActivityOwner, t: TaskFields, userId: string | null) => ({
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
const taskUpdateBody = (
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

const eventCreateBody = (owner: ActivityOwner, e: EventFields, userId: string | null) => ({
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

const eventUpdateBody = (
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
function fileUploadForm(owner: ActivityOwner, doc: PickedDocument, userId: string | null) {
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

/** Every call on a record's activities and what it gives back. */
export interface ActivitiesApi {
  /** GET <owner>/<id>/<activity>: the list, under the owner kind's key (the body for tickets). */
  load(owner: ActivityOwner, activity: ActivityKind): Promise<JsonObject[]>;
  /** POST <owner>/<id>/notes. */
  createNote(owner: ActivityOwner, name: string): Promise<void>;
  /** PUT <owner>/<id>/notes/<noteId>. */
  updateNote(owner: ActivityOwner, noteId: Id, name: string): Promise<void>;
  /** POST <owner>/<id>/tasks. */
  createTask(owner: ActivityOwner, task: TaskFields): Promise<void>;
  /** PUT <owner>/<id>/tasks/<taskId>. */
  updateTask(owner: ActivityOwner, taskId: Id, task: TaskFields): Promise<void>;
  /** POST <owner>/<id>/events. */
  createEvent(owner: ActivityOwner, event: EventFields): Promise<void>;
  /** PUT <owner>/<id>/events/<eventId>. */
  updateEvent(owner: ActivityOwner, eventId: Id, event: EventFields): Promise<void>;
  /** DELETE <owner>/<id>/<activity>/<activityId>, the tenant in the query. */
  remove(owner: ActivityOwner, activity: ActivityKind, activityId: Id): Promise<void>;
  /** POST <owner>/<id>/files: the document as multipart form data. */
  uploadFile(owner: ActivityOwner, doc: PickedDocument): Promise<void>;
}

// Creations and updates send the signed-in user as read when they call (null without one).

export const loadActivities: ActivitiesApi['load'] = async (owner, activity) => {
  const res = await backend.get<unknown>(activitiesUrl(owner, activity, true));
  return readActivityList(res.data, owner, activity);
};

export const createNote: ActivitiesApi['createNote'] = async (owner, name) => {
  const body = noteCreateBody(owner, name, await signedInUserOrNull());
  await backend.post<unknown>(activitiesUrl(owner, 'notes'), body);
};

export const updateNote: ActivitiesApi['updateNote'] = async (owner, noteId, name) => {
  const body = noteUpdateBody(owner, noteId, name, await signedInUserOrNull());
  await backend.put<unknown>(activityUrl(owner, 'notes', noteId), body);
};

export const createActivityTask: ActivitiesApi['createTask'] = async (owner, task) => {
  const body = taskCreateBody(owner, task, await signedInUserOrNull());
  await backend.post<unknown>(activitiesUrl(owner, 'tasks'), body);
};

export const updateActivityTask: ActivitiesApi['updateTask'] = async (owner, taskId, task) => {
  const body = taskUpdateBody(owner, taskId, task, await signedInUserOrNull());
  await backend.put<unknown>(activityUrl(owner, 'tasks', taskId), body);
};

export const createEvent: ActivitiesApi['createEvent'] = async (owner, event) => {
  const body = eventCreateBody(owner, event, await signedInUserOrNull());
  await backend.post<unknown>(activitiesUrl(owner, 'events'), body);
};

export const updateEvent: ActivitiesApi['updateEvent'] = async (owner, eventId, event) => {
  const body = eventUpdateBody(owner, eventId, event, await signedInUserOrNull());
  await backend.put<unknown>(activityUrl(owner, 'events', eventId), body);
};

export const deleteActivity: ActivitiesApi['remove'] = async (owner, activity, activityId) => {
  await backend.delete<unknown>(activityUrl(owner, activity, activityId, true));
};

export const uploadActivityFile: ActivitiesApi['uploadFile'] = async (owner, doc) => {
  const form = fileUploadForm(owner, doc, await signedInUserOrNull());
  await backend.post<unknown>(activitiesUrl(owner, 'files'), form);
};

/** Where a stored file is downloaded from: the site, with the path's first "public" as "ftp". */
export const fileDownloadUrl = (path: string) => `${SiteBaseUrl}${path.replace('public', 'ftp')}`;
