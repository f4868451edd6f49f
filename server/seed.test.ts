/*
 * Checks what the demo seed writes, by counting rows in a seeded service. One service is started
 * for the whole run and signed in to both tenants, whose ids the counting tests share. Tests that
 * need other seed settings, a second run or a restart start their own server and leave the shared
 * one untouched.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  countRows,
  signIn,
  startService,
  TEST_PASSWORD_COST,
  type TestService,
} from './testSupport';
import { buildServer } from './app';
import { DEMO, DEMO_FIGURES } from './seed';

let svc: TestService;
let demoTenant: number;
let otherTenant: number;

beforeAll(async () => {
  svc = await startService();
  demoTenant = (await signIn(svc.app)).tenantId;
  otherTenant = (await signIn(svc.app, DEMO.other.email, DEMO.other.password)).tenantId;
});
afterAll(() => svc.app.close());

/**
 * The default tenant is read at each call, not when the helper is defined, so it sees the id that
 * beforeAll assigns. The second tenant's tests pass undefined for where to reach the last
 * parameter.
 */
const count = (table: string, where?: string, tenant = demoTenant) =>
  countRows(svc.app, table, tenant, where);

describe('demo tenant', () => {
  test('contacts over most letters, plus names the People list hides', () => {
    expect(count('contacts')).toBe(DEMO_FIGURES.contacts);
    const names = (
      svc.app.db.prepare('SELECT name FROM contacts WHERE tenantId = ?').all(demoTenant) as {
        name: string;
      }[]
    ).map((r) => r.name);
    // The seeded names cover 24 letters, all but Q and X, so a few contacts can go before this
    // limit of 20 fails.
    const letters = new Set(names.map((n) => n[0]).filter((c) => /[A-Z]/.test(c)));
    expect(letters.size).toBeGreaterThanOrEqual(20);
    // An accented capital lies outside A-Z, so it counts as hidden just like a lower-case letter
    // or a digit.
    const hidden = names.filter((n) => !/^[A-Z]/.test(n));
    expect(hidden).toHaveLength(3);
    expect(hidden.some((n) => /^[a-z]/.test(n))).toBe(true);
    expect(hidden.some((n) => /^[0-9]/.test(n))).toBe(true);
    expect(hidden.some((n) => /^É/.test(n))).toBe(true);
  });

  // Each row holds a table, an SQL condition or undefined for the whole table, and the smallest
  // count accepted. The rows are read before beforeAll runs, so they cannot use the tenant ids.
  test.each([
    ['organizations', undefined, 12],
    ['pipelines', undefined, 2],
    ['pipeline_stages', undefined, 8],
    ['deals', undefined, 20],
    ['deals', "dealStatus = 'WON'", 1],
    ['deals', "dealStatus = 'INPROGRESS'", 1],
    ['deals', "dealStatus = 'LOST'", 1],
    ['deals', "dealStatus = 'ONHOLD'", 1],
    ['deals', 'contactId IS NOT NULL AND organizationId IS NOT NULL', 20],
    ['deals', 'CAST(value AS REAL) >= 1000000', 1],
    ['tasks', "ownerKind <> 'ticket'", 15],
    ['tasks', "type = 'CONTACT'", 1],
    ['tasks', "type = 'DEAL'", 1],
    ['tasks', "type = 'ORGANIZATION'", 1],
    ['tickets', undefined, 12],
    ['tickets', "organization = ''", 1],
    ['ticket_comments', undefined, 5],
    ['files', "ownerKind = 'ticketcomments'", 1],
    ['notes', undefined, 10],
    ['events', undefined, 5],
    ['files', "ownerKind IN ('contacts', 'organizations', 'deals', 'ticket')", 5],
    ['users', undefined, 12],
    ['files', "ownerKind = 'users'", 3],
    ['roles', undefined, 4],
    ['access_role_assignments', undefined, 10],
    ['user_roles', undefined, 5],
    ['groups', undefined, 4],
    ['group_users', undefined, 8],
    ['deal_groups', undefined, 3],
    ['activities', undefined, 50],
  ])('%s where %s: at least %i', (table, where, atLeast) => {
    // Minimums leave room for the seed to grow: it holds 21 deals where 20 are asked for, and 13
    // tickets where 12 are.
    expect(count(table, where)).toBeGreaterThanOrEqual(atLeast);
  });

  test('every stored file exists in the data folder', () => {
    const paths = svc.app.db.prepare('SELECT path FROM files').all() as { path: string }[];
    // Covers the files of both tenants. Stored paths are relative to the data folder, and the
    // column is renamed to p because path is the imported module. An empty table would pass here;
    // the counts above rule that out.
    for (const { path: p } of paths) {
      expect(fs.existsSync(path.join(svc.app.dataDir, p))).toBe(true);
    }
  });
});

