/*
 * Checks the migrations against real SQLite files: old databases are made by opening a file at
 * version 1, then closed and opened again to see what the upgrade does. Each test works in its own
 * temporary directory, removed afterwards, so no database is shared. Databases are closed in
 * `finally` where assertions could fail first.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDatabase } from '../db';
import { LATEST_VERSION, migrate, MIGRATIONS, schemaVersion } from '.';

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnwick-migrate-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/** Every table's and index's columns, to compare two databases' schemas. */
function shape(db: ReturnType<typeof openDatabase>) {
  const objects = db
    .prepare("SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY name")
    .all() as { type: string; name: string }[];
  // Indexes and triggers are compared by type and name only. `table_xinfo` also lists generated
  // columns, such as `type` in `tasks`, which `table_info` leaves out.
  return objects.map((o) => ({
    ...o,
    columns: o.type === 'table' ? db.prepare(`PRAGMA table_xinfo(${o.name})`).all() : [],
  }));
}

const columns = (db: ReturnType<typeof openDatabase>, table: string) =>
  (db.prepare(`PRAGMA table_xinfo(${table})`).all() as { name: string }[]).map((c) => c.name);

describe('migrations', () => {
  test('are numbered 1, 2, 3, ... in order', () => {
    expect(MIGRATIONS.map((m) => m.version)).toEqual(MIGRATIONS.map((_, i) => i + 1));
    expect(LATEST_VERSION).toBe(MIGRATIONS.length);
  });

  test('a database made by the first migration only is upgraded on open, keeping its rows', () => {
    const file = path.join(dir, 'old.db');
    const old = openDatabase(file, 1);
    expect(schemaVersion(old)).toBe(1);
    old
      .prepare("INSERT INTO tenants (name, createdAt) VALUES ('Oldco', '2024-01-01T00:00:00Z')")
      .run();
    // The name starts with É on purpose: SQLite's built-in `lower()` changes ASCII letters only,
    // so the 'élodie' expected below needs folding that knows accents.
    old
      .prepare(
        `INSERT INTO contacts (tenantId, name, organizationName, createdAt, updatedAt)
         VALUES (1, 'Élodie Old', 'Oldco', '2024-01-01T00:00:00Z', '2024-01-01T00:00:00Z')`,
      )
      .run();
    old.close();

    const upgraded = openDatabase(file);
    try {
      expect(schemaVersion(upgraded)).toBe(LATEST_VERSION);
      expect(upgraded.prepare('SELECT name FROM contacts').all()).toEqual([{ name: 'Élodie Old' }]);
      // The search column is filled for rows that were there before it.
      expect(upgraded.prepare('SELECT searchText FROM contacts').get()).toEqual({
        searchText: 'élodie old\u001foldco',
      });
      const fresh = openDatabase(':memory:');
      expect(shape(upgraded)).toEqual(shape(fresh));
      fresh.close();
      // Opening again runs nothing twice.
      migrate(upgraded);
      expect(schemaVersion(upgraded)).toBe(LATEST_VERSION);
    } finally {
      upgraded.close();
    }
  });

  test('a database from before numbering (version 0, tables present) takes migration 1 as a no-op', () => {
    const file = path.join(dir, 'unnumbered.db');
    const db = openDatabase(file, 1);
    db.prepare("INSERT INTO tenants (name, createdAt) VALUES ('Keep', 'x')").run();
    db.pragma('user_version = 0');
    db.close();
    const again = openDatabase(file);
    try {
      expect(again.prepare('SELECT name FROM tenants').all()).toEqual([{ name: 'Keep' }]);
      expect(columns(again, 'contacts')).toContain('name');
    } finally {
      again.close();
    }
  });

  test('a failing migration leaves the database at the version before it', () => {
    const file = path.join(dir, 'fail.db');
    const db = openDatabase(file, 1);
    // LATEST_VERSION was computed when the module loaded and does not grow with this push, so the
    // longer target is passed to `migrate` explicitly. Starting from 1, migrations 2 to 4 commit
    // one by one and the fifth fails, which leaves version 4.
    MIGRATIONS.push({
      version: MIGRATIONS.length + 1,
      name: 'broken',
      // The table is created before the error, so there is something to roll back.
      up: (d) => d.exec('CREATE TABLE half (x); SELECT no_such_function();'),
    });
    try {
      expect(() => migrate(db, MIGRATIONS.length)).toThrow();
      expect(schemaVersion(db)).toBe(LATEST_VERSION);
      expect(columns(db, 'half')).toEqual([]);
    } finally {
      // The array is shared by the whole module; the broken entry must not reach later tests.
      MIGRATIONS.pop();
      db.close();
    }
  });

  test('a database newer than the service is refused', () => {
    const file = path.join(dir, 'new.db');
    const db = openDatabase(file);
    db.pragma(`user_version = ${LATEST_VERSION + 1}`);
    db.close();
    expect(() => openDatabase(file)).toThrow(/newer/);
  });
});
