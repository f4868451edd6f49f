// The activity log: what the timelines and the activity report show. Every change a route makes
// to a record writes one entry here.
import { now, type Db, type OwnerKind } from './db';
import { prepared } from './modules/kit';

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
