import type { Db, OwnerKind } from '../../db';
import { prepared, quoted, selectList, tableRepo } from '../kit';
import { Event, Note, StoredFileRecord, Task, type NoteRow } from './schemas';

export type ActivityKind = 'notes' | 'tasks' | 'events' | 'files';
export const ACTIVITY_KINDS: ActivityKind[] = ['notes', 'tasks', 'events', 'files'];

/** The owner records: their table and the word of their 404. All names here are constants. */
export const OWNERS: Record<OwnerKind, { table: string; label: string }> = {
  contacts: { table: 'contacts', label: 'Contact' },
  organizations: { table: 'organizations', label: 'Organization' },
  deals: { table: 'deals', label: 'Deal' },
  ticket: { table: 'tickets', label: 'Ticket' },
};

/** Where a list answer keeps its list; a ticket's answer is the list itself. */
export const LIST_KEYS: Record<Exclude<OwnerKind, 'ticket'>, Record<ActivityKind, string>> = {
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

export const repos = {
  notes: tableRepo({ table: 'notes', record: Note }),
  tasks: tableRepo({ table: 'tasks', record: Task }),
  events: tableRepo({ table: 'events', record: Event }),
  // The files table also keeps user pictures and comment attachments: never these here.
  files: tableRepo({
    table: 'files',
    record: StoredFileRecord,
    where: "ownerKind IN ('contacts', 'organizations', 'deals', 'ticket')",
  }),
};

export function ownerExists(db: Db, kind: OwnerKind, tenantId: number, id: number): boolean {
  const table = quoted(OWNERS[kind].table);
  return !!prepared(db, `SELECT 1 FROM ${table} WHERE id = ? AND tenantId = ?`).get(id, tenantId);
}

/** The owner's activities of one kind, newest first. */
export function ownedList<Row>(
  db: Db,
  activity: ActivityKind,
  tenantId: number,
  kind: OwnerKind,
  ownerId: number,
): Row[] {
  const repo = repos[activity];
  return prepared(
    db,
    `SELECT ${selectList(repo.columns)} FROM ${quoted(repo.table)}
      WHERE tenantId = ? AND ownerKind = ? AND ownerId = ? ORDER BY id DESC`,
  ).all(tenantId, kind, ownerId) as Row[];
}

type Names = { firstName: string; lastName: string };

function userNames(db: Db, tenantId: number, id: number | null): Names | undefined {
  if (id === null) return undefined;
  return prepared(db, 'SELECT firstName, lastName FROM users WHERE id = ? AND tenantId = ?').get(
    id,
    tenantId,
  ) as Names | undefined;
}

/** A note with the names of the users who wrote and last changed it, where they are known. */
export function noteView(db: Db, note: NoteRow) {
  const created = userNames(db, note.tenantId, note.createdBy);
  const updated = userNames(db, note.tenantId, note.updatedBy);
  return {
    ...note,
    ...(created ? { createdUserDetails: created } : {}),
    ...(updated ? { updatedUserDetails: updated } : {}),
  };
}
