import type { Db, OwnerKind } from '../../db';
import { prepared, selectList } from '../kit';
import { TimelineEntry, type TimelineEntryRow } from './schemas';

/** The kinds with a timeline, the table that holds their records and the answer's list key. */
export const TIMELINES = {
  contacts: { table: 'contacts', key: 'contactActivity' },
  organizations: { table: 'organizations', key: 'organizationActivity' },
  deals: { table: 'deals', key: 'dealActivity' },
} as const satisfies Partial<Record<OwnerKind, { table: string; key: string }>>;

export type TimelineKind = keyof typeof TIMELINES;

const COLUMNS = selectList(Object.keys(TimelineEntry.properties));

export function ownerExists(db: Db, kind: TimelineKind, tenantId: number, id: number): boolean {
  // The table name is one of the constants above, never from the request.
  const sql = `SELECT 1 FROM "${TIMELINES[kind].table}" WHERE id = ? AND tenantId = ?`;
  return !!prepared(db, sql).get(id, tenantId);
}

/** A page of the record's entries, newest first, and how many there are in all. */
export function timelinePage(
  db: Db,
  kind: TimelineKind,
  tenantId: number,
  id: number,
  page: number,
  limit: number,
): { rows: TimelineEntryRow[]; count: number } {
  const scope = 'FROM activities WHERE tenantId = ? AND ownerKind = ? AND ownerId = ?';
  const rows = prepared(
    db,
    `SELECT ${COLUMNS} ${scope} ORDER BY createdAt DESC, id DESC LIMIT ? OFFSET ?`,
  ).all(tenantId, kind, id, limit, (page - 1) * limit) as TimelineEntryRow[];
  const { n } = prepared(db, `SELECT COUNT(*) AS n ${scope}`).get(tenantId, kind, id) as {
    n: number;
  };
  return { rows, count: n };
}
