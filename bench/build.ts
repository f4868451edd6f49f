// Builds what the benchmark serves: the app's web export for a given service address, and the
// bare shell in bench/baseline from the project's own packages. Both get the same build step
// afterwards (the compressed copies), so they are served alike.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

import { exportWeb } from '../e2e/stack';
import { precompress } from '../scripts/precompressWeb';

export const root = path.resolve(__dirname, '..');
const baselineDir = path.join(__dirname, 'baseline');

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      srv.close(() => resolve(port));
    });
  });
}

export async function buildApp(origin: string, outDir: string): Promise<void> {
  exportWeb(origin, outDir);
  await precompress(outDir);
}

export async function buildBaseline(outDir: string): Promise<void> {
  execFileSync(
    process.execPath,
    [
      require.resolve('expo/bin/cli', { paths: [root] }),
      'export',
      '-p',
      'web',
      '--output-dir',
      outDir,
      '--clear',
    ],
    { cwd: baselineDir, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1' } },
  );
  await precompress(outDir);
}

export type Service = { url: string; stop(): Promise<void> };

/** The local service on `port`, serving the web export in `web`. */
export async function startService(opts: {
  port: number;
  web: string;
  dataDir: string;
  extraContacts?: number;
}): Promise<Service> {
  const args = [
    path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
    path.join(root, 'server', 'main.ts'),
    ...['--port', String(opts.port), '--db', ':memory:', '--seed', 'demo', '--web', opts.web],
    ...['--extra-contacts', String(opts.extraContacts ?? 0)],
  ];
  const child: ChildProcess = spawn(process.execPath, args, {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, TARNWICK_DATA_DIR: opts.dataDir },
  });
  let output = '';
  await new Promise<void>((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('listening on')) resolve();
    });
    child.stderr?.on('data', (c: Buffer) => (output += c.toString()));
    child.once('exit', (code) => reject(new Error(`service exited (${code}):\n${output}`)));
    setTimeout(() => reject(new Error(`service did not start:\n${output}`)), 60_000).unref();
  });
  return {
    url: `http://localhost:${opts.port}`,
    async stop() {
      if (child.exitCode === null) {
        child.kill('SIGTERM');
        await new Promise((r) => child.once('exit', r));
      }
    },
  };
}

export type Chunk = { file: string; rawBytes: number; brotliBytes: number; gzipBytes: number };
export type BundleSizes = {
  /** The chunks the page loads before anything runs (its script tags), in their order. */
  initialChunks: string[];
  chunks: Chunk[];
  initialJs: { rawBytes: number; brotliBytes: number };
  totalJs: { rawBytes: number; brotliBytes: number };
  fonts: { files: number; rawBytes: number; brotliBytes: number };
};

function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? walk(full) : [full];
  });
}

const brotliSize = (file: string) =>
  zlib.brotliCompressSync(readFileSync(file), {
    params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 },
  }).length;

/** Every JS chunk of an export, raw and compressed as the service sends it; the fonts in sum. */
export function bundleSizes(outDir: string): BundleSizes {
  const files = walk(outDir);
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const initial = [...html.matchAll(/<script src="\/([^"]+\.js)"/g)].map((m) => m[1]);
  const rank = (file: string) => (initial.includes(file) ? initial.indexOf(file) : initial.length);
  const chunks = files
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({
      file: path.relative(outDir, f),
      rawBytes: statSync(f).size,
      brotliBytes: brotliSize(f),
      gzipBytes: zlib.gzipSync(readFileSync(f), { level: 9 }).length,
    }))
    .sort((a, b) => rank(a.file) - rank(b.file) || b.rawBytes - a.rawBytes);
  const fonts = files.filter((f) => /\.(ttf|otf|woff2?)$/.test(f));
  const atStart = chunks.filter((c) => initial.includes(c.file));
  return {
    initialChunks: initial,
    chunks,
    initialJs: {
      rawBytes: atStart.reduce((n, c) => n + c.rawBytes, 0),
      brotliBytes: atStart.reduce((n, c) => n + c.brotliBytes, 0),
    },
    totalJs: {
      rawBytes: chunks.reduce((n, c) => n + c.rawBytes, 0),
      brotliBytes: chunks.reduce((n, c) => n + c.brotliBytes, 0),
    },
    fonts: {
      files: fonts.length,
      rawBytes: fonts.reduce((n, f) => n + statSync(f).size, 0),
      brotliBytes: fonts.reduce((n, f) => n + brotliSize(f), 0),
    },
  };
}
