// The service's part of a sign-in, side by side in one process: an account whose hash is
// argon2id at the full cost (today's) and one whose hash is scrypt at the earlier full cost
// (N=2^17, r=8, p=1; its rehash turned off, so it does what a sign-in did before argon2id),
// in turns, through the real login route on an in-memory service.
//   npx tsx bench/signInCost.ts
import { randomBytes, scryptSync } from 'node:crypto';

import { buildServer } from '../server/app';
import { DEMO } from '../server/seed';

const RUNS = Number(process.env.BENCH_RUNS) || 15;
const N = 2 ** 17;

function scryptHash(password: string) {
  const salt = randomBytes(16);
  const key = scryptSync(password, salt, 64, { N, r: 8, p: 1, maxmem: 256 * N * 8 });
  return ['scrypt', N, 8, 1, salt.toString('base64'), key.toString('base64')].join('$');
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const round = (n: number) => Math.round(n);

async function main() {
  const app = await buildServer({ db: ':memory:', seed: 'demo', logger: false });
  try {
    const { passwords } = app;
    const argon = await passwords.hash(DEMO.password);
    const scrypt = scryptHash(DEMO.password);
    const rehash = passwords.needsRehash.bind(passwords);
    const setHash = (hash: string) =>
      app.db.prepare('UPDATE users SET passwordHash = ? WHERE email = ?').run(hash, DEMO.email);
    const signIn = async (hash: string) => {
      setHash(hash);
      // The scrypt side signs in as before: no upgrade to argon2id.
      passwords.needsRehash = hash === scrypt ? () => false : rehash;
      const started = performance.now();
      const res = await app.inject({
        method: 'POST',
        url: '/api//users/account/login',
        payload: { email: DEMO.email, password: DEMO.password },
      });
      const ms = performance.now() - started;
      if (res.statusCode !== 200) throw new Error(`sign-in answered ${res.statusCode}`);
      return ms;
    };
    // The first sign-in of a scrypt account after the change: it checks scrypt and rehashes.
    const upgrade = async () => {
      setHash(scrypt);
      passwords.needsRehash = rehash;
      const started = performance.now();
      await app.inject({
        method: 'POST',
        url: '/api//users/account/login',
        payload: { email: DEMO.email, password: DEMO.password },
      });
      return performance.now() - started;
    };
    await signIn(argon);
    await signIn(scrypt);
    const times = { argon2id: [] as number[], scrypt: [] as number[], upgrade: [] as number[] };
    for (let i = 0; i < RUNS; i++) {
      const order = i % 2 ? (['scrypt', 'argon2id'] as const) : (['argon2id', 'scrypt'] as const);
      for (const side of order) times[side].push(await signIn(side === 'scrypt' ? scrypt : argon));
      times.upgrade.push(await upgrade());
    }
    const figures = Object.fromEntries(
      Object.entries(times).map(([name, xs]) => [
        name,
        {
          medianMs: round(median(xs)),
          minMs: round(Math.min(...xs)),
          maxMs: round(Math.max(...xs)),
        },
      ]),
    );
    console.log(
      JSON.stringify(
        {
          runs: RUNS,
          'before: scrypt N=2^17 r=8 p=1': figures.scrypt,
          'after: argon2id m=19 MiB t=2 p=1': figures.argon2id,
          'a scrypt account’s first sign-in after (check and rehash)': figures.upgrade,
          ratio: Math.round((figures.argon2id.medianMs / figures.scrypt.medianMs) * 100) / 100,
        },
        null,
        2,
      ),
    );
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
