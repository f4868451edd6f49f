// Table access for the modules. Every statement is prepared once per database and built only from
// constant pieces: table and column names come from the module's own definitions, never from a
// request; values always go in as parameters.
import type { Statement } from 'better-sqlite3';
import type { Static, TObject, TProperties } from 'typebox';

import { fold, now, type Db } from '../../db';
import { SEARCH_SEPARATOR, searchTextColumns } from '../../migrations/searchText';
import { columnsOf } from './schemas';

const statements = new WeakMap<Db, Map<string, Statement>>();
// Writes prepare one statement per set of sent fields; past this many, they are not kept.
const CACHE_LIMIT = 500;

/** A prepared statement, kept per database. Only ever call it with SQL built from constants. */
export function prepared(db: Db, sql: string): Statement {
  let cache = statements.get(db);
  if (!cache) statements.set(db, (cache = new Map()));
  let statement = cache.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    if (cache.size < CACHE_LIMIT) cache.set(sql, statement);
  }
  return statement;
}

/** Reads a SELECT's rows as objects keyed by its column names. */
export interface RowReader {
  all(...params: unknown[]): Record<string, unknown>[];
  get(...params: unknown[]): Record<string, unknown> | undefined;
}

const readers = new WeakMap<Db, Map<string, RowReader>>();

/**
 * A kept reader of `sql`'s rows, the same objects better-sqlite3 gives: it reads arrays and
 * builds each object here, as setting its properties one by one from native code takes longer
 * than the query itself. Only ever call it with SQL built from constants.
 */
export function rowReader(db: Db, sql: string): RowReader {
  let cache = readers.get(db);
  if (!cache) readers.set(db, (cache = new Map()));
  let reader = cache.get(sql);
  if (!reader) {
    const statement = db.prepare(sql).raw(true);
    const names = statement.columns().map((c) => c.name);
    const objectOf = (values: unknown[]) => {
      const row: Record<string, unknown> = {};
      for (let i = 0; i < names.length; i++) row[names[i]] = values[i];
      return row;
    };
    reader = {
      all: (...params) => (statement.all(...params) as unknown[][]).map(objectOf),
      get: (...params) => {
        const values = statement.get(...params) as unknown[] | undefined;
        return values && objectOf(values);
      },
    };
    if (cache.size < CACHE_LIMIT) cache.set(sql, reader);
  }
  return reader;
}

/** A quoted identifier ("desc" is a keyword). Names come from module constants only. */
export const quoted = (name: string) => `"${name.replace(/"/g, '""')}"`;

export const selectList = (columns: string[]) => columns.map(quoted).join(', ');

export interface ListRequest {
  page: number;
  limit: number;
  search?: string;
  /** A constant ORDER BY clause, chosen from a whitelist. */
  orderBy?: string;
}

export interface ListResult<Row> {
  rows: Row[];
  /** Records of the list in the tenant. */
  count: number;
  /** Of those, the ones the search matches (the count when there is no search). */
  filteredCount: number;
}

/** A paged, searchable list over one table. All SQL pieces here are constants. */
export interface ListSource {
  table: string;
  /** The SELECT list. */
  columns: string[];
  /** Columns the search text is matched in: a case-insensitive, literal substring. */
  searchColumns: string[];
  /** A constant condition on which rows of the table belong to the list. */
  where?: string;
}

// The columns each table folds in its `searchText`, as the database's schema says; read once.
const searchTexts = new WeakMap<Db, Map<string, string | null>>();

/** Whether the table keeps exactly these columns folded in its `searchText`. */
function hasSearchText(db: Db, source: ListSource): boolean {
  let kept = searchTexts.get(db);
  if (!kept) searchTexts.set(db, (kept = new Map()));
  let folded = kept.get(source.table);
  if (folded === undefined) {
    kept.set(source.table, (folded = searchTextColumns(db, source.table)?.join() ?? null));
  }
  return folded !== null && folded === source.searchColumns.join();
}

// What a read gave, kept by its key while the database is unchanged: another connection's commit
// moves PRAGMA data_version, and every row this connection changes moves total_changes(). Inside
// a transaction nothing is kept (a rollback moves neither).
const keptReads = new WeakMap<Db, { stamp: string; entries: Map<string, unknown> }>();
// Keys carry search texts: a long run of reads without a write must not grow without end.
const KEPT_LIMIT = 1000;

