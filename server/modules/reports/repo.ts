import type { Db } from '../../db';
import { prepared } from '../kit';

/** Where one report's entries come from. Every piece is a constant of this file. */
interface ReportSource {
  table: string;
  /** What happened, as SQL over the row `r`. */
  name: string;
  /** The entry's kind word, as SQL over the row `r`. */
  type: string;
  /** Which rows of the table belong to the report. */
  where: string;
}

const OWNER_WORD = `CASE r.ownerKind WHEN 'contacts' THEN 'CONTACT' WHEN 'organizations' THEN 'ORGANIZATION'
  WHEN 'deals' THEN 'DEAL' WHEN 'ticket' THEN 'TICKET' ELSE '' END`;

export const REPORT_SOURCES = {
  activity: { table: 'activities', name: 'r.name', type: 'r.type', where: '1' },
  notes: { table: 'notes', name: 'r.name', type: OWNER_WORD, where: '1' },
  tasks: { table: 'tasks', name: 'r.name', type: 'r.type', where: '1' },
  events: { table: 'events', name: 'r.name', type: OWNER_WORD, where: '1' },
  // Files kept under records; user pictures and comment attachments are not activity.
  files: {
    table: 'files',
    name: 'r.originalName',
    type: OWNER_WORD,
    where: `r.ownerKind IN ('contacts', 'organizations', 'deals', 'ticket')`,
  },
} satisfies Record<string, ReportSource>;

export type ReportName = keyof typeof REPORT_SOURCES;

interface ReportRow {
  id: number;
  name: string;
  type: string;
  createdBy: number | null;
  updatedBy: number | null;
  createdAt: string;
  updatedAt: string;
  creatorId: number | null;
  creatorFirst: string | null;
  creatorLast: string | null;
  updaterId: number | null;
  updaterFirst: string | null;
  updaterLast: string | null;
  picture: string | null;
}

export interface ReportItem {
  id: number;
  name: string;
  type: string;
  createdBy: number | null;
  updatedBy: number | null;
  createdAt: string;
  updatedAt: string;
  createdUserDetails: { id: number; firstName: string; lastName: string } | null;
  updatedUserDetails: { id: number; firstName: string; lastName: string } | null;
  /** The shown user's current picture (the updater's, else the creator's). */
  picture: { path: string } | null;
}

function pageSql(s: ReportSource): string {
  // Authors are looked up in the row's own tenant only.
  return `SELECT r.id AS id, ${s.name} AS name, ${s.type} AS type,
      r.createdBy AS createdBy, r.updatedBy AS updatedBy, r.createdAt AS createdAt, r.updatedAt AS updatedAt,
      cu.id AS creatorId, cu.firstName AS creatorFirst, cu.lastName AS creatorLast,
      uu.id AS updaterId, uu.firstName AS updaterFirst, uu.lastName AS updaterLast,
      (SELECT f.path FROM files f
        WHERE f.tenantId = r.tenantId AND f.ownerKind = 'users' AND f.ownerId = COALESCE(uu.id, cu.id)
        ORDER BY f.createdAt DESC, f.id DESC LIMIT 1) AS picture
    FROM ${s.table} r
    LEFT JOIN users cu ON cu.id = r.createdBy AND cu.tenantId = r.tenantId
    LEFT JOIN users uu ON uu.id = r.updatedBy AND uu.tenantId = r.tenantId
    WHERE r.tenantId = ? AND (${s.where})
    ORDER BY r.createdAt DESC, r.id DESC
    LIMIT ? OFFSET ?`;
}

const user = (id: number | null, first: string | null, last: string | null) =>
  id === null ? null : { id, firstName: first ?? '', lastName: last ?? '' };

/** One page of a report, newest first, and the report's total. */
export function reportPage(
  db: Db,
  report: ReportName,
  tenantId: number,
  page: number,
  limit: number,
): { items: ReportItem[]; count: number } {
  const s: ReportSource = REPORT_SOURCES[report];
  const count = (
    prepared(
      db,
      `SELECT COUNT(*) AS n FROM ${s.table} r WHERE r.tenantId = ? AND (${s.where})`,
    ).get(tenantId) as { n: number }
  ).n;
  const rows = prepared(db, pageSql(s)).all(tenantId, limit, (page - 1) * limit) as ReportRow[];
  const items = rows.map((r) => ({
    id: r.id,
    name: r.name,
    type: r.type,
    createdBy: r.createdBy,
    updatedBy: r.updatedBy,
    createdAt: r.createdAt,
    updatedAt: r.updatedAt,
    createdUserDetails: user(r.creatorId, r.creatorFirst, r.creatorLast),
    updatedUserDetails: user(r.updaterId, r.updaterFirst, r.updaterLast),
    picture: r.picture ? { path: r.picture } : null,
  }));
  return { items, count };
}
