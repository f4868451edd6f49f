// The activity log: what the timelines and the activity report show. Every change a route makes
// to a record writes one entry here.
import { now, type Db, type OwnerKind } from './db';
import { prepared, type Change } from './modules/kit';

export interface ActivityEntry {
  tenantId: number;
  userId: number | null;
  /** The record the entry is about; null for tenant-wide entries. */
  ownerKind: OwnerKind | null;
  ownerId: number | null;
  name: string;
  /** The kind of change, e.g. "TASK", "TICKET", "COMMENT". */
  type: string;
}

export function logActivity(db: Db, e: ActivityEntry): void {
  const stamp = now();
  prepared(
    db,
    `INSERT INTO activities (tenantId, ownerKind, ownerId, name, type, createdBy, updatedBy, createdAt, updatedAt)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(e.tenantId, e.ownerKind, e.ownerId, e.name, e.type, e.userId, e.userId, stamp, stamp);
}

/** A writer of tenant-wide entries of one type, e.g. the user, role and group changes. */
export function tenantLog(db: Db, type: string) {
  return (tenantId: number, userId: number, name: string) =>
    logActivity(db, { tenantId, userId, ownerKind: null, ownerId: null, name, type });
}

const VERBS = { create: 'Created', update: 'Updated', remove: 'Deleted' } as const;

/** The entry's name for a change the route factory made: "Created role Sales". */
export function changeName<Row>(change: Change<Row>, noun: string, label: (row: Row) => string) {
  const row = change.action === 'remove' ? change.before : change.row;
  return `${VERBS[change.action]} ${noun} ${label(row)}`;
}
