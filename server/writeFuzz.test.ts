// Every write endpoint against a bounded table of bad bodies: whatever comes, no answer is a 500,
// and every refusal says why in a JSON message.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Fastify, { type RouteOptions } from 'fastify';

import { openDatabase } from './db';
import { registerModules } from './modules';
import { BOUNDARY, multipartBody, startTwoTenants, type TwoTenants } from './testSupport';

/**
 * One method of one route. `fields` holds only the top-level property names of the body schema.
 */
type Write = { method: string; url: string; fields: string[] };

/** The write routes under /api/ and the fields their bodies name. */
async function writeRoutes(): Promise<Write[]> {
  // A second, bare app that exists only to list the routes: no request is sent to it, and its data
  // folder is removed at the end.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnwick-fuzz-'));
  const app = Fastify();
  const routes: RouteOptions[] = [];
  // The hook has to be in place before the modules register, because it runs as each route is
  // added and does not report earlier ones.
  app.addHook('onRoute', (route) => {
    routes.push(route);
  });
  // Set before the modules register, so that they find the database and the folder on the app.
  app.decorate('db', openDatabase(':memory:'));
  app.decorate('dataDir', dataDir);
  await app.register(async (api) => registerModules(api), { prefix: '/api' });
  await app.ready();
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
  // A route's method may be one name or a list; wrapping and flattening handles both. A route for
  // ['POST', 'PUT'] gives two entries with the same url and fields.
  return routes.flatMap((route) =>
    [route.method]
      .flat()
      .filter((m) => ['POST', 'PUT', 'DELETE'].includes(m))
      .map((method) => {
        // A route without a body schema gets no fields, so it is tried with the whole bodies, the
        // queries and empty objects only.
        const body = route.schema?.body as { properties?: Record<string, unknown> } | undefined;
        return { method, url: route.url, fields: Object.keys(body?.properties ?? {}) };
      }),
  );
}

/**
 * Nests `name` objects around a text: deep(2) is { name: { name: 'x' } }.
 */
const deep = (levels: number): unknown => (levels === 0 ? 'x' : { name: deep(levels - 1) });

/** Whole bodies: [what, content type, payload]. */
const SHAPES: [string, string, string | Buffer][] = [
  ['no body', 'application/json', ''],
  ['null', 'application/json', 'null'],
  ['an array', 'application/json', '[{"name":"x"}]'],
  ['a string', 'application/json', '"text"'],
  ['a number', 'application/json', '42'],
  ['an empty object', 'application/json', '{}'],
  ['cut-off JSON', 'application/json', '{"name": "x'],
  ['a prototype key', 'application/json', '{"__proto__": {"admin": true}, "name": "x"}'],
  ['a constructor key', 'application/json', '{"constructor": {"prototype": {"x": 1}}}'],
  ['deep nesting', 'application/json', JSON.stringify(deep(400))],
  ['plain text', 'text/plain', 'name=x'],
  ['a url-encoded form', 'application/x-www-form-urlencoded', 'name=x&tenantId=1&tenantId=2'],
  ['multipart without a boundary', 'multipart/form-data', multipartBody([['name', 'x']]).payload],
  [
    'multipart cut off',
    `multipart/form-data; boundary=${BOUNDARY}`,
    multipartBody([
      ['file', { filename: 'a.txt', type: 'text/plain', data: Buffer.from('hello') }],
    ]).payload.subarray(0, 120),
  ],
  ['multipart garbage', `multipart/form-data; boundary=${BOUNDARY}`, 'garbage\r\n\r\n--x'],
  [
    'multipart with another boundary',
    'multipart/form-data; boundary=other',
    multipartBody([['name', 'x']]).payload,
  ],
  ['an empty multipart body', `multipart/form-data; boundary=${BOUNDARY}`, ''],
];

/** Values for each named field. */
const VALUES: [string, unknown][] = [
  ['null', null],
  ['a number', 123],
  ['a negative number', -1],
  ['a fraction', 1.5],
  ['a huge number', 1e300],
  ['true', true],
  ['an object', { id: 1 }],
  ['an array', ['1']],
  ['an empty string', ''],
  ['blanks', '   '],
  ['a hex number', '0x1'],
  ['a NUL', 'a\u0000b'],
  ['a long text', 'x'.repeat(70_000)],
  ['a path', '../../../etc/passwd'],
  ['a foreign-looking id', '99999999999999999999'],
];

/** Queries sent with an empty JSON body, in place of the caller's own tenant id. */
const QUERIES: [string, string][] = [
  ['a text tenant id', 'tenantId=abc'],
  ['two tenant ids', 'tenantId=1&tenantId=2'],
  ['a bracketed tenant id', 'tenantId[]=1'],
  ['a NUL tenant id', 'tenantId=%00'],
  ['a broken escape', 'tenantId=%zz'],
  ['a long query', `x=${'y'.repeat(5000)}`],
];

let t: TwoTenants;
let writes: Write[];
beforeAll(async () => {
  // The two can start side by side, as each has its own app and its own in-memory database.
  [t, writes] = await Promise.all([startTwoTenants(), writeRoutes()]);
});
afterAll(() => t.svc.app.close());