/**
 * `read()`, or what it gave for `key` while the database has not changed since. For reads that
 * cost more than the check (a count over a tenant's rows); the value is shared, never change it.
 */
export function keptRead<T>(db: Db, key: string, read: () => T): T {
  if (db.inTransaction) return read();
  const { c, v } = prepared(
    db,
    'SELECT total_changes() AS c, data_version AS v FROM pragma_data_version',
  ).get() as { c: number; v: number };
  const stamp = `${v}:${c}`;
  let kept = keptReads.get(db);
  if (!kept || kept.stamp !== stamp) keptReads.set(db, (kept = { stamp, entries: new Map() }));
  if (kept.entries.has(key)) return kept.entries.get(key) as T;
  const value = read();
  if (kept.entries.size >= KEPT_LIMIT) kept.entries.clear();
  kept.entries.set(key, value);
  return value;
}

/**
 * A COUNT(*) kept per statement and values: a list's records (the tenant), a search's matches
 * (the tenant, then the folded text once for each column searched). The statement is one line
 * and the tenant a number, so the key tells every statement and text apart.
 */
const keptCount = (db: Db, sql: string, params: unknown[]): number =>
  keptRead(
    db,
    [sql, ...params].join('\n'),
    () => (prepared(db, sql).get(...params) as { n: number }).n,
  );

export function listPage<Row>(
  db: Db,
  source: ListSource,
  tenantId: number,
  req: ListRequest,
): ListResult<Row> {
  const scope = `FROM ${quoted(source.table)} WHERE tenantId = ?${source.where ? ` AND (${source.where})` : ''}`;
  const count = keptCount(db, `SELECT COUNT(*) AS n ${scope}`, [tenantId]);

  const params: unknown[] = [tenantId];
  let filter = '';
  if (req.search) {
    // instr() matches the text literally: % _ and quotes are ordinary characters here.
    const needle = fold(req.search);
    if (hasSearchText(db, source) && !needle.includes(SEARCH_SEPARATOR)) {
      filter = ' AND instr(searchText, ?) > 0';
      params.push(needle);
    } else {
      filter = ` AND (${source.searchColumns.map((c) => `instr(fold(${quoted(c)}), ?) > 0`).join(' OR ')})`;
      source.searchColumns.forEach(() => params.push(needle));
    }
  }
  const offset = (req.page - 1) * req.limit;
  const rows = rowReader(
    db,
    `SELECT ${selectList(source.columns)} ${scope}${filter} ORDER BY ${req.orderBy ?? 'id ASC'} LIMIT ? OFFSET ?`,
  ).all(...params, req.limit, offset) as Row[];
  // A short page that is not past the end tells the number of matches without counting them.
  const counted = rows.length < req.limit && (rows.length > 0 || offset === 0);
  const filteredCount = !req.search
    ? count
    : counted
      ? offset + rows.length
      : keptCount(db, `SELECT COUNT(*) AS n ${scope}${filter}`, params);
  return { rows, count, filteredCount };
}

export interface TableSpec<R extends TObject<TProperties>> {
  table: string;
  /** The record's response schema: its properties are the columns read and shown. */
  record: R;
  /** Columns the section list's search looks at. */
  searchColumns?: string[];
  /** A constant condition on which rows of the table are this kind of record. */
  where?: string;
  /** The order of the list and of `all`, a constant; `id ASC` by default. */
  orderBy?: string;
}

/** Values for a write: column name to value, for the columns the caller sent. */
export type Values = Record<string, unknown>;

const STAMPS = ['createdBy', 'updatedBy', 'createdAt', 'updatedAt'];

/**
 * A tenant-scoped repository over one table: reads select exactly the record schema's columns;
 * writes set only the record's stored columns the body sent, plus the stamps the table has.
 */
