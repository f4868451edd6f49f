// Starts the whole stack for browser tests and benchmarks: a web export built for a free port,
// served by the local service with a fresh demo database.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

function freePort(): Promise<number> {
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

/** Exports the web build that talks to the service at `origin`. */
export function exportWeb(origin: string, outDir: string): void {
  // Metro's transform cache does not know the inlined settings: this build gets a cache of its
  // own (see metro.config.js), so builds running at the same time never take each other's.
  const cache = mkdtempSync(path.join(tmpdir(), 'tarnwick-metro-'));
  try {
    execFileSync(
      process.execPath,
      [
        require.resolve('expo/bin/cli', { paths: [root] }),
        'export',
        '-p',
        'web',
        '--output-dir',
        outDir,
      ],
      {
        cwd: root,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: {
          ...process.env,
          CI: '1',
          TARNWICK_METRO_CACHE: cache,
          EXPO_PUBLIC_API_BASE_URL: `${origin}/api/`,
          EXPO_PUBLIC_SITE_BASE_URL: origin,
        },
      },
    );
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
}

export type Stack = { url: string; stop(): Promise<void> };

export async function startStack({
  extraContacts = 0,
}: { extraContacts?: number } = {}): Promise<Stack> {
  const port = await freePort();
  const url = `http://localhost:${port}`;
  const work = mkdtempSync(path.join(tmpdir(), 'tarnwick-e2e-'));
  const web = path.join(work, 'web');
  exportWeb(url, web);

  const args = [
    path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
    path.join(root, 'server', 'main.ts'),
    '--port',
    String(port),
    '--db',
    ':memory:',
    '--seed',
    'demo',
    '--web',
    web,
  ];
  if (extraContacts > 0) args.push('--extra-contacts', String(extraContacts));
  const child: ChildProcess = spawn(process.execPath, args, {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, TARNWICK_DATA_DIR: path.join(work, 'data') },
  });

  let output = '';
  await new Promise<void>((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('listening on')) resolve();
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (c: Buffer) => (output += c.toString()));
    child.once('exit', (code) => reject(new Error(`service exited (${code}):\n${output}`)));
    setTimeout(() => reject(new Error(`service did not start:\n${output}`)), 60_000).unref();
  });

  return {
    url,
    async stop() {
      if (child.exitCode === null) {
        child.kill('SIGTERM');
        await new Promise((r) => child.once('exit', r));
      }
      rmSync(work, { recursive: true, force: true });
    },
  };
}

/** The Chromium to drive: CHROMIUM_PATH, else `chromium` on PATH. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error(
    'No Chromium found. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
  );
}

/** Chromium flags for a closed network; --no-sandbox only when running as root. */
export function chromiumArgs(): string[] {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}
