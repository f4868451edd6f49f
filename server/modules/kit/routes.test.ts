import { caller, signIn, startService, type Session, type TestService } from '../../testSupport';
import { DEMO } from '../../seed';

// The roles module is the factory's worked example: detail, create, update and delete.
let svc: TestService;
let demo: Session;
let other: Session;
let call: ReturnType<typeof caller>;
let theirRole: number;

beforeAll(async () => {
  svc = await startService();
  demo = await signIn(svc.app);
  other = await signIn(svc.app, DEMO.other.email, DEMO.other.password);
  call = caller(svc.app, demo);
  theirRole = (
    svc.app.db.prepare('SELECT id FROM roles WHERE tenantId = ? LIMIT 1').get(other.tenantId) as {
      id: number;
    }
  ).id;
});
afterAll(() => svc.app.close());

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
    const created = await call('POST', 'roles', {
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
    expect(Object.keys(role)).toEqual(ROLE_KEYS);
    expect(role).toMatchObject({
      tenantId: demo.tenantId,
      name: 'Auditor',
      createdBy: demo.id,
      updatedBy: demo.id,
    });
    expect(role.id).not.toBe(9999);
    expect(role.createdAt).not.toBe('1999-01-01');

    expect((await call('GET', `roles/${role.id}?tenantId=${demo.tenantId}`)).json()).toEqual(role);

    const updated = await call('PUT', `roles/${role.id}`, {
      ...role,
      description: 'Reads and signs',
      tenantId: String(demo.tenantId),
    });
    expect(updated.statusCode).toBe(200);
    expect(updated.json()).toMatchObject({ name: 'Auditor', description: 'Reads and signs' });
    expect(updated.json().createdAt).toBe(role.createdAt);

    const removed = await call('DELETE', `roles/${role.id}?tenantId=${demo.tenantId}`);
    expect(removed.statusCode).toBe(200);
    expect(removed.json()).toEqual({ message: 'Role deleted' });
    const gone = await call('GET', `roles/${role.id}`);
    expect(gone.statusCode).toBe(404);
    expect(gone.json()).toEqual({ message: 'Role not found' });
  });

  test("another tenant's record id answers 404 and changes nothing", async () => {
    const before = svc.app.db.prepare('SELECT * FROM roles WHERE id = ?').get(theirRole);
    for (const res of [
      await call('GET', `roles/${theirRole}`),
      await call('PUT', `roles/${theirRole}`, { name: 'Taken' }),
      await call('DELETE', `roles/${theirRole}`),
    ]) {
      expect(res.statusCode).toBe(404);
      expect(res.json().message).toEqual(expect.any(String));
    }
    expect(svc.app.db.prepare('SELECT * FROM roles WHERE id = ?').get(theirRole)).toEqual(before);
  });

  test("another tenant's tenantId, in the query or the body, answers 404", async () => {
    const mine = (await call('GET', 'roles/mobile')).json().roles[0];
    const count = () => svc.app.db.prepare('SELECT COUNT(*) AS n FROM roles').get();
    const before = count();
    for (const res of [
      await call('GET', `roles/${mine.id}?tenantId=${other.tenantId}`),
      await call('POST', 'roles', { name: 'Spy', tenantId: other.tenantId }),
      await call('PUT', `roles/${mine.id}`, { name: 'Spy', tenantId: other.tenantId }),
      await call('DELETE', `roles/${mine.id}?tenantId=${other.tenantId}`),
    ]) {
      expect(res.statusCode).toBe(404);
    }
    expect(count()).toEqual(before);
    expect((await call('GET', `roles/${mine.id}`)).json().name).toBe(mine.name);
  });

  test.each([
    ['no body', undefined],
    ['an array', [{ name: 'x' }]],
    ['a name that is not text', { name: { first: 'x' } }],
    ['a blank name (the module rule)', { name: '  ' }],
    ['a name over the limit', { name: 'x'.repeat(201) }],
  ])('a create with %s answers 400 with a message', async (_, body) => {
    const res = await call('POST', 'roles', body as object | undefined);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toEqual(expect.any(String));
  });

  test.each([['roles/abc'], ['roles/0'], ['roles/1.5']])(
    'a malformed id (%s) answers 400',
    async (path) => {
      expect((await call('GET', path)).statusCode).toBe(400);
    },
  );

  test('no token: 401', async () => {
    const res = await caller(svc.app, null)('GET', 'roles/1');
    expect(res.statusCode).toBe(401);
  });
});
