// Load figures of the local service on loopback, seeded with 2,000 extra contacts: requests per
// second and latency of the People list, a contact, a search and the deal statistics at 50
// connections, sent with a browser's accept-encoding, and meanwhile the latency of a second
// client (another tenant's user opening the People list). Each of those four is also sent to a
// floor, a minimal Fastify + better-sqlite3 route doing the same SELECTs on the same database
// file, in turns with the service. Also a flood of failed sign-ins, which the rate limit answers,
// and 16 uploads of 8 parts of 10 MiB at once, with the service's peak memory (uploadFlood.ts).
// Prints JSON; exits non-zero when a budget does not hold.
//   npm run bench:service
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DEMO } from '../server/seed';
import { uploadFlood } from './uploadFlood';

const EXTRA_CONTACTS = 2000;
const CONNECTIONS = 50;
const FLOOD_MS = Number(process.env.BENCH_FLOOD_MS) || 2500;
const WARM_UP_MS = 1000;
// Service and floor take turns this many times for each route.
const ROUNDS = 3;
const PROBE_GAP_MS = 10;
export const BUDGET_SECOND_CLIENT_MEDIAN_MS = 10;
export const BUDGET_FLOOR_RATIO = 0.8;
const BROWSER_ENCODING = { 'accept-encoding': 'gzip, deflate, br, zstd' };

const root = path.resolve(__dirname, '..');
const tsx = path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');

type Service = { origin: string; pid: number; stop(): Promise<void> };

function startChild(args: string[]): Promise<Service> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [tsx, ...args], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening on (http:\/\/localhost:\d+)/.exec(out);
      if (m)
        resolve({
          origin: m[1],
          pid: child.pid!,
          stop: async () => {
            if (child.exitCode !== null) return;
            child.kill('SIGTERM');
            await new Promise((r) => child.once('exit', r));
          },
        });
    });
    child.on('error', reject);
    child.on('exit', (code) => reject(new Error(`exited (${code}): ${out}`)));
  });
}

/** The service on a free loopback port, as `npm run service` starts it, on the file `db`. */
const startService = (db: string) =>
  startChild([
    'server/main.ts',
    ...['--port', '0', '--db', db, '--seed', 'demo'],
    ...['--extra-contacts', String(EXTRA_CONTACTS)],
  ]);

/** The floor on the same file (this script in its floor role). */
const startFloor = (db: string) => startChild([__filename, '--floor', db]);

/**
 * The floor: the same SELECTs as the service's list, contact, search and statistics, and
 * nothing else (no sign-in, turns, validation, schemas or compression).
 */
async function floor(file: string) {
  const [{ default: Fastify }, { default: Database }, { contacts }] = await Promise.all([
    import('fastify'),
    import('better-sqlite3'),
    import('../server/modules/contacts/repo'),
  ]);
  const db = new Database(file, { readonly: true });
  const columns = contacts.columns.map((c) => `"${c}"`).join(', ');
  const count = db.prepare('SELECT COUNT(*) AS n FROM contacts WHERE tenantId = ?');
  const page = db.prepare(
    `SELECT ${columns} FROM contacts WHERE tenantId = ? ORDER BY id ASC LIMIT ? OFFSET ?`,
  );
  const found = db.prepare(
    `SELECT ${columns} FROM contacts WHERE tenantId = ? AND instr(searchText, ?) > 0 ORDER BY id ASC LIMIT ? OFFSET ?`,
  );
  const one = db.prepare(`SELECT ${columns} FROM contacts WHERE id = ? AND tenantId = ?`);
  const stats = db.prepare(
    `SELECT COUNT(*) AS total, COALESCE(SUM(dealStatus = 'WON'), 0) AS won,
            COALESCE(SUM(dealStatus = 'INPROGRESS'), 0) AS inprogress,
            COALESCE(SUM(dealStatus = 'LOST'), 0) AS lost FROM deals WHERE tenantId = ?`,
  );
  const app = Fastify();
  type Q = Record<string, string>;
  app.get('/api/contacts/mobile', async (req) => {
    const q = req.query as Q;
    const [tenant, limit] = [Number(q.tenantId), Number(q.limit)];
    const offset = (Number(q.page) - 1) * limit;
    const n = (count.get(tenant) as { n: number }).n;
    const rows = q.search
      ? found.all(tenant, q.search.normalize('NFC').toLowerCase(), limit, offset)
      : page.all(tenant, limit, offset);
    return { contact: rows, count: n, filteredCount: q.search ? rows.length : n };
  });
  app.get('/api/contacts/:id', async (req) => {
    const q = req.query as Q;
    return one.get(Number((req.params as Q).id), Number(q.tenantId));
  });
  app.get('/api/dealStatistics/dealStats', async (req) =>
    stats.get(Number((req.query as Q).tenantId)),
  );
  await app.listen({ port: 0, host: 'localhost' });
  const address = app.server.address();
  console.log(
    `floor listening on http://localhost:${typeof address === 'object' && address ? address.port : 0}`,
  );
  process.on('SIGTERM', () => app.close().then(() => process.exit(0)));
}

