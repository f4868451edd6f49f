import { parseArgs } from 'node:util';

import { buildServer } from './app';
import { demoSignInLine } from './settings';

const USAGE =
  'Usage: tsx server/main.ts [--port 4000] [--db data/tarnwick.db | :memory:] [--seed demo|none]\n' +
  '       [--extra-contacts N] [--web dist] [--data-dir DIR (or env TARNWICK_DATA_DIR)] [--log]';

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

  // Loopback only: this is a development service.
  await app.listen({ port, host: 'localhost' });
  const address = app.server.address();
  const actualPort = address && typeof address === 'object' ? address.port : port;
  console.log(`tarnwick service listening on http://localhost:${actualPort}`);
  if (seed === 'demo') console.log(demoSignInLine());
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
