// Load figures of the local service on loopback, seeded with 2,000 extra contacts: requests per
// second and latency of the People list, a search and the deal statistics at 50 connections,
// and meanwhile the latency of a second client (another tenant's user opening the People list).
// Also a flood of failed sign-ins, which the rate limit answers. Each flood runs a few seconds.
// Prints JSON; exits non-zero when the second client's median is over budget during any flood.

import { spawn } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';

import { DEMO } from '../server/seed';

const EXTRA_CONTACTS = 2000;
const CONNECTIONS = 50;
const FLOOD_MS = 5000;
const PROBE_GAP_MS = 10;
const BUDGET_SECOND_CLIENT_MEDIAN_MS = 50;

const root = path.resolve(__dirname, '..');

type Service = { origin: string; stop(): void };

/** The service on a free loopback port, as `npm run service` starts it. */
function startService(): Promise<Service> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      path.join(root, 'node_modules', '.bin', 'tsx'),
      [
        'server/main.ts',
        ...['--port', '0', '--db', ':memory:', '--seed', 'demo'],
        ...['--extra-contacts', String(EXTRA_CONTACTS)],
      ],
      { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening on (http:\/\/localhost:\d+)/.exec(out);
      if (m) resolve({ origin: m[1], stop: () => child.kill('SIGTERM') });
    });
    child.on('error', reject);
    child.on('exit', (code) => reject(new Error(`service exited (${code}): ${out}`)));
  });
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
async function run(origin: string, flood: Flood | null, probe: Flood) {
  const floodAgent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  const probeAgent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const deadline = performance.now() + FLOOD_MS;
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
    while (performance.now() < deadline) {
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

async function main() {
  const service = await startService();
  try {
    const { origin } = service;
    const demo = await signIn(origin, DEMO.email, DEMO.password);
    const other = await signIn(origin, DEMO.other.email, DEMO.other.password);
    const list = (session: typeof demo, extra = '', limit = 10) => ({
      method: 'GET',
      url: `/api/contacts/mobile?page=1&limit=${limit}&tenantId=${session.tenantId}${extra}`,
      headers: session.headers,
    });
    const probe = list(other);

    const floods: Record<string, Flood | null> = {
      idle: null,
      peopleList: list(demo),
      peopleListLargestPage: list(demo, '', 100),
      // Refused since pages are capped at 100.
      peopleListOverLimit: list(demo, '', 1000),
      search: list(demo, `&search=${encodeURIComponent('é')}`),
      statistics: {
        method: 'GET',
        url: `/api/dealStatistics/dealStats?tenantId=${demo.tenantId}`,
        headers: demo.headers,
      },
      failedSignIns: {
        method: 'POST',
        url: '/api//users/account/login',
        headers: {},
        body: JSON.stringify({ email: DEMO.email, password: 'not-the-password' }),
      },
    };

    const results: Record<string, unknown> = {};
    let ok = true;
    for (const [name, flood] of Object.entries(floods)) {
      const result = await run(origin, flood, probe);
      results[name] = result;
      if (!(result.secondClient.medianMs < BUDGET_SECOND_CLIENT_MEDIAN_MS)) ok = false;
    }
    console.log(
      JSON.stringify(
        {
          extraContacts: EXTRA_CONTACTS,
          connections: CONNECTIONS,
          floodSeconds: FLOOD_MS / 1000,
          results,
          budget: { secondClientMedianMs: BUDGET_SECOND_CLIENT_MEDIAN_MS },
          withinBudget: ok,
        },
        null,
        2,
      ),
    );
    process.exitCode = ok ? 0 : 1;
  } finally {
    service.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
