/*
 * Registers the routes for notes, tasks, events and files under each kind of owner record: list,
 * create and delete for all of them, update for all but files. A handler first makes sure that the
 * owner belongs to the caller's tenant, and one that names a single activity then makes sure that
 * it belongs to that owner. Writes go through the activity's repo and end with a log entry. Notes,
 * tasks and events share their handlers through a table of settings, while files take a multipart
 * path that stores the document on disk before its row is inserted.
 */
import type { MultipartValue } from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { TObject, TSchema } from 'typebox';

import { logActivity } from '../../activityLog';
import { callerOf } from '../../auth';
import { now, OWNER_KINDS, type OwnerKind } from '../../db';
import { removeStoredFile, storeUpload, type StoredFile } from '../../storage';
import { drain, readUpload } from '../../uploads';
import {
  checkTenant,
  badRequest,
  insertFile,
  Message,
  notFound,
  readDay,
  TenantQuery,
  tenantOf,
  Type,
  type Values,
} from '../kit';
import {
  ACTIVITY_KINDS,
  LIST_KEYS,
  noteView,
  ownedList,
  ownerExists,
  OWNERS,
  repos,
  type ActivityKind,
} from './repo';
import {
  ActivityParams,
  Event,
  EventBody,
  NoteBody,
  NoteView,
  OwnerParams,
  StoredFileRecord,
  Task,
  TaskBody,
  type NoteRow,
  type StoredFileRow,
} from './schemas';

type Body = Record<string, unknown>;
type Row = { id: number; tenantId: number; ownerKind: string; ownerId: number; name?: string };

/**
 * The text is returned untrimmed: " a " passes and keeps its blanks, while "   " is refused.
 */
function required(value: unknown, message: string): string {
  if (typeof value !== 'string' || value.trim() === '') throw badRequest(message);
  return value;
}

/** Empty, or a real day as "MM/dd/yyyy". */
const day = (value: unknown, field: string) =>
  readDay(value, `${field} must be a day as MM/dd/yyyy`);

/**
 * Seconds and fractions may be left out, the zone may not: 2024-01-13T09:30Z fits,
 * 2024-01-13T09:30 does not. Only digits are matched, so 2024-13-01T09:30Z fits as well.
 */
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;

/** Empty, or an ISO 8601 instant with its zone. */
function instant(value: unknown, field: string): string | undefined {
  if (value === undefined || value === '') return value as undefined | '';
  // `Date.parse` turns down what the pattern lets through, such as month 13, and the pattern keeps
  // out the looser spellings that `Date.parse` may take.
  if (typeof value !== 'string' || !ISO_INSTANT.test(value) || Number.isNaN(Date.parse(value))) {
    throw badRequest(`${field} must be an ISO 8601 instant`);
  }
  // Returned as sent, with its own offset, not converted to UTC.
  return value;
}

/**
 * Undefined passes whatever `emptyOk` says, so that an update can leave the column alone. The
 * match is exact: "complete" is refused where "Complete" is listed.
 */
function oneOf(value: unknown, words: string[], field: string, emptyOk: boolean) {
  if (value === undefined || (emptyOk && value === '')) return value as undefined | '';
  if (typeof value !== 'string' || !words.includes(value)) {
    throw badRequest(`${field} must be ${words.join(' or ')}`);
  }
  return value;
}

/**
 * What the shared handlers need to know of a form kind: `noun` and `logType` shape the log entry,
 * `record` and `body` are the route schemas.
 */
type FormActivity = {
  noun: string;
  logType: string;
  record: TSchema;
  body: TObject;
  /** The columns a create or an update sets, checked; undefined ones stay as they are. */
  values: (body: Body, creating: boolean) => Values;
  /** What the response shows of a stored row. */
  view?: (row: Row) => unknown;
};