type Answer = { status: number; body: string; ms: number };

function request(
  agent: http.Agent,
  origin: string,
  method: string,
  url: string,
  headers: Record<string, string> = {},
  body?: string,
): Promise<Answer> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${origin}${url}`,
      {
        method,
        agent,
        headers: body ? { ...headers, 'content-type': 'application/json' } : headers,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            body: Buffer.concat(chunks).toString(),
            ms: performance.now() - started,
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const percentile = (sorted: number[], p: number) =>
  sorted.length
    ? sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]
    : NaN;
const round = (n: number) => Math.round(n * 10) / 10;

function figures(latencies: number[]) {
  const sorted = [...latencies].sort((a, b) => a - b);
  return {
    requests: sorted.length,
    medianMs: round(percentile(sorted, 50)),
    p99Ms: round(percentile(sorted, 99)),
  };
}

async function signIn(origin: string, email: string, password: string) {
  const agent = new http.Agent();
  const res = await request(
    agent,
    origin,
    'POST',
    '/api//users/account/login',
    {},
    JSON.stringify({ email, password }),
  );
  agent.destroy();
  const body = JSON.parse(res.body) as { token?: string; tenantId?: number };
  if (!body.token) throw new Error(`sign-in failed: ${res.body}`);
  return { headers: { authorization: `Bearer ${body.token}` }, tenantId: body.tenantId! };
}

type Flood = { method: string; url: string; headers: Record<string, string>; body?: string };

/** `CONNECTIONS` clients send `flood` back to back while a second client probes now and then. */
async function run(origin: string, flood: Flood | null, probe: Flood | null, ms = FLOOD_MS) {
  const floodAgent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  const probeAgent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const deadline = performance.now() + ms;
  const flooded: number[] = [];
  const statuses: Record<number, number> = {};
  const probed: number[] = [];

  const worker = async () => {
    while (flood && performance.now() < deadline) {
      const res = await request(
        floodAgent,
        origin,
        flood.method,
        flood.url,
        flood.headers,
        flood.body,
      );
      flooded.push(res.ms);
      statuses[res.status] = (statuses[res.status] ?? 0) + 1;
    }
  };
  const prober = async () => {
    // Let the flood reach its pace first.
    await new Promise((r) => setTimeout(r, flood ? 300 : 0));
    while (probe && performance.now() < deadline) {
      const res = await request(probeAgent, origin, probe.method, probe.url, probe.headers);
      if (res.status !== 200) throw new Error(`second client got ${res.status}: ${res.body}`);
      probed.push(res.ms);
      await new Promise((r) => setTimeout(r, PROBE_GAP_MS));
    }
  };
  const started = performance.now();
  await Promise.all([...Array.from({ length: flood ? CONNECTIONS : 0 }, worker), prober()]);
  const seconds = (performance.now() - started) / 1000;
  floodAgent.destroy();
  probeAgent.destroy();
  return {
    ...(flood
      ? {
          flood: {
            ...figures(flooded),
            reqPerSec: Math.round(flooded.length / seconds),
            statuses,
          },
        }
      : {}),
    secondClient: figures(probed),
  };
}

export type ServiceFigures = Awaited<ReturnType<typeof measureService>>;

/** Every flood against the service, and the four routes in turns against the floor. */
export async function measureService() {
  const work = mkdtempSync(path.join(tmpdir(), 'tarnwick-bench-service-'));
  const db = path.join(work, 'bench.db');
  const service = await startService(db);
  let floorService: Service | null = null;
  try {
    floorService = await startFloor(db);
    const { origin } = service;
    const demo = await signIn(origin, DEMO.email, DEMO.password);
    const other = await signIn(origin, DEMO.other.email, DEMO.other.password);
    const browser = (session: typeof demo) => ({ ...session.headers, ...BROWSER_ENCODING });
    const list = (session: typeof demo, extra = '', limit = 10) => ({
      method: 'GET',
      url: `/api/contacts/mobile?page=1&limit=${limit}&tenantId=${session.tenantId}${extra}`,
      headers: browser(session),
    });
    const probe = list(other);
    const firstContact = await request(
      new http.Agent(),
      origin,
      'GET',
      list(demo).url,
      demo.headers,
    );
    const contactId = (JSON.parse(firstContact.body) as { contact: { id: number }[] }).contact[0]
      .id;

    // The routes measured against the floor.
    const floored: Record<string, Flood> = {
      peopleList: list(demo),
      contact: {
        method: 'GET',
        url: `/api/contacts/${contactId}?tenantId=${demo.tenantId}`,
        headers: browser(demo),
      },
      search: list(demo, `&search=${encodeURIComponent('é')}`),
      statistics: {
        method: 'GET',
        url: `/api/dealStatistics/dealStats?tenantId=${demo.tenantId}`,
        headers: browser(demo),
      },
    };
    const others: Record<string, Flood | null> = {
      idle: null,
      peopleListLargestPage: list(demo, '', 100),
      // Refused since pages are capped at 100.
      peopleListOverLimit: list(demo, '', 1000),
      failedSignIns: {
        method: 'POST',
        url: '/api//users/account/login',
        headers: {},
        body: JSON.stringify({ email: DEMO.email, password: 'not-the-password' }),
      },
    };

    const results: Record<string, unknown> = {};
    const secondClient: Record<string, number> = {};
    const atFloor: Record<string, { service: number; floor: number; ratio: number }> = {};
    for (const [name, flood] of Object.entries(floored)) {
      const served: number[] = [];
      const floors: number[] = [];
      let last: Awaited<ReturnType<typeof run>> | null = null;
      // Both sides warm up unmeasured first: the first flood of a route pays for the JIT, and the
      // service's longer path pays more.
      await run(origin, flood, null, WARM_UP_MS);
      await run(floorService.origin, { ...flood, headers: BROWSER_ENCODING }, null, WARM_UP_MS);
      for (let i = 0; i < ROUNDS; i++) {
        for (const side of i % 2 ? ['floor', 'service'] : ['service', 'floor']) {
          if (side === 'service') {
            last = await run(origin, flood, probe);
            served.push(last.flood!.reqPerSec);
          } else {
            const r = await run(floorService.origin, { ...flood, headers: BROWSER_ENCODING }, null);
            floors.push(r.flood!.reqPerSec);
          }
        }
      }
      const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);
      if (Object.keys(last!.flood!.statuses).join() !== '200')
        throw new Error(`${name}: the service answered ${JSON.stringify(last!.flood!.statuses)}`);
      const ratio = Math.round((sum(served) / sum(floors)) * 100) / 100;
      atFloor[name] = {
        service: Math.round(sum(served) / ROUNDS),
        floor: Math.round(sum(floors) / ROUNDS),
        ratio,
      };
      results[name] = last;
      secondClient[name] = last!.secondClient.medianMs;
    }
    for (const [name, flood] of Object.entries(others)) {
      const result = await run(origin, flood, probe);
      results[name] = result;
      secondClient[name] = result.secondClient.medianMs;
    }
    const uploads = await uploadFlood(origin, demo, contactId, service.pid);
    const budgets = [
      uploads.budget,
      ...Object.entries(atFloor).map(([name, f]) => ({
        name: `service ${name}, throughput against the floor`,
        limit: BUDGET_FLOOR_RATIO,
        value: f.ratio,
        holds: f.ratio >= BUDGET_FLOOR_RATIO,
      })),
      ...Object.entries(secondClient).map(([name, ms]) => ({
        name: `service, second client's median ms during ${name}`,
        limit: BUDGET_SECOND_CLIENT_MEDIAN_MS,
        value: ms,
        holds: ms < BUDGET_SECOND_CLIENT_MEDIAN_MS,
      })),
    ];
    return {
      extraContacts: EXTRA_CONTACTS,
      connections: CONNECTIONS,
      floodSeconds: FLOOD_MS / 1000,
      rounds: ROUNDS,
      acceptEncoding: BROWSER_ENCODING['accept-encoding'],
      atFloor,
      results,
      uploads,
      budgets,
    };
  } finally {
    await floorService?.stop();
    await service.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

async function main() {
  const figures = await measureService();
  console.log(JSON.stringify(figures, null, 2));
  for (const b of figures.budgets) {
    console.error(`${b.holds ? 'holds' : 'FAILS'}  ${b.name}: ${b.value} (limit ${b.limit})`);
  }
  process.exitCode = figures.budgets.every((b) => b.holds) ? 0 : 1;
}

if (require.main === module) {
  const at = process.argv.indexOf('--floor');
  (at >= 0 ? floor(process.argv[at + 1]) : main()).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