export function tableRepo<R extends TObject<TProperties>>(spec: TableSpec<R>) {
  type Row = Static<R>;
  const columns = columnsOf(spec.record);
  const table = quoted(spec.table);
  const select = `SELECT ${selectList(columns)} FROM ${table}`;
  const scope = `tenantId = ?${spec.where ? ` AND (${spec.where})` : ''}`;
  const orderBy = spec.orderBy ?? 'id ASC';
  const source: ListSource = {
    table: spec.table,
    columns,
    searchColumns: spec.searchColumns ?? [],
    where: spec.where,
  };
  const tableColumns = new WeakMap<Db, { stored: Set<string>; writable: Set<string> }>();

  /**
   * The table's stored (not generated) columns, and those a body may set: stored, in the record,
   * and neither the key, the tenant nor a stamp.
   */
  function columnsIn(db: Db) {
    let known = tableColumns.get(db);
    if (!known) {
      const info = db.prepare(`PRAGMA table_xinfo(${table})`).all() as {
        name: string;
        hidden: number;
      }[];
      const stored = new Set(info.filter((c) => c.hidden === 0).map((c) => c.name));
      const owned = new Set(['id', 'tenantId', ...STAMPS]);
      const writable = new Set(columns.filter((c) => stored.has(c) && !owned.has(c)));
      tableColumns.set(db, (known = { stored, writable }));
    }
    return known;
  }

  /** The body's values for writable columns, then the stamps the table has. */
  function fieldsOf(db: Db, values: Values, stamps: Values): [string, unknown][] {
    const { stored, writable } = columnsIn(db);
    const sent = Object.entries(values).filter(([k, v]) => writable.has(k) && v !== undefined);
    return sent.concat(Object.entries(stamps).filter(([k]) => stored.has(k)));
  }

  const repo = {
    table: spec.table,
    record: spec.record,
    columns,
    source,

    page(db: Db, tenantId: number, req: Omit<ListRequest, 'orderBy'>): ListResult<Row> {
      return listPage<Row>(db, source, tenantId, { ...req, orderBy });
    },

    /** Every record of the tenant, in list order (the pickers' lists). */
    all(db: Db, tenantId: number): Row[] {
      return rowReader(db, `${select} WHERE ${scope} ORDER BY ${orderBy}`).all(tenantId) as Row[];
    },

    get(db: Db, tenantId: number, id: number): Row | undefined {
      return rowReader(db, `${select} WHERE id = ? AND ${scope}`).get(id, tenantId) as
        Row | undefined;
    },

    exists(db: Db, tenantId: number, id: number): boolean {
      return !!prepared(db, `SELECT 1 FROM ${table} WHERE id = ? AND ${scope}`).get(id, tenantId);
    },

    /** Inserts a record of the tenant, stamped by `userId`; gives the stored record. */
    insert(db: Db, tenantId: number, values: Values, userId: number | null): Row {
      const stamp = now();
      // The stamps are the service's: whatever the body says about them is ignored.
      const stamps = { createdBy: userId, updatedBy: userId, createdAt: stamp, updatedAt: stamp };
      const fields = fieldsOf(db, values, stamps);
      const names = ['tenantId', ...fields.map(([k]) => k)];
      const sql = `INSERT INTO ${table} (${selectList(names)}) VALUES (${names.map(() => '?').join(', ')})`;
      const id = Number(
        prepared(db, sql).run(tenantId, ...fields.map(([, v]) => v)).lastInsertRowid,
      );
      return repo.get(db, tenantId, id)!;
    },

    /** Updates the sent columns of a record of the tenant; undefined when there is none. */
    update(db: Db, tenantId: number, id: number, values: Values, userId: number | null) {
      const fields = fieldsOf(db, values, { updatedBy: userId, updatedAt: now() });
      if (fields.length === 0) return repo.get(db, tenantId, id);
      const sets = fields.map(([k]) => `${quoted(k)} = ?`).join(', ');
      const sql = `UPDATE ${table} SET ${sets} WHERE id = ? AND ${scope}`;
      const changed = prepared(db, sql).run(...fields.map(([, v]) => v), id, tenantId).changes;
      return changed ? repo.get(db, tenantId, id) : undefined;
    },

    /** Deletes a record of the tenant (its activities go with it); false when there is none. */
    remove(db: Db, tenantId: number, id: number): boolean {
      return (
        prepared(db, `DELETE FROM ${table} WHERE id = ? AND ${scope}`).run(id, tenantId).changes > 0
      );
    },
  };
  return repo;
}

export type TableRepo<R extends TObject<TProperties>> = ReturnType<typeof tableRepo<R>>;
