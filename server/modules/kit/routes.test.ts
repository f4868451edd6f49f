/*
 * Drives `resourceRoutes` over HTTP with a small module defined here, to pin down what a module
 * gets from the factory and its hooks. The service starts once with two tenants; `call` sends
 * requests as a user of the first, and the second owns the records that must stay out of reach.
 * Hooks refuse or fail on marker values ("Locked", "Boom"), and the log lines they write show
 * which changes went through. Records made by one test stay for the next, so tests compare before
 * and after, not fixed totals.
 */
import type { FastifyInstance } from 'fastify';

import {
  caller,
  startTwoTenants,
  type Caller,
  type Session,
  type TestService,
} from '../../testSupport';
import { badRequest, Id, resourceRoutes, Stamps, tableRepo, Text, Type } from '.';

// A module made only of the factory, over the roles table, at paths of its own.
const Thing = Type.Object({
  id: Id,
  tenantId: Id,
  name: Text,
  type: Text,
  description: Text,
  ...Stamps,
});
const things = tableRepo({
  table: 'roles',
  record: Thing,
  searchColumns: ['name', 'description'],
});
/**
 * All fields are optional so that an update may send just some of them; the name a create needs is
 * demanded in `prepare`.
 */
const ThingBody = Type.Object({
  name: Type.Optional(Type.String({ maxLength: 200 })),
  type: Type.Optional(Type.String({ maxLength: 200 })),
  description: Type.Optional(Type.String({ maxLength: 2000 })),
});

async function thingRoutes(app: FastifyInstance) {
  resourceRoutes(app, {
    repo: things,
    name: 'Role',
    body: ThingBody,
    list: { path: '/things/mobile', key: 'roles' },
    detail: '/things/:id',
    create: '/things',
    update: '/things/:id',
    remove: '/things/:id',
    prepare: (body, { id, before }) => {
      // No id means a create, where the name must be given and not blank. On an update an unsent
      // name passes, since undefined is not '', while '  ' trims to '' and is refused.
      if (id === undefined ? !body.name?.trim() : body.name?.trim() === '') {
        throw badRequest('Role name is required');
      }
      // Looks at the stored type, not the sent one. A create has no `before`, so a record can be
      // created as Locked and is closed to changes from then on.
      if (before?.type === 'Locked') throw badRequest('Locked');
      return body;
    },
    checkRemove: ({ before }) => {
      if (before?.type === 'Locked') throw badRequest('Locked');
    },
    // A log line per change, in the write's transaction; "Boom" makes it fail.
    afterWrite: (change, { db, tenantId, userId }) => {
      // After a delete there is no row left, so the name comes from the record as it was.
      const row = change.action === 'remove' ? change.before : change.row;
      // A plain Error, not an HttpError, stands for an unexpected failure, which answers 500.
      if (row.name === 'Boom') throw new Error('log failed');
      const was = change.action === 'update' ? ` (was ${change.before.name})` : '';
      db.prepare(
        `INSERT INTO activities (tenantId, name, type, createdBy, updatedBy, createdAt, updatedAt)
         VALUES (?, ?, 'THING', ?, ?, 'x', 'x')`,
      ).run(tenantId, `${change.action} ${row.name}${was}`, userId, userId);
    },
  });
}

/**
 * The lines in the order they were written; the type leaves out activities of other kinds.
 */
function logged(app: FastifyInstance): string[] {
  const rows = app.db
    .prepare("SELECT name FROM activities WHERE type = 'THING' ORDER BY id")
    .all() as { name: string }[];
  return rows.map((r) => r.name);
}

let svc: TestService;
let demo: Session;
let other: Session;
let call: Caller;
let theirRole: number;

beforeAll(async () => {
  ({ svc, demo, other, call } = await startTwoTenants({ modules: [thingRoutes] }));
  // Taken straight from the database, as the first tenant's calls cannot reach it. The second
  // tenant must have at least one role, or the setup throws here.
  theirRole = (
    svc.app.db.prepare('SELECT id FROM roles WHERE tenantId = ? LIMIT 1').get(other.tenantId) as {
      id: number;
    }
  ).id;
});
afterAll(() => svc.app.close());

/**
 * The exact keys of an answer, in the order the record schema lists them.
 */
const ROLE_KEYS = [
  'id',
  'tenantId',
  'name',
  'type',
  'description',
  'createdBy',
  'updatedBy',
  'createdAt',
  'updatedAt',
];

