/*
 * Starts the service from the command line: main turns the arguments into checked values, builds
 * the app from them, installs the signal handlers and then listens. Bad arguments end in fail,
 * which prints the usage and exits with code 2, while a failed start or a failed close exits with
 * 1. The start-up lines come after listening has succeeded, because the real port is known only
 * then.
 */
import { isIP } from 'node:net';
import { networkInterfaces } from 'node:os';
import { parseArgs } from 'node:util';

import { buildServer } from './app';
import { demoSignInLine } from './settings';

const USAGE =
  'Usage: tsx server/main.ts [--port 4000] [--host 127.0.0.1 | 0.0.0.0] [--db data/tarnwick.db | :memory:]\n' +
  '       [--seed demo|none] [--extra-contacts N] [--web dist]\n' +
  '       [--data-dir DIR (or env TARNWICK_DATA_DIR)] [--log]';

const LOOPBACK = new Set(['127.0.0.1', '::1', 'localhost']);

/** An IP address or `localhost`; names are not resolved, so the bound address is plain. */
function isHost(host: string): boolean {
  return host === 'localhost' || isIP(host) !== 0;
}

/** The addresses a phone on the same network can use, for the start-up lines. */
function networkUrls(host: string, port: number): string[] {
  // A wildcard address cannot be opened from a phone, so it is replaced by the machine's external
  // IPv4 addresses; IPv6 ones are left out even for `::`.
  const any = host === '0.0.0.0' || host === '::';
  const addresses = any
    ? Object.values(networkInterfaces())
        .flat()
        .filter((i) => i && !i.internal && i.family === 'IPv4')
        .map((i) => i!.address)
    : [host];
  return addresses.map((a) => `http://${a.includes(':') ? `[${a}]` : a}:${port}`);
}

/**
 * The `never` return type lets TypeScript treat `values` as assigned after the catch, and `seed`
 * as one of its two words after its check.
 */
function fail(message: string): never {
  console.error(`${message}\n${USAGE}`);
  process.exit(2);
}

async function main() {
  let values;
  try {
    ({ values } = parseArgs({
      options: {
        port: { type: 'string', default: '4000' },
        host: { type: 'string', default: '127.0.0.1' },
        db: { type: 'string', default: 'data/tarnwick.db' },
        seed: { type: 'string', default: 'demo' },
        'extra-contacts': { type: 'string', default: '0' },
        web: { type: 'string' },
        'data-dir': { type: 'string' },
        log: { type: 'boolean', default: false },
        help: { type: 'boolean', default: false },
      },
    }));
  } catch (error) {
    fail((error as Error).message);
  }
  if (values.help) {
    console.log(USAGE);
    return;
  }
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`Bad --port: ${values.port}`);
  const host = values.host;
  if (!isHost(host)) fail(`Bad --host: ${host}`);
  const seed = values.seed;
  if (seed !== 'demo' && seed !== 'none') fail(`Bad --seed: ${seed}`);
  const extraContacts = Number(values['extra-contacts']);
  if (!Number.isInteger(extraContacts) || extraContacts < 0) {
    fail(`Bad --extra-contacts: ${values['extra-contacts']}`);
  }

  const app = await buildServer({
    db: values.db,
    seed,
    extraContacts,
    web: values.web,
    dataDir: values['data-dir'] || process.env.TARNWICK_DATA_DIR || undefined,
    logger: values.log,
  });

  // A second signal during closing is ignored, so `app.close()` is not started twice by these
  // handlers.
  let closing = false;
  const stop = (signal: string) => {
    if (closing) return;
    closing = true;
    app.log.info(`${signal}: closing`);
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));

  // Loopback unless asked: this is a development service, reachable from the network (a phone)
  // only with --host 0.0.0.0.
  await app.listen({ port, host });
  // With `--port 0` the system picks a free port, so the number to print is read back from the
  // listening socket.
  const address = app.server.address();
  const actualPort = address && typeof address === 'object' ? address.port : port;
  console.log(`tarnwick service listening on http://localhost:${actualPort}`);
  if (!LOOPBACK.has(host)) {
    for (const url of networkUrls(host, actualPort)) console.log(`  and on ${url}`);
  }
  if (seed === 'demo') console.log(demoSignInLine());
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
