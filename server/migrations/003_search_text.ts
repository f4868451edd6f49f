// Each listed table keeps its searched columns case-folded in one column, so a search is one
// native instr() per row instead of a JavaScript call per column and row; an index holding it
// lets the count read the index instead of the rows. Triggers keep it up to
// date on every write, whoever writes; they call fold(), which openDatabase registers on every
// connection (a connection without it cannot write these tables).
import type { Migration } from './types';

/** Between the folded columns; a search text holding it takes the column-by-column way. */
export const SEARCH_SEPARATOR = '\u001f';

/** The searched columns of each table, in the order they are joined in `searchText`. */
export const SEARCH_TEXT_COLUMNS: Record<string, string[]> = {
  contacts: ['name', 'organizationName'],
  deals: ['title', 'dealStatus'],
  organizations: ['name', 'owner'],
  tickets: ['title', 'organization'],
  users: ['firstName', 'lastName', 'email'],
  roles: ['name', 'description'],
  groups: ['name', 'type'],
  tasks: ['name', 'type'],
};

/** Columns a trigger must watch: a generated column changes with the ones it is made of. */
const SOURCES: Record<string, string[]> = { tasks: ['name', 'ownerKind'] };

function folded(columns: string[], row: string): string {
  return columns.map((c) => `fold(${row}${c})`).join(' || char(31) || ');
}

const migration: Migration = {
  version: 3,
  name: 'search_text',
  up: (db) => {
    for (const [table, columns] of Object.entries(SEARCH_TEXT_COLUMNS)) {
      const watched = (SOURCES[table] ?? columns).join(', ');
      db.exec(`
        ALTER TABLE ${table} ADD COLUMN searchText TEXT NOT NULL DEFAULT '';
        UPDATE ${table} SET searchText = ${folded(columns, '')};
        CREATE INDEX ${table}_search ON ${table}(tenantId, searchText);
        CREATE TRIGGER ${table}_search_insert AFTER INSERT ON ${table} BEGIN
          UPDATE ${table} SET searchText = ${folded(columns, 'NEW.')} WHERE id = NEW.id;
        END;
        CREATE TRIGGER ${table}_search_update AFTER UPDATE OF ${watched} ON ${table} BEGIN
          UPDATE ${table} SET searchText = ${folded(columns, 'NEW.')} WHERE id = NEW.id;
        END;
      `);
    }
  },
};

export default migration;
