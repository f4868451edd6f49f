// A flood of large uploads: 16 clients at once each send one file upload of 8 parts of 10 MiB
// to a contact, while the service's resident memory (its process and children) is sampled.
// Alone it starts the service on a fresh database:
//   npx tsx bench/uploadFlood.ts
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DEMO } from '../server/seed';

export const UPLOADS = 16;
export const PARTS = 8;
export const PART_BYTES = 10 * 1024 * 1024;
/**
 * The flood carries 16 × 8 × 10 MiB = 1280 MiB in all, so a service that kept whole bodies in
 * memory would go far past this limit.
 */
export const BUDGET_PEAK_RSS_MB = 400;
const SAMPLE_MS = 10;
/**
 * Field names are taken in rotation, so with 8 parts each of the four occurs twice in a request.
 */
const PART_NAMES = ['contactFile', 'organizationFile', 'dealFile', 'ticketFile'];

/** Resident memory of a process and its descendants, in bytes (Linux). */
function treeRss(pid: number): number {
  let total = 0;
  // Adds one process, then recurses into its children. A process that ends midway keeps what was
  // already added and does not stop the walk.
  const visit = (id: number) => {
    try {
      const status = readFileSync(`/proc/${id}/status`, 'utf8');
      // A status without a VmRSS line counts as 0. The figure is in kB, so 2048 kB adds 2,097,152
      // bytes.
      total += Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? 0) * 1024;
      // Linux lists children under the thread that started them, so reading the main thread alone
      // could miss some.
      for (const task of readdirSync(`/proc/${id}/task`)) {
        const children = readFileSync(`/proc/${id}/task/${task}/children`, 'utf8').trim();
        // Splitting an empty string gives one empty entry, which Number turns into 0; the check
        // keeps pid 0 from being visited.
        for (const child of children ? children.split(/\s+/) : []) visit(Number(child));
      }
    } catch {
      // The process ended meanwhile.
    }
  };
  visit(pid);
  return total;
}

/**
 * Sends one multipart request by hand and resolves with its status code. The same `part` buffer
 * serves all the clients, so it must not be changed here.
 */