describe('second tenant', () => {
  test.each([
    ['contacts'],
    ['organizations'],
    ['deals'],
    ['tasks'],
    ['tickets'],
    ['ticket_comments'],
    ['notes'],
    ['events'],
    ['files'],
    ['users'],
    ['roles'],
    ['groups'],
    ['group_users'],
  ])('has its own %s', (table) => {
    expect(count(table, undefined, otherTenant)).toBeGreaterThan(0);
  });
});

describe('seeding', () => {
  // Rows are ordered by id so that two databases compare position by position. Timestamps stay in,
  // so the seed must not use the current time; password hashes are dropped and may differ between
  // runs.
  const dump = (s: TestService) =>
    ['contacts', 'deals', 'tasks', 'tickets', 'users', 'groups'].map((t) =>
      s.app.db
        .prepare(`SELECT * FROM ${t} ORDER BY id`)
        .all()
        .map((row) => {
          const { passwordHash: _, ...rest } = row as Record<string, unknown>;
          return rest;
        }),
    );

  test('is deterministic', async () => {
    const again = await startService();
    try {
      expect(dump(again)).toEqual(dump(svc));
    } finally {
      await again.app.close();
    }
  });

  test('extra contacts are added to the demo tenant', async () => {
    // The total becomes 31 + 2000 = 2031 contacts, so page 200 with 10 per page starts after 1990
    // rows and is still full.
    const big = await startService({ extraContacts: 2000 });
    try {
      const session = await signIn(big.app);
      const res = await big.app.inject({
        url: `/api/contacts/mobile?page=200&limit=10&tenantId=${session.tenantId}`,
        headers: session.headers,
      });
      expect(res.json().count).toBe(DEMO_FIGURES.contacts + 2000);
      expect(res.json().contact).toHaveLength(10);
    } finally {
      await big.app.close();
    }
  });

  test('a database file is seeded once and keeps its data between starts', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnwick-seed-'));
    // The nested folder does not exist yet, so the server has to create it, along with the files
    // folder next to the database.
    const db = path.join(dir, 'nested', 'tarnwick.db');
    try {
      const first = await buildServer({ db, seed: 'demo', passwordCost: TEST_PASSWORD_COST });
      // Tenant 1 is the demo tenant, which is seeded first. The extra row is the proof: the second
      // start must find 31 + 1 = 32 contacts, where a repeated seed would give another number.
      first.db
        .prepare(
          "INSERT INTO contacts (tenantId, name, createdAt, updatedAt) VALUES (1, 'Kept Contact', 'x', 'x')",
        )
        .run();
      await first.close();
      expect(fs.existsSync(path.join(dir, 'nested', 'files', 'public', 'profile'))).toBe(true);

      const second = await buildServer({ db, seed: 'demo', passwordCost: TEST_PASSWORD_COST });
      const names = second.db.prepare('SELECT name FROM contacts WHERE tenantId = 1').all();
      expect(names).toHaveLength(DEMO_FIGURES.contacts + 1);
      await second.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('seed "none" leaves the database empty', async () => {
    const empty = await startService({ seed: 'none' });
    try {
      // With no users at all, signing in with the demo account must end in a plain refusal and not
      // in a server error.
      expect(empty.app.db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual({ n: 0 });
      const res = await empty.app.inject({
        method: 'POST',
        url: '/api//users/account/login',
        payload: { email: DEMO.email, password: DEMO.password },
      });
      expect(res.statusCode).toBe(401);
    } finally {
      await empty.app.close();
    }
  });
});
