/*
 * Shows that a request naming another tenant's id gets 404, even when the request is also invalid.
 * The first group sends broken requests to a running service as the demo user; the second calls
 * `guardTenant` on bare objects, with no service in between. The sessions and `call` are filled
 * once by `beforeAll`, and only the first group uses them.
 */
import type { FastifyRequest } from 'fastify';

import { HttpError } from './http';
import { guardTenant } from './tenantGuard';
import { startTwoTenants, type Caller, type Session, type TestService } from './testSupport';

// A tenantId that a request names is checked once, by the tenant guard's hook, before anything
// else reads the request. Its place in the request is tested through the service, its rule on
// requests made by hand, where nothing else could answer for it.

let svc: TestService;
let demo: Session;
let other: Session;
let call: Caller;

beforeAll(async () => ({ svc, demo, other, call } = await startTwoTenants()));
afterAll(() => svc.app.close());

describe('the hook refuses a foreign tenant before the request is checked', () => {
  type Case = {
    what: string;
    method: 'GET' | 'POST' | 'PUT';
    /**
     * A function of the tenant id, because the table is built while the tests are collected,
     * before `beforeAll` has set `demo` and `other`.
     */
    path: (t: number) => string;
    body?: (t: number) => object;
  };
  test.each<Case>([
    {
      what: 'a list with a broken page',
      method: 'GET',
      path: (t) => `contacts/mobile?page=x&limit=10&tenantId=${t}`,
    },
    {
      what: 'an over-long search',
      method: 'GET',
      path: (t) => `contacts/mobile?search=${'x'.repeat(300)}&tenantId=${t}`,
    },
    {
      what: 'a create with a bad body',
      method: 'POST',
      path: () => 'deals/',
      body: (t) => ({ tenantId: t, title: { a: 1 } }),
    },
    {
      what: 'an id that is no id',
      method: 'PUT',
      path: () => 'contacts/0x1',
      body: (t) => ({ tenantId: String(t) }),
    },
  ])("$what: 404, where the caller's own tenant gets 400", async ({ method, path, body }) => {
    // The two calls differ in the tenant id alone: the 400 proves that the request is broken, so
    // the 404 must come from a check that ran earlier.
    const foreign = await call(method, path(other.tenantId), body?.(other.tenantId));
    expect(foreign.statusCode).toBe(404);
    expect(foreign.json().message).toBe('Tenant not found');
    const own = await call(method, path(demo.tenantId), body?.(demo.tenantId));
    expect(own.statusCode).toBe(400);
  });
});

describe("the guard's rule refuses a foreign tenant by itself", () => {
  // Only one of query and body is set; the guard reads the missing one as no tenantId, which
  // passes.
  const request = (where: 'query' | 'body', tenantId: unknown) =>
    ({ caller: { tenantId: 7, userId: 1 }, [where]: { tenantId } }) as unknown as FastifyRequest;
  const outcome = (r: FastifyRequest) => {
    try {
      return guardTenant(r);
    } catch (error) {
      return error instanceof HttpError ? `${error.statusCode} ${error.message}` : error;
    }
  };

  // An array is compared as its joined text: ['7', '8'] becomes '7,8', which is not '7'.
  test.each<[unknown, number | string]>([
    ['8', '404 Tenant not found'],
    [8, '404 Tenant not found'],
    [['7', '8'], '404 Tenant not found'],
    ['7', 7],
    [' 7 ', 7],
    [7, 7],
    ['', 7],
    [null, 7],
    [undefined, 7],
  ])('tenantId %p: %p', (sent, result) => {
    expect(outcome(request('query', sent))).toBe(result);
    expect(outcome(request('body', sent))).toBe(result);
  });

  test('a foreign tenant in the body is refused even when the query names the caller', () => {
    const r = {
      caller: { tenantId: 7, userId: 1 },
      query: { tenantId: '7' },
      body: { tenantId: 9 },
    };
    expect(outcome(r as unknown as FastifyRequest)).toBe('404 Tenant not found');
  });
});
