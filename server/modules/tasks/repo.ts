import type { Db } from '../../db';
import { badRequest, notFound, prepared, readLinkId, tableRepo } from '../kit';
import { Task, type TaskDetailsRow, type TaskRow } from './schemas';

/** Tasks of the Tasks section: those of contacts, organizations and deals (not of tickets). */
export const sectionTasks = tableRepo({
  table: 'tasks',
  record: Task,
  searchColumns: ['name', 'type'],
  where: "ownerKind IN ('contacts', 'organizations', 'deals')",
});

/** The three kinds of record a section task is linked to. All names here are constants. */
export type LinkKind = 'contact' | 'organization' | 'deal';

export const LINKS = {
  contact: {
    ownerKind: 'contacts',
    type: 'CONTACT',
    table: 'contacts',
    nameColumn: 'name',
    idField: 'contactId',
    textField: 'contact',
    label: 'Contact',
  },
  organization: {
    ownerKind: 'organizations',
    type: 'ORGANIZATION',
    table: 'organizations',
    nameColumn: 'name',
    idField: 'organizationId',
    textField: 'organization',
    label: 'Organization',
  },
  deal: {
    ownerKind: 'deals',
    type: 'DEAL',
    table: 'deals',
    nameColumn: 'title',
    idField: 'dealId',
    textField: 'dealTitle',
    label: 'Deal',
  },
} as const;

const byType = Object.fromEntries(
  (Object.keys(LINKS) as LinkKind[]).map((k) => [LINKS[k].type, k]),
) as Record<string, LinkKind>;

/** The kind a task of this `type` ("CONTACT", "DEAL", "ORGANIZATION") is linked to. */
export const linkOfType = (type: string): LinkKind | undefined =>
  Object.hasOwn(byType, type) ? byType[type] : undefined;

/** A kind word as the forms send it ("Contact", "deal", ...), without a suffix. */
export function linkOfWord(word: unknown, suffix = ''): LinkKind | undefined {
  if (typeof word !== 'string') return undefined;
  const lower = word.toLowerCase();
  if (!lower.endsWith(suffix)) return undefined;
  const kind = lower.slice(0, lower.length - suffix.length);
  return Object.hasOwn(LINKS, kind) ? (kind as LinkKind) : undefined;
}

/**
 * The id of the record a task is linked to: the id the form sends, which must be the tenant's;
 * without one, the tenant's record with exactly the sent name (the first, if several).
 */
export function linkedId(
  db: Db,
  tenantId: number,
  kind: LinkKind,
  body: Record<string, unknown>,
): number {
  const link = LINKS[kind];
  const id = readLinkId(body[link.idField], link.idField);
  if (id) {
    const found = prepared(db, `SELECT id FROM ${link.table} WHERE id = ? AND tenantId = ?`).get(
      id,
      tenantId,
    );
    if (!found) throw notFound(`${link.label} not found`);
    return id;
  }
  const text = body[link.textField];
  if (typeof text === 'string' && text !== '') {
    const row = prepared(
      db,
      `SELECT id FROM ${link.table} WHERE tenantId = ? AND ${link.nameColumn} = ? ORDER BY id LIMIT 1`,
    ).get(tenantId, text) as { id: number } | undefined;
    if (row) return row.id;
  }
  throw badRequest(`Choose a ${link.label.toLowerCase()} from the list`);
}

/** A task with the name (or title) of the record it is linked to. */
export function withLinkedName(db: Db, task: TaskRow): TaskDetailsRow {
  const kind = linkOfType(task.type);
  if (!kind) return task;
  const link = LINKS[kind];
  const row = prepared(
    db,
    `SELECT ${link.nameColumn} AS text FROM ${link.table} WHERE id = ? AND tenantId = ?`,
  ).get(task.ownerId, task.tenantId) as { text: string } | undefined;
  if (!row) return task;
  if (kind === 'contact') return { ...task, contactUserDetails: { name: row.text } };
  if (kind === 'organization') return { ...task, organizationDetails: { name: row.text } };
  return { ...task, dealDetails: { title: row.text } };
}