function upload(origin: string, url: string, headers: Record<string, string>, part: Buffer) {
  const boundary = `----tarnwick-bench-${Math.random().toString(16).slice(2)}`;
  return new Promise<number>((resolve, reject) => {
    const req = http.request(`${origin}${url}`, {
      method: 'POST',
      headers: { ...headers, 'content-type': `multipart/form-data; boundary=${boundary}` },
    });
    req.on('response', (res) => {
      // The body is thrown away, but it has to be read: without this 'end' would not fire and the
      // promise would stay pending.
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    // The service may answer before the whole body is sent (a refusal): that is its answer.
    req.on('error', (error) => (req.writableEnded ? resolve(0) : reject(error)));
    // The body is written while the response listener is already in place, so an early answer is
    // still received.
    (async () => {
      for (let i = 0; i < PARTS; i++) {
        const name = PART_NAMES[i % PART_NAMES.length];
        const head = `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="part${i}.bin"\r\nContent-Type: application/octet-stream\r\n\r\n`;
        // A false return means the request's buffer is full. Waiting for 'drain' keeps each client
        // from queueing its whole 80 MiB in the bench process.
        if (!req.write(head)) await new Promise((r) => req.once('drain', r));
        if (!req.write(part)) await new Promise((r) => req.once('drain', r));
        req.write('\r\n');
      }
      req.end(`--${boundary}--\r\n`);
    })().catch(reject);
  });
}

/** The flood against a running service whose process is `pid`: peak memory and the answers. */
export async function uploadFlood(
  origin: string,
  session: { headers: Record<string, string> },
  contactId: number,
  pid: number,
) {
  const part = Buffer.alloc(PART_BYTES, 'x');
  // The baseline is read before any request starts, so the report can set the peak against the
  // service at rest.
  const before = treeRss(pid);
  let peak = before;
  // A peak that rises and falls between two samples is missed, so the result is a lower bound; the
  // reading after the flood adds one last sample.
  const sampler = setInterval(() => {
    peak = Math.max(peak, treeRss(pid));
  }, SAMPLE_MS);
  const started = performance.now();
  const codes = await Promise.all(
    Array.from({ length: UPLOADS }, () =>
      upload(origin, `/api/contacts/${contactId}/files`, session.headers, part),
    ),
  );
  const seconds = (performance.now() - started) / 1000;
  clearInterval(sampler);
  peak = Math.max(peak, treeRss(pid));
  const statuses: Record<number, number> = {};
  // Counts equal answers: sixteen replies with one code give a single key whose value is 16.
  for (const code of codes) statuses[code] = (statuses[code] ?? 0) + 1;
  // The budget is judged on this rounded figure: 399.6 becomes 400, which is not below 400 and so
  // fails.
  const mb = (bytes: number) => Math.round(bytes / 1024 / 1024);
  return {
    uploads: UPLOADS,
    partsOf: PARTS,
    partMiB: PART_BYTES / 1024 / 1024,
    seconds: Math.round(seconds * 10) / 10,
    statuses,
    rssBeforeMB: mb(before),
    peakRssMB: mb(peak),
    budget: {
      name: 'service, peak resident memory during the upload flood (MB)',
      limit: BUDGET_PEAK_RSS_MB,
      value: mb(peak),
      holds: mb(peak) < BUDGET_PEAK_RSS_MB,
    },
  };
}

async function main() {
  const root = path.resolve(__dirname, '..');
  const work = mkdtempSync(path.join(tmpdir(), 'tarnwick-bench-uploads-'));
  // Port 0 lets the system choose a free port, which is why stdout is piped and read for the
  // address. Processes started below this one are included by `treeRss`.
  const child = spawn(
    process.execPath,
    [
      path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
      'server/main.ts',
      ...['--port', '0', '--db', path.join(work, 'bench.db'), '--seed', 'demo'],
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  try {
    const origin = await new Promise<string>((resolve, reject) => {
      // Output is gathered because a chunk can end in the middle of the line being looked for.
      let out = '';
      child.stdout.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const m = /listening on (http:\/\/localhost:\d+)/.exec(out);
        if (m) resolve(m[1]);
      });
      // Fails at once if the service ends before listening. After the promise has resolved, this
      // rejection has no effect.
      child.on('exit', (code) => reject(new Error(`service exited (${code}): ${out}`)));
    });
    const call = async (method: string, url: string, headers = {}, body?: object) => {
      const res = await fetch(`${origin}${url}`, {
        method,
        headers: { ...headers, ...(body ? { 'content-type': 'application/json' } : {}) },
        body: body ? JSON.stringify(body) : undefined,
      });
      return res.json() as Promise<Record<string, unknown>>;
    };
    const login = await call(
      'POST',
      '/api//users/account/login',
      {},
      {
        email: DEMO.email,
        password: DEMO.password,
      },
    );
    const headers = { authorization: `Bearer ${String(login.token)}` };
    const list = await call('GET', '/api/contacts/mobile?page=1&limit=1', headers);
    // Needs at least one contact in the seeded database; an empty list throws here.
    const contactId = (list.contact as { id: number }[])[0].id;
    const figures = await uploadFlood(origin, { headers }, contactId, child.pid!);
    console.log(JSON.stringify(figures, null, 2));
    const b = figures.budget;
    console.error(`${b.holds ? 'holds' : 'FAILS'}  ${b.name}: ${b.value} (limit ${b.limit})`);
    // Setting the code instead of exiting lets the cleanup below run.
    process.exitCode = b.holds ? 0 : 1;
  } finally {
    child.kill('SIGTERM');
    // A child that has already exited will not emit 'exit' again, hence the check. The wait comes
    // before the removal because the database lies in that directory.
    await new Promise((r) => (child.exitCode !== null ? r(null) : child.once('exit', r)));
    rmSync(work, { recursive: true, force: true });
  }
}

// Importing `uploadFlood` from another module must not start a service of its own.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
