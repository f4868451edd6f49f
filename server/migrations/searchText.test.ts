/*
 * Checks the search column's migration helper from both ends. The first suite opens a database
 * with 3 as the second argument and compares its search indexes and triggers with a stored JSON
 * fixture, then reads each table's folded columns back out of its trigger text. The second builds
 * its own table, adds the column to a row already there, and watches the triggers and the
 * repository's search use it. That suite writes, so it opens a fresh in-memory database per test,
 * while the first shares one.
 */
import { openDatabase, type Db } from '../db';
import { Id, tableRepo, Text, Type } from '../modules/kit';
import shipped from './fixtures/003_search_objects.json';
import { addSearchText, searchTextColumns } from './searchText';

/**
 * The escaped underscore matches a literal `_`, which LIKE would otherwise take as any one
 * character. Runs of whitespace shrink to one space, so a change of indentation in the SQL does
 * not count as a difference, and the order by name keeps the list comparable.
 */
const searchObjects = (db: Db) =>
  (
    db
      .prepare(
        `SELECT type, name, tbl_name AS tableName, sql FROM sqlite_master
          WHERE name LIKE '%\\_search%' ESCAPE '\\' ORDER BY name`,
      )
      .all() as { sql: string }[]
  ).map((o) => ({ ...o, sql: o.sql.replace(/\s+/g, ' ').trim() }));

const SHIPPED_TABLES: [string, string[]][] = [
  ['contacts', ['name', 'organizationName']],
  ['deals', ['title', 'dealStatus']],
  ['organizations', ['name', 'owner']],
  ['tickets', ['title', 'organization']],
  ['users', ['firstName', 'lastName', 'email']],
  ['roles', ['name', 'description']],
  ['groups', ['name', 'type']],
  ['tasks', ['name', 'type']],
];

describe('the shipped search columns', () => {
  let db: Db;
  beforeAll(() => (db = openDatabase(':memory:', 3)));
  afterAll(() => db.close());

  // A database made before the search column had its helper must match one made now.
  test('migration 3 makes the same indexes and triggers as when it shipped', () => {
    expect(searchObjects(db)).toEqual(shipped);
  });

  test.each(SHIPPED_TABLES)(
    '%s: the column, and its folded columns read from the schema',
    (table, folded) => {
      const column = (db.prepare(`PRAGMA table_xinfo(${table})`).all() as { name: string }[]).find(
        (c) => c.name === 'searchText',
      );
      // SQLite reports a default as its SQL text, so an empty-string default reads as two quote
      // characters.
      expect(column).toMatchObject({ type: 'TEXT', notnull: 1, dflt_value: "''" });
      expect(searchTextColumns(db, table)).toEqual(folded);
    },
  );

  test('a table without one has none', () => {
    expect(searchTextColumns(db, 'pipelines')).toBeNull();
    expect(searchTextColumns(db, 'no_such_table')).toBeNull();
  });
});

describe('a new table given a search column by its own migration', () => {
  let db: Db;
  const record = Type.Object({ id: Id, tenantId: Id, name: Text, code: Text });
  const search = (searchColumns: string[], text: string) =>
    tableRepo({ table: 'products', record, searchColumns })
      .page(db, 1, { page: 1, limit: 10, search: text })
      .rows.map((r) => r.id);

  beforeEach(() => {
    db = openDatabase(':memory:');
    db.exec(`CREATE TABLE products (id INTEGER PRIMARY KEY, tenantId INTEGER NOT NULL,
               name TEXT NOT NULL DEFAULT '', code TEXT NOT NULL DEFAULT '')`);
    db.prepare(
      "INSERT INTO products (tenantId, name, code) VALUES (1, 'Émile Chair', 'C-1')",
    ).run();
    // Runs after the insert above, so that row can get its text only from the helper's own fill,
    // not from the insert trigger.
    addSearchText(db, 'products', ['name', 'code']);
  });
  afterEach(() => db.close());

  test('keeps it filled for rows there were, new rows and changed ones', () => {
    db.prepare("INSERT INTO products (tenantId, name, code) VALUES (1, 'Desk', 'D-2')").run();
    db.prepare("UPDATE products SET code = 'C-9' WHERE id = 1").run();
    expect(db.prepare('SELECT searchText FROM products ORDER BY id').all()).toEqual([
      { searchText: 'émile chair\u001fc-9' },
      { searchText: 'desk\u001fd-2' },
    ]);
  });

  test('is what the repository searches when it folds the list’s columns', () => {
    // A column that says otherwise shows which way the search went.
    db.prepare("UPDATE products SET searchText = 'marked' WHERE id = 1").run();
    expect(search(['name', 'code'], 'marked')).toEqual([1]);
    expect(search(['name', 'code'], 'chair')).toEqual([]);
    // Other columns than the folded ones: searched column by column.
    expect(search(['name'], 'marked')).toEqual([]);
    expect(search(['name'], 'émile')).toEqual([1]);
  });

  test('takes plain names only', () => {
    expect(() => addSearchText(db, 'products; DROP TABLE users', ['name'])).toThrow(/plain name/);
  });
});