/** A real record of the demo tenant for the path's first segment, so bodies get looked at. */
function pathOf(url: string): string {
  const { db } = t.svc.app;
  const tables: Record<string, string> = {
    contacts: 'contacts',
    organizations: 'organizations',
    deals: 'deals',
    ticket: 'tickets',
    users: 'users',
    roles: 'roles',
    groups: 'groups',
    tasks: 'tasks',
  };
  // '/api/contacts/:id' splits into '', 'api', 'contacts' and ':id', so index 2 is the resource.
  const table = tables[url.split('/')[2]];
  // MAX over no rows gives one row holding null, not no row, hence the fallback to 1. A resource
  // outside the table above gets 1 as well.
  const id = table
    ? ((
        db
          .prepare(`SELECT MAX(id) AS id FROM ${table} WHERE tenantId = ?`)
          .get(t.demo.tenantId) as { id: number | null }
      ).id ?? 1)
    : 1;
  // With 12 as the newest contact, '/api/contacts/:id/files' becomes '/api/contacts/12/files'. The
  // word boundary keeps a longer name that starts with `id` out of the first replacement; the
  // second turns it, like other parameters, into 1.
  return url.replace(/:id\b/, String(id)).replace(/:[A-Za-z]+/g, '1');
}

describe('bad bodies on every write endpoint', () => {
  test('the routes are found', () => {
    // Without this, an empty route list would let the next test pass without sending a single
    // request.
    expect(writes.length).toBeGreaterThan(40);
    expect(writes.map((w) => `${w.method} ${w.url}`)).toEqual(
      expect.arrayContaining([
        'POST /api/contacts/:id/files',
        'POST /api/users/:id/files',
        'POST /api/ticketcomments/create',
        'POST /api/users/account/login',
      ]),
    );
  });

  test('never answer 500; refusals carry a JSON message', async () => {
    // Faults are gathered instead of asserted one by one, so a single run names all the failing
    // combinations.
    const faults: string[] = [];
    // Deletes last, so the other writes still find their records, and the sign-out after all.
    const rank = (w: Write) => (w.url.endsWith('/logout') ? 2 : w.method === 'DELETE' ? 1 : 0);
    // Sorts a copy, since `sort` changes its array in place. Writes of equal rank keep the order
    // in which they were registered.
    const ordered = [...writes].sort((a, b) => rank(a) - rank(b));
    for (const write of ordered) {
      // Looked up when the route's turn comes, so it sees records that earlier writes created. The
      // tries of one route share this url, even if one of them deletes the record.
      const url = pathOf(write.url);
      const own = `tenantId=${t.demo.tenantId}`;
      // The caller's own tenant id goes into the query, so the query gives the tenant guard no
      // reason to refuse before the body is looked at.
      const tries: [what: string, type: string, payload: string | Buffer, query: string][] =
        SHAPES.map(([what, type, payload]) => [what, type, payload, own]);
      for (const [what, value] of VALUES) {
        // The value goes into all fields together, then into each field alone, as one bad field
        // could hide how another is handled. With 17 shapes, 15 values and 6 queries, a route with
        // 3 fields gets 17 + 15 × 4 + 6 = 83 tries.
        const all = Object.fromEntries(write.fields.map((f) => [f, value]));
        tries.push([`every field ${what}`, 'application/json', JSON.stringify(all), own]);
        for (const field of write.fields) {
          const body = JSON.stringify({ [field]: value });
          tries.push([`${field} ${what}`, 'application/json', body, own]);
        }
      }
      // Here the query is the bad part, so it replaces the caller's tenant id and the body stays a
      // valid empty object.
      for (const [what, query] of QUERIES) tries.push([what, 'application/json', '{}', query]);
      for (const [what, type, payload, query] of tries) {
        const res = await t.svc.app.inject({
          method: write.method as 'POST',
          url: `${url}?${query}`,
          headers: { ...t.demo.headers, 'content-type': type },
          payload,
        });
        const where = `${write.method} ${write.url} with ${what}`;
        // The order of the branches matters: a 5xx is a fault whatever its body says, and only the
        // remaining refusals are searched for a message.
        if (res.statusCode >= 500) faults.push(`${where}: ${res.statusCode}`);
        // Still signed in: every try past the account calls reached its route.
        else if (res.statusCode === 401 && !write.url.includes('/account/')) {
          // A 401 outside the account routes means that the session was lost, and the tries after
          // it would no longer test the routes. Account routes may answer 401 themselves, as
          // sign-in does for wrong credentials.
          faults.push(`${where}: 401`);
        } else if (res.statusCode >= 400 && res.statusCode !== 429) {
          let message: unknown;
          try {
            // `json()` throws on a body that is not JSON. That counts as a missing message, so it
            // becomes a fault below instead of ending the loop.
            message = res.json().message;
          } catch {
            message = undefined;
          }
          // An answer in plain text is let through without a message; an HTML or empty one is not.
          // Status 429 never gets this far.
          if (
            typeof message !== 'string' &&
            !/text\/plain/.test(String(res.headers['content-type']))
          ) {
            faults.push(`${where}: ${res.statusCode} without a message`);
          }
        }
      }
    }
    // Comparing with an empty list, rather than checking the length, prints the faults themselves
    // when the test fails.
    expect(faults).toEqual([]);
  }, 120_000);
});
