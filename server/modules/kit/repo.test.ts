/*
 * Exercises the table repository, its kept counts and the row reader against real SQLite
 * databases. Most tests share an in-memory database that is opened and seeded before each test and
 * closed after it; the one about two connections opens a file of its own. Writes go through
 * `tableRepo`, or through plain SQL where a change must bypass it, and the results are read back
 * both ways.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { openDatabase, type Db } from '../../db';
import { Id, rowReader, tableRepo, Text, Type } from '.';

let db: Db;
// A fresh database each time keeps ids predictable: the tenants are 1 and 2, and the user, in
// tenant 1, is 1.
beforeEach(() => {
  db = openDatabase(':memory:');
  const tenant = db.prepare("INSERT INTO tenants (name, createdAt) VALUES (?, 'x')");
  tenant.run('One');
  tenant.run('Two');
  db.prepare(
    `INSERT INTO users (tenantId, email, createdAt, updatedAt) VALUES (1, 'a@one.test', 'x', 'x')`,
  ).run();
});
afterEach(() => db.close());

describe('table repo writes', () => {
  test('stamp the columns the table has, even when the record does not show them', () => {
    const names = tableRepo({
      table: 'roles',
      record: Type.Object({ id: Id, tenantId: Id, name: Text }),
    });
    // Neither stamp is in this record schema, so the body's values are dropped and the repository
    // adds its own from the table's columns.
    const role = names.insert(db, 1, { name: 'Plain', createdAt: 'forged', createdBy: 99 }, 1);
    expect(role).toEqual({ id: role.id, tenantId: 1, name: 'Plain' });
    // Read with plain SQL, since the repository returns only the record's columns and would hide
    // the stamps.
    const stored = db.prepare('SELECT * FROM roles WHERE id = ?').get(role.id) as Record<
      string,
      unknown
    >;
    expect(stored).toMatchObject({ createdBy: 1, updatedBy: 1 });
    expect(stored.createdAt).not.toBe('forged');

    // user_roles has createdAt only.
    const links = tableRepo({
      table: 'user_roles',
      record: Type.Object({ id: Id, tenantId: Id, userId: Id, roleId: Id }),
    });
    // Stamps are filtered by the columns the table really has; naming `updatedAt` in this INSERT
    // would make the statement fail.
    const link = links.insert(db, 1, { userId: 1, roleId: role.id, updatedAt: 'x' }, 1);
    expect(link).toEqual({ id: link.id, tenantId: 1, userId: 1, roleId: role.id });
  });

  test('never set the key, the tenant or a generated column', () => {
    const tasks = tableRepo({
      table: 'tasks',
      record: Type.Object({
        id: Id,
        tenantId: Id,
        ownerKind: Text,
        ownerId: Id,
        name: Text,
        type: Text,
      }),
    });
    // The body tries to set three columns it does not own: the key, the tenant and `type`, which
    // the table generates and which is therefore not among the stored columns.
    const task = tasks.insert(
      db,
      1,
      { id: 500, tenantId: 2, ownerKind: 'deals', ownerId: 1, name: 'Call', type: 'FORGED' },
      1,
    );
    expect(task).toMatchObject({ tenantId: 1, type: 'DEAL', name: 'Call' });
    expect(task.id).not.toBe(500);

    // Only `name` and the update stamps reach the SET list; the other two values are ignored, not
    // refused.
    const changed = tasks.update(db, 1, task.id, { tenantId: 2, type: 'X', name: 'Call back' }, 1);
    expect(changed).toMatchObject({ tenantId: 1, type: 'DEAL', name: 'Call back' });
    // Another tenant's record is out of reach.
    expect(tasks.update(db, 2, task.id, { name: 'Taken' }, 1)).toBeUndefined();
    // The tenant is part of the WHERE clause, so no row matches and the change count is 0.
    expect(tasks.remove(db, 2, task.id)).toBe(false);
    expect(tasks.get(db, 1, task.id)?.name).toBe('Call back');
  });
});

describe('list counts', () => {
  const roles = tableRepo({ table: 'roles', record: Type.Object({ id: Id, name: Text }) });
  const count = (on: Db, tenantId = 1) => roles.page(on, tenantId, { page: 1, limit: 1 }).count;

  test('follow every change of the table, this connection’s and another’s', () => {
    // Two connections to ':memory:' would be two separate databases, so sharing one takes a file.
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'repo-count-')), 'count.db');
    const mine = openDatabase(file);
    const other = openDatabase(file);
    try {
      mine.prepare("INSERT INTO tenants (name, createdAt) VALUES ('One', 'x')").run();
      expect(count(mine)).toBe(0);
      // Each step builds on the one before, so the expected counts run 1, 2, 1, 0. Changes made
      // here move total_changes(), the other connection's move data_version, and either must
      // discard the kept count.
      const changes: [string, () => unknown, number][] = [
        ['an insert here', () => roles.insert(mine, 1, { name: 'a' }, null), 1],
        [
          'an insert by another connection',
          () =>
            other.exec(
              "INSERT INTO roles (tenantId, name, createdAt, updatedAt) VALUES (1, 'b', 'x', 'x')",
            ),
          2,
        ],
        ['a delete here', () => mine.exec("DELETE FROM roles WHERE name = 'a'"), 1],
        ['a delete by another connection', () => other.exec('DELETE FROM roles'), 0],
      ];
      for (const [, change, expected] of changes) {
        change();
        expect(count(mine)).toBe(expected);
        // Asked again with nothing changed: the same.
        expect(count(mine)).toBe(expected);
      }
      // Kept per tenant.
      mine.prepare("INSERT INTO tenants (name, createdAt) VALUES ('Two', 'x')").run();
      roles.insert(mine, 2, { name: 'c' }, null);
      // The tenant id is part of the key, so tenant 1's kept 0 is not given to tenant 2.
      expect([count(mine, 1), count(mine, 2)]).toEqual([0, 1]);
    } finally {
      other.close();
      mine.close();
    }
  });

  test('a search’s matches, counted when the page is full, are kept per text and follow changes', () => {
    const named = tableRepo({
      table: 'roles',
      record: Type.Object({ id: Id, name: Text }),
      searchColumns: ['name'],
    });
    // With a limit of 1, a single match already fills the page, so the number of matches cannot be
    // told from the rows and a COUNT has to run.
    const matches = (text: string) =>
      named.page(db, 1, { page: 1, limit: 1, search: text }).filteredCount;
    for (const name of ['ab', 'abc', 'b']) roles.insert(db, 1, { name }, null);
    // 'a' is in ab and abc, 'b' in all three names. Asking for 'a' again after 'b' shows that one
    // text's count does not replace the other's.
    expect([matches('a'), matches('b'), matches('a')]).toEqual([2, 3, 2]);
    db.exec("DELETE FROM roles WHERE name = 'abc'");
    expect([matches('a'), matches('b')]).toEqual([1, 2]);
  });

  test('inside a transaction that is rolled back, nothing stale is kept', () => {
    expect(count(db)).toBe(0);
    expect(() =>
      db.transaction(() => {
        roles.insert(db, 1, { name: 'gone' }, null);
        // Inside the transaction the count is read directly and not kept. Kept, this 1 would still
        // be served after the rollback, because total_changes() does not go back.
        expect(count(db)).toBe(1);
        throw new Error('roll back');
      })(),
    ).toThrow('roll back');
    expect(count(db)).toBe(0);
  });
});

describe('row reader', () => {
  beforeEach(() => {
    const role = db.prepare(
      'INSERT INTO roles (tenantId, name, createdBy, createdAt, updatedAt) VALUES (?, ?, ?, ?, ?)',
    );
    // Covers text beyond ASCII, both kinds of quotes and a null; the next row adds empty text.
    role.run(1, 'Émile’s "team"', null, 'x', 'x');
    role.run(1, '', 1, 'x', 'x');
    role.run(2, 'Other', 1, 'x', 'x');
  });

  // Each gives the rows better-sqlite3 itself gives: the same keys in the same order, the same
  // values and types (nulls, integers, text).
  test.each<[string, unknown[]]>([
    ['SELECT id, tenantId, name, createdBy FROM roles WHERE tenantId = ? ORDER BY id', [1]],
    ['SELECT name AS "desc", id * 2 AS twice, NULL AS absent FROM roles ORDER BY id', []],
    ['SELECT id, id FROM roles ORDER BY id', []],
    ['SELECT * FROM roles WHERE tenantId = ?', [99]],
    ['SELECT COUNT(*) AS n FROM roles WHERE tenantId = ?', [1]],
  ])('%s', (sql, params) => {
    const reader = rowReader(db, sql);
    const plain = db.prepare(sql);
    // The queries cover a keyword as a column name, a computed value, a repeated column, which
    // gives a single key, and no rows at all.
    const rows = reader.all(...params);
    expect(rows).toEqual(plain.all(...params));
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(rows.map((r) => Object.keys(r))).toEqual(
      (plain.all(...params) as object[]).map((r) => Object.keys(r)),
    );
    // For the query without rows both must give undefined, not an empty object.
    expect(reader.get(...params)).toEqual(plain.get(...params));
    // A second call reads afresh.
    expect(reader.all(...params)).toEqual(rows);
  });
});