describe('resource routes', () => {
  test('create, read, update and delete a record of the caller', async () => {
    const created = await call('POST', 'things', {
      name: 'Auditor',
      type: 'Custom',
      description: 'Reads the books',
      tenantId: demo.tenantId,
      // The stamps and the key are the service's own.
      id: 9999,
      createdBy: 12345,
      createdAt: '1999-01-01',
      passwordHash: 'x',
    });
    expect(created.statusCode).toBe(200);
    const role = created.json();
    // An exact comparison, so an extra key such as the `passwordHash` sent above would fail it.
    expect(Object.keys(role)).toEqual(ROLE_KEYS);
    expect(role).toMatchObject({
      tenantId: demo.tenantId,
      name: 'Auditor',
      createdBy: demo.id,
      updatedBy: demo.id,
    });
    expect(role.id).not.toBe(9999);
    expect(role.createdAt).not.toBe('1999-01-01');

    expect((await call('GET', `things/${role.id}?tenantId=${demo.tenantId}`)).json()).toEqual(role);

    // Sends the whole record back, as a form would, with the tenant id as text: '5' has to count
    // as the same tenant as 5.
    const updated = await call('PUT', `things/${role.id}`, {
      ...role,
      description: 'Reads and signs',
      tenantId: String(demo.tenantId),
    });
    expect(updated.statusCode).toBe(200);
    expect(updated.json()).toMatchObject({ name: 'Auditor', description: 'Reads and signs' });
    expect(updated.json().createdAt).toBe(role.createdAt);

    const removed = await call('DELETE', `things/${role.id}?tenantId=${demo.tenantId}`);
    expect(removed.statusCode).toBe(200);
    // The word "Role" comes from the `name` option, not from the path or the table.
    expect(removed.json()).toEqual({ message: 'Role deleted' });
    const gone = await call('GET', `things/${role.id}`);
    expect(gone.statusCode).toBe(404);
    expect(gone.json()).toEqual({ message: 'Role not found' });
  });

  test('each change runs the after-write step with the record before and after', async () => {
    const role = (await call('POST', 'things', { name: 'Logged' })).json();
    await call('PUT', `things/${role.id}`, { name: 'Logged Again' });
    await call('DELETE', `things/${role.id}`);
    // The log is shared by the whole file, so only the last three lines belong to this test.
    expect(logged(svc.app).slice(-3)).toEqual([
      'create Logged',
      'update Logged Again (was Logged)',
      'remove Logged Again',
    ]);
  });

  test('a failing after-write step undoes the write', async () => {
    const count = () => svc.app.db.prepare('SELECT COUNT(*) AS n FROM roles').get();
    const before = count();
    // The row is already inserted when the hook throws, so an unchanged count shows that the
    // insert was rolled back.
    expect((await call('POST', 'things', { name: 'Boom' })).statusCode).toBe(500);
    expect(count()).toEqual(before);

    const role = (await call('POST', 'things', { name: 'Steady' })).json();
    expect((await call('PUT', `things/${role.id}`, { name: 'Boom' })).statusCode).toBe(500);
    // The update had been made too; the old name is back because the hook's error undid it.
    expect((await call('GET', `things/${role.id}`)).json().name).toBe('Steady');
  });

  test('prepare and checkRemove see the stored record; a refused change keeps it', async () => {
    const role = (await call('POST', 'things', { name: 'Vault', type: 'Locked' })).json();
    // Both requests have finished before the loop checks the first answer. Neither sends a type,
    // so the refusal can only come from the stored record.
    for (const res of [
      await call('PUT', `things/${role.id}`, { name: 'Open' }),
      await call('DELETE', `things/${role.id}`),
    ]) {
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ message: 'Locked' });
    }
    expect((await call('GET', `things/${role.id}`)).json().name).toBe('Vault');
    // A refused delete must not reach the after-write step and leave a line about something that
    // did not happen.
    expect(logged(svc.app)).not.toContain('remove Vault');
  });

  test("another tenant's record id answers 404 and changes nothing", async () => {
    const before = svc.app.db.prepare('SELECT * FROM roles WHERE id = ?').get(theirRole);
    for (const res of [
      await call('GET', `things/${theirRole}`),
      await call('PUT', `things/${theirRole}`, { name: 'Taken' }),
      await call('DELETE', `things/${theirRole}`),
    ]) {
      expect(res.statusCode).toBe(404);
      expect(res.json().message).toEqual(expect.any(String));
    }
    // The whole row is compared, so even a changed `updatedAt` stamp would show.
    expect(svc.app.db.prepare('SELECT * FROM roles WHERE id = ?').get(theirRole)).toEqual(before);
  });

  test("another tenant's tenantId, in the query or the body, answers 404", async () => {
    // The record is the caller's own; the foreign tenant id alone must turn each request away.
    const mine = (await call('GET', 'things/mobile')).json().roles[0];
    const count = () => svc.app.db.prepare('SELECT COUNT(*) AS n FROM roles').get();
    const before = count();
    for (const res of [
      await call('GET', `things/${mine.id}?tenantId=${other.tenantId}`),
      await call('POST', 'things', { name: 'Spy', tenantId: other.tenantId }),
      await call('PUT', `things/${mine.id}`, { name: 'Spy', tenantId: other.tenantId }),
      await call('DELETE', `things/${mine.id}?tenantId=${other.tenantId}`),
    ]) {
      expect(res.statusCode).toBe(404);
    }
    // An equal count rules out both a stored "Spy" and a deleted record; the name read next rules
    // out the update.
    expect(count()).toEqual(before);
    expect((await call('GET', `things/${mine.id}`)).json().name).toBe(mine.name);
  });

  // The blank name passes the body schema and is refused by `prepare`; 201 characters is one over
  // the schema's limit. Both must answer in the same form.
  test.each([
    ['no body', undefined],
    ['an array', [{ name: 'x' }]],
    ['a name that is not text', { name: { first: 'x' } }],
    ['a blank name (the module rule)', { name: '  ' }],
    ['a name over the limit', { name: 'x'.repeat(201) }],
  ])('a create with %s answers 400 with a message', async (_, body) => {
    const res = await call('POST', 'things', body as object | undefined);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toEqual(expect.any(String));
  });

  test.each([['things/abc'], ['things/0'], ['things/1.5']])(
    'a malformed id (%s) answers 400',
    async (path) => {
      // An id that cannot be one is a bad request, unlike a well-formed id with no record, which
      // answers 404.
      expect((await call('GET', path)).statusCode).toBe(400);
    },
  );

  test('no token: 401', async () => {
    // The answer must be 401 whether or not a record 1 exists.
    const res = await caller(svc.app, null)('GET', 'things/1');
    expect(res.statusCode).toBe(401);
  });
});
