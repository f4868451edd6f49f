// A table's fast search column, for the migration that gives a table its section search: the
// searched columns case-folded into one `searchText`, so a search is one native instr() per row
// instead of a JavaScript call per column and row; an index holding it lets the count read the
// index instead of the rows. Triggers keep it up to date on every write, whoever writes; they
// call fold(), which openDatabase registers on every connection (a connection without it cannot
// write these tables). The repository reads the folded columns back from the insert trigger.
import type { Db } from '../db';

/** Between the folded columns; a search text holding it takes the column-by-column way. */
export const SEARCH_SEPARATOR = '\u001f';

const NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

function folded(columns: string[], row: string): string {
  return columns.map((c) => `fold(${row}${c})`).join(' || char(31) || ');
}

/**
 * Adds `searchText` to `table`, folding `columns` in this order, fills it for the rows there
 * are, and keeps it up to date. `watched` are the columns whose update refreshes it: the folded
 * ones by default; a generated column is watched through the ones it is made of.
 */
export function addSearchText(db: Db, table: string, columns: string[], watched = columns): void {
  for (const name of [table, ...columns, ...watched]) {
    if (!NAME.test(name)) throw new Error(`Not a plain name: ${name}`);
  }
  db.exec(`
        ALTER TABLE ${table} ADD COLUMN searchText TEXT NOT NULL DEFAULT '';
        UPDATE ${table} SET searchText = ${folded(columns, '')};
        CREATE INDEX ${table}_search ON ${table}(tenantId, searchText);
        CREATE TRIGGER ${table}_search_insert AFTER INSERT ON ${table} BEGIN
          UPDATE ${table} SET searchText = ${folded(columns, 'NEW.')} WHERE id = NEW.id;
        END;
        CREATE TRIGGER ${table}_search_update AFTER UPDATE OF ${watched.join(', ')} ON ${table} BEGIN
          UPDATE ${table} SET searchText = ${folded(columns, 'NEW.')} WHERE id = NEW.id;
        END;
      `);
}

/**
 * The columns folded in the table's `searchText`, in order, as its insert trigger folds them;
 * null when the table has none.
 */
export function searchTextColumns(db: Db, table: string): string[] | null {
  const trigger = db
    .prepare("SELECT sql FROM sqlite_master WHERE type = 'trigger' AND name = ?")
    .get(`${table}_search_insert`) as { sql: string } | undefined;
  const set = trigger && /SET searchText = (.*?) WHERE id = NEW\.id/s.exec(trigger.sql);
  if (!set) return null;
  const columns = [...set[1].matchAll(/fold\(NEW\.([A-Za-z0-9_]+)\)/g)].map((m) => m[1]);
  return columns.length > 0 ? columns : null;
}
