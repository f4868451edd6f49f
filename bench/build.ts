// Builds what the benchmark serves: the app's web export for a given service address, and the
// bare shell in bench/baseline from the project's own packages. Both get the same build step
// afterwards (the compressed copies), so they are served alike.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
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

function expoExport(cwd: string, platform: 'web' | 'android', outDir: string) {
  execFileSync(
    process.execPath,
    [
      require.resolve('expo/bin/cli', { paths: [root] }),
      'export',
      '-p',
      platform,
      '--output-dir',
      outDir,
      '--clear',
    ],
    { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1' } },
  );
}

export async function buildBaseline(outDir: string): Promise<void> {
  expoExport(baselineDir, 'web', outDir);
  await precompress(outDir);
}

/** The Android export (Hermes bytecode and assets) of the app or of the bare shell. */
export function buildAndroid(target: 'app' | 'baseline', outDir: string): void {
  expoExport(target === 'app' ? root : baselineDir, 'android', outDir);
}

const FONT = /^(ttf|otf|woff2?)$/;
const md5 = (file: string) => createHash('md5').update(readFileSync(file)).digest('hex');

export type PhoneSizes = {
  bundleBytes: number;
  assets: { files: number; bytes: number };
  /** Fonts among the assets, by the app's own name where the app has the font. */
  fonts: { name: string; bytes: number; own: boolean }[];
};

/**
 * The Android bundle's size, and its assets. A font counts as the app's own when it is one of
 * the fonts in assets/fonts (the fonts the app registers and draws).
 */
export function phoneSizes(outDir: string): PhoneSizes {
  const files = walk(outDir);
  const bundles = files.filter((f) => /\.(hbc|js)$/.test(f) && f.includes(`${path.sep}android`));
  const meta = JSON.parse(readFileSync(path.join(outDir, 'metadata.json'), 'utf8')) as {
    fileMetadata: { android: { assets: { path: string; ext: string }[] } };
  };
  const assets = meta.fileMetadata.android.assets;
  const fontsDir = path.join(root, 'assets', 'fonts');
  const own = new Map(
    (existsSync(fontsDir) ? readdirSync(fontsDir) : []).map((f) => [
      md5(path.join(fontsDir, f)),
      f,
    ]),
  );
  const size = (a: { path: string }) => statSync(path.join(outDir, a.path)).size;
  return {
    bundleBytes: bundles.reduce((n, f) => n + statSync(f).size, 0),
    assets: { files: assets.length, bytes: assets.reduce((n, a) => n + size(a), 0) },
    fonts: assets
      .filter((a) => FONT.test(a.ext))
      .map((a) => {
        const hash = path.basename(a.path);
        return { name: own.get(hash) ?? `${hash}.${a.ext}`, bytes: size(a), own: own.has(hash) };
      }),
  };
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
