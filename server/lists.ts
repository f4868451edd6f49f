import type { Statement } from 'better-sqlite3';

import { fold, type Db } from './db';

const statements = new WeakMap<Db, Map<string, Statement>>();

/** Prepared once per database; only ever called with SQL built from constant pieces. */
export function prepared(db: Db, sql: string): Statement {
  let cache = statements.get(db);
  if (!cache) statements.set(db, (cache = new Map()));
  let statement = cache.get(sql);
  if (!statement) cache.set(sql, (statement = db.prepare(sql)));
  return statement;
}

/** One kind of record as a paged, searchable list. All SQL pieces here are constants. */
export interface ListSource {
  table: string;
  /** SELECT list; column names are the wire names. */
  fields: string;
  /** Columns matched by the search text (case-insensitive substring). */
  searchColumns: string[];
  /** An extra constant condition, e.g. which rows of the table belong to the list. */
  where?: string;
}

export interface ListRequest {
  page: number;
  limit: number;
  search?: string;
  /** A constant ORDER BY clause chosen from a whitelist. */
  orderBy?: string;
}

export interface ListResult {
  rows: unknown[];
  count: number;
  filteredCount: number;
}

export function listPage(
  db: Db,
  source: ListSource,
  tenantId: number,
  req: ListRequest,
): ListResult {
  const scope = `FROM ${source.table} WHERE tenantId = ?${source.where ? ` AND (${source.where})` : ''}`;
  const count = (prepared(db, `SELECT COUNT(*) AS n ${scope}`).get(tenantId) as { n: number }).n;

  const params: unknown[] = [tenantId];
  let filter = '';
  if (req.search) {
    // instr() matches the text literally: % _ and quotes are ordinary characters here.
    // An ASCII needle can use SQLite's own lower(), which is much faster than a JS function.
    const needle = fold(req.search);
    const lower = /^[\x00-\x7f]*$/.test(needle) ? 'lower' : 'fold';
    filter = ` AND (${source.searchColumns.map((c) => `instr(${lower}(${c}), ?) > 0`).join(' OR ')})`;
    source.searchColumns.forEach(() => params.push(needle));
  }
  const filteredCount = req.search
    ? (prepared(db, `SELECT COUNT(*) AS n ${scope}${filter}`).get(...params) as { n: number }).n
    : count;

  const rows = prepared(
    db,
    `SELECT ${source.fields} ${scope}${filter} ORDER BY ${req.orderBy ?? 'id ASC'} LIMIT ? OFFSET ?`,
  ).all(...params, req.limit, (req.page - 1) * req.limit);
  return { rows, count, filteredCount };
}