export default async function activityRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  // Built inside the plugin because the view of a note needs `db`.
  const FORMS: Record<Exclude<ActivityKind, 'files'>, FormActivity> = {
    notes: {
      noun: 'Note',
      logType: 'NOTE',
      record: NoteView,
      body: NoteBody,
      // The body schema sets only a maximum length for the name, so `required` is what refuses a
      // blank one.
      values: (b) => ({
        name: required(b.name, 'The note text is required'),
        note: b.note,
        type: b.type,
        desc: b.desc,
        description: b.description,
      }),
      view: (row) => noteView(db, row as unknown as NoteRow),
    },
    tasks: {
      noun: 'Task',
      logType: 'TASK',
      record: Task,
      body: TaskBody,
      // The one `desc` sent is written to both text columns. `taskNote` can be set on create only;
      // an update passes undefined and so keeps the stored one.
      values: (b, creating) => ({
        name: required(b.name, 'Task name is required'),
        desc: b.desc,
        description: b.desc,
        taskDate: day(b.taskDate, 'taskDate'),
        taskStatus: oneOf(b.taskStatus, ['Assigned', 'Complete'], 'taskStatus', true),
        taskNote: creating ? b.taskNote : undefined,
      }),
    },
    events: {
      noun: 'Event',
      logType: 'EVENT',
      record: Event,
      body: EventBody,
      // A create without `allDay` stores "No", while an update without it keeps the stored value.
      // An empty string is not replaced by `??` and is refused. `type` and `taskNote` are set on
      // create only.
      values: (b, creating) => ({
        name: required(b.name, 'Event name is required'),
        desc: b.desc,
        location: b.location,
        eventDate: day(b.eventDate, 'eventDate'),
        startTime: instant(b.startTime, 'startTime'),
        endTime: instant(b.endTime, 'endTime'),
        allDay: oneOf(b.allDay ?? (creating ? 'No' : undefined), ['Yes', 'No'], 'allDay', false),
        type: creating ? b.type : undefined,
        taskNote: creating ? b.taskNote : undefined,
      }),
    },
  };

  // `FORMS` has no entry for files, so what covers all four kinds, the list schema and the "not
  // found" and "deleted" messages, reads from this table and the next.
  const RECORDS: Record<ActivityKind, TSchema> = {
    notes: NoteView,
    tasks: Task,
    events: Event,
    files: StoredFileRecord,
  };
  const NOUNS: Record<ActivityKind, string> = {
    notes: 'Note',
    tasks: 'Task',
    events: 'Event',
    files: 'File',
  };

  /** The caller's tenant and user, once the owner is known to be the tenant's record. */
  function ownerOf(request: FastifyRequest, kind: OwnerKind) {
    const tenantId = tenantOf(request);
    const { userId } = callerOf(request);
    const ownerId = (request.params as { id: number }).id;
    // The lookup needs both the id and the tenant to match, so another tenant's record gets the
    // same 404 as an unknown id.
    if (!ownerExists(db, kind, tenantId, ownerId))
      throw notFound(`${OWNERS[kind].label} not found`);
    return { tenantId, userId, ownerId };
  }

  /** The owner's activity named in the path, else 404. */
  function activityOf(
    activity: ActivityKind,
    kind: OwnerKind,
    tenantId: number,
    ownerId: number,
    request: FastifyRequest,
  ): Row {
    const id = (request.params as { activityId: number }).activityId;
    const row = repos[activity].get(db, tenantId, id) as Row | undefined;
    // The lookup is given only the tenant and the activity id, so the owner has to be compared
    // here; otherwise /contacts/5/notes/9 would reach a note 9 that belongs to deal 5. Comparing
    // `ownerId` alone is not enough, as a contact and a deal can both have id 5.
    if (!row || row.ownerKind !== kind || row.ownerId !== ownerId) {
      throw notFound(`${NOUNS[activity]} not found`);
    }
    return row;
  }

  const log = (
    tenantId: number,
    userId: number,
    kind: OwnerKind,
    ownerId: number,
    name: string,
    type: string,
  ) => logActivity(db, { tenantId, userId, ownerKind: kind, ownerId, name, type });

  for (const kind of OWNER_KINDS) {
    for (const activity of ACTIVITY_KINDS) {
      // For contacts and notes this gives /contacts/:id/notes, and the item path adds
      // /:activityId.
      const collection = `/${kind}/:id/${activity}`;
      const item = `${collection}/:activityId`;
      const record = RECORDS[activity];
      // Notes are the one kind whose answer adds something to the stored row: the users' names.
      const view = activity === 'notes' ? FORMS.notes.view! : (row: Row) => row;

      app.get(
        collection,
        {
          schema: {
            params: OwnerParams,
            querystring: TenantQuery,
            response: {
              200:
                kind === 'ticket'
                  ? Type.Array(record)
                  : Type.Object({ [LIST_KEYS[kind][activity]]: Type.Array(record) }),
            },
          },
        },
        async (request) => {
          const { tenantId, ownerId } = ownerOf(request, kind);
          const rows = ownedList<Row>(db, activity, tenantId, kind, ownerId).map(view);
          // Must keep the shape declared in the response schema above, which makes the same choice
          // by kind.
          return kind === 'ticket' ? rows : { [LIST_KEYS[kind][activity]]: rows };
        },
      );

      app.delete(
        item,
        {
          schema: { params: ActivityParams, querystring: TenantQuery, response: { 200: Message } },
        },
        async (request) => {
          const { tenantId, userId, ownerId } = ownerOf(request, kind);
          const row = activityOf(activity, kind, tenantId, ownerId, request);
          // The row goes before the file, so no row is left pointing at a file that is already
          // removed. `row` was read earlier, so its path and name are still at hand for the steps
          // below.
          repos[activity].remove(db, tenantId, row.id);
          if (activity === 'files') {
            const file = row as unknown as StoredFileRow;
            await removeStoredFile(app.dataDir, file.path);
            log(tenantId, userId, kind, ownerId, `Deleted file ${file.originalName}`, 'FILE');
          } else {
            const form = FORMS[activity];
            // Yields "Deleted note: Call back" for a note but "Deleted task Call back" for a task.
            const word = activity === 'notes' ? 'note:' : form.noun.toLowerCase();
            log(tenantId, userId, kind, ownerId, `Deleted ${word} ${row.name ?? ''}`, form.logType);
          }
          return { message: `${NOUNS[activity]} deleted` };
        },
      );

      if (activity === 'files') {
        app.post(
          collection,
          { schema: { params: OwnerParams, response: { 200: StoredFileRecord } } },
          async (request) => upload(request, kind),
        );
        // Files have no form and no update route. Leaving here also narrows `activity` to the
        // kinds that `FORMS` holds.
        continue;
      }

      const form = FORMS[activity];
      const word = activity === 'notes' ? 'note:' : form.noun.toLowerCase();
      app.post(
        collection,
        { schema: { params: OwnerParams, body: form.body, response: { 200: form.record } } },
        async (request) => {
          const { tenantId, userId, ownerId } = ownerOf(request, kind);
          // The owner fields are spread last, so the path decides them whatever `values` returns.
          const values = { ...form.values(request.body as Body, true), ownerKind: kind, ownerId };
          const row = repos[activity].insert(db, tenantId, values, userId) as Row;
          log(tenantId, userId, kind, ownerId, `Added ${word} ${row.name ?? ''}`, form.logType);
          return view(row);
        },
      );

      app.put(
        item,
        { schema: { params: ActivityParams, body: form.body, response: { 200: form.record } } },
        async (request) => {
          const { tenantId, userId, ownerId } = ownerOf(request, kind);
          const row = activityOf(activity, kind, tenantId, ownerId, request);
          // Runs once the row is found, so an unknown activity answers 404 even when the name sent
          // is blank. The body schema is checked before the handler starts.
          const values = form.values(request.body as Body, false);
          const updated = repos[activity].update(db, tenantId, row.id, values, userId) as Row;
          log(
            tenantId,
            userId,
            kind,
            ownerId,
            `Updated ${word} ${updated.name ?? ''}`,
            form.logType,
          );
          return view(updated);
        },
      );
    }
  }

  /** The file part named for this owner kind (the form sends the document under all four). */
  const FILE_PARTS: Record<OwnerKind, string> = {
    contacts: 'contactFile',
    organizations: 'organizationFile',
    deals: 'dealFile',
    ticket: 'ticketFile',
  };

  // The owner is checked before the first part is read, so an upload to an unknown owner writes
  // nothing to disk.
  async function upload(request: FastifyRequest, kind: OwnerKind) {
    const tenantId = tenantOf(request);
    const { userId } = callerOf(request);
    const ownerId = (request.params as { id: number }).id;
    if (!request.isMultipart()) throw badRequest('Send the file as multipart form data');
    if (!ownerExists(db, kind, tenantId, ownerId)) {
      throw notFound(`${OWNERS[kind].label} not found`);
    }
    // One copy goes to disk as it arrives: the part named for this owner kind, else the first
    // file. Every other part is read to its end and dropped (the size limit applies to each).
    const kept = await readUpload(request, async (parts) => {
      let chosen: { stored: StoredFile; named: boolean } | null = null;
      try {
        for await (const part of parts) {
          if (part.type === 'file') {
            const named = part.fieldname === FILE_PARTS[kind];
            // Skips a part without a file name, and any part after the first stored one unless it
            // is the named part and no named one is held yet. For a contact sent dealFile,
            // contactFile and ticketFile: dealFile is stored, contactFile replaces it, ticketFile
            // is drained.
            if (!part.filename || (chosen && (chosen.named || !named))) {
              // An unread file stream would keep the loop from reaching the next part.
              await drain(part.file);
              continue;
            }
            const name = part.filename.slice(0, 255);
            const stored = await storeUpload(app.dataDir, name, part.file, 'files');
            // The old copy goes only after the new one is stored. If storing fails, `chosen` still
            // names the old copy and the catch below removes it.
            if (chosen) await removeStoredFile(app.dataDir, chosen.stored.path);
            chosen = { stored: { ...stored, originalName: name }, named };
          } else {
            const field = part as MultipartValue<unknown>;
            const value = typeof field.value === 'string' ? field.value.trim() : '';
            // The field is checked but does not change `tenantId`, which was settled before the
            // body was read. If the check throws, a copy stored so far is removed by the catch.
            if (field.fieldname === 'tenantId') checkTenant(request, value);
          }
        }
      } catch (error) {
        // No row will name this copy once the upload fails, so it is removed before the error goes
        // on to the caller.
        if (chosen) await removeStoredFile(app.dataDir, chosen.stored.path);
        throw error;
      }
      return chosen?.stored ?? null;
    });
    // Reached when no file part had a file name; a file under another part's name would have been
    // accepted.
    if (!kept) throw badRequest(`${FILE_PARTS[kind]} is required`);
    const { originalName } = kept;
    const id = insertFile(db, tenantId, kind, ownerId, kept, userId, now());
    log(tenantId, userId, kind, ownerId, `Uploaded file ${originalName}`, 'FILE');
    // Answers with the row read back through the repo, which carries the new id and the record's
    // columns.
    return repos.files.get(db, tenantId, id);
  }
}
