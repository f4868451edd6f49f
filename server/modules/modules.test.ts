/*
 * Collects the definition of each route the modules register, then holds them all to the same
 * rules. The first describe sends no request: it walks the collected schemas for reply shape,
 * paging bounds and forbidden fields. The second starts a service and sends bad paging values to
 * the collected GET routes that take a limit. Both depend on `routes`, which the file-level
 * beforeAll fills before any test runs, so a new module's routes are covered without being listed
 * here.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Fastify, { type RouteOptions } from 'fastify';

import { openDatabase } from '../db';
import { caller, signIn, startService, type TestService } from '../testSupport';
import { registerModules } from '.';

// What every module's routes must hold, whoever wrote them.
let routes: RouteOptions[];
let dataDir: string;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnwick-modules-'));
  const app = Fastify();
  routes = [];
  // The hook must be added before the modules are registered, since Fastify calls it only for
  // routes added afterwards.
  app.addHook('onRoute', (route) => {
    // Fastify can add a HEAD twin for a GET route; leaving it out keeps each route from being
    // judged twice.
    if (route.method !== 'HEAD') routes.push(route);
  });
  // Route functions read `db` from the app while they register, so it has to be decorated first.
  app.decorate('db', openDatabase(':memory:'));
  app.decorate('dataDir', dataDir);
  await app.register(async (api) => registerModules(api), { prefix: '/api' });
  await app.ready();
  await app.close();
});
afterAll(() => fs.rmSync(dataDir, { recursive: true, force: true }));

/** Every object schema inside a schema. */
function objects(schema: unknown, found: Record<string, unknown>[] = []) {
  if (!schema || typeof schema !== 'object') return found;
  const s = schema as Record<string, unknown>;
  if (s.type === 'object') found.push(s);
  // Looking into every value, not just `properties`, also reaches objects inside array items and
  // unions such as a nullable record.
  for (const value of Object.values(s)) {
    if (Array.isArray(value)) value.forEach((v) => objects(v, found));
    else if (value && typeof value === 'object') objects(value, found);
  }
  return found;
}

describe('module routes', () => {
  test('are registered', () => {
    expect(routes.length).toBeGreaterThan(10);
  });

  test('each declares its success reply, whose objects name their fields', () => {
    const loose = routes.flatMap((route) => {
      const response = (route.schema?.response ?? {}) as Record<string, unknown>;
      const success = Object.keys(response).filter((code) => /^2/.test(code));
      if (success.length === 0) return [`${route.method} ${route.url}: no reply schema`];
      return success.flatMap((code) =>
        objects(response[code])
          .filter((o) => !o.properties || o.additionalProperties === true)
          .map(() => `${route.method} ${route.url}: an object without its fields`),
      );
    });
    expect(loose).toEqual([]);
  });

  test('each paged route takes a page and a limit of at most 100', () => {
    const paged = routes.filter((route) => {
      const query = route.schema?.querystring as { properties?: object } | undefined;
      // Either key is enough to count as paged, so a route with a page but no limit is caught
      // below instead of skipped.
      return !!query?.properties && ('page' in query.properties || 'limit' in query.properties);
    });
    // Without a minimum, a filter that matched nothing would leave `loose` empty and the test
    // would pass.
    expect(paged.length).toBeGreaterThanOrEqual(9);
    const loose = paged.flatMap((route) => {
      const { page, limit } = (route.schema!.querystring as { properties: Record<string, any> })
        .properties;
      // A missing bound fails too: `Number.isFinite(undefined)` and `undefined <= 100` are both
      // false.
      const ok =
        page?.type === 'integer' &&
        page.minimum === 1 &&
        Number.isFinite(page.maximum) &&
        limit?.type === 'integer' &&
        limit.minimum === 1 &&
        limit.maximum <= 100;
      return ok ? [] : [`${route.method} ${route.url}`];
    });
    expect(loose).toEqual([]);
  });

  test('no reply can carry a password hash, a token hash or the search column', () => {
    const secret = /^(passwordHash|tokenHash|searchText)$/;
    const leaks = routes.flatMap((route) =>
      objects(route.schema?.response).flatMap((o) =>
        Object.keys((o.properties ?? {}) as object)
          .filter((key) => secret.test(key))
          .map((key) => `${route.method} ${route.url}: ${key}`),
      ),
    );
    expect(leaks).toEqual([]);
  });
});

describe('paged routes in the running service', () => {
  let svc: TestService;
  let call: ReturnType<typeof caller>;
  beforeAll(async () => {
    svc = await startService();
    call = caller(svc.app, await signIn(svc.app));
  });
  afterAll(() => svc.app.close());

  // "101" is plain digits, so only the schema's maximum of 100 can refuse it; the other values
  // fail the paging guard's digit pattern.
  test.each([
    ['page=Infinity'],
    ['page=-Infinity'],
    ['page=1e999'],
    ['limit=1e999'],
    ['limit=1.5'],
    ['limit=abc'],
    ['limit=101'],
  ])('%s answers 400 with a message on every one', async (query) => {
    const paged = routes.filter(
      (r) =>
        r.method === 'GET' &&
        'limit' in ((r.schema?.querystring as { properties?: object })?.properties ?? {}),
    );
    const answers = await Promise.all(
      paged.map(async (r) => {
        // `/api/x/:id` becomes `x/1`.
        const url = r.url.replace(/^\/api\//, '').replace(/:[A-Za-z]+/g, '1');
        const res = await call('GET', `${url}?${query}`);
        return `${url} ${res.statusCode} ${typeof res.json().message}`;
      }),
    );
    // Each answer reads like "organizations/mobile 400 string", so a failure names the route along
    // with the status it gave.
    expect(answers.filter((a) => !a.endsWith(' 400 string'))).toEqual([]);
  });
});
