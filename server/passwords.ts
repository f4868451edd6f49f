import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

// scrypt cost: about half a second per hash here, 128 MiB of memory. The cost is stored with
// each hash, so older, cheaper hashes still verify and are replaced at the next sign-in.
const PARAMS = { N: 2 ** 17, r: 8, p: 1 };
const KEY_LENGTH = 64;
// Hashes we would never have written; refused before any work is spent on them.
const MAX_N = 2 ** 20;

/** scrypt needs about 128 * N * r bytes; Node's default cap (32 MiB) is below our cost. */
const memoryFor = (N: number, r: number) => 256 * N * r;

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, options, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

/** "scrypt$N$r$p$salt$key", salt and key in base64. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const { N, r, p } = PARAMS;
  const key = await derive(password, salt, { N, r, p, maxmem: memoryFor(N, r) });
  return ['scrypt', N, r, p, salt.toString('base64'), key.toString('base64')].join('$');
}

function parse(stored: string) {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return null;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], 'base64');
  const key = Buffer.from(parts[5], 'base64');
  const powerOfTwo = Number.isInteger(N) && N > 1 && (N & (N - 1)) === 0;
  if (!powerOfTwo || N > MAX_N || !(r >= 1 && r <= 32) || !(p >= 1 && p <= 16)) return null;
  if (key.length !== KEY_LENGTH) return null;
  return { N, r, p, salt, key };
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const hash = parse(stored);
  if (!hash) return false;
  const { N, r, p } = hash;
  const key = await derive(password, hash.salt, { N, r, p, maxmem: memoryFor(N, r) });
  return timingSafeEqual(key, hash.key);
}

/** A hash made with a lower cost than today's, to be replaced once its password is known. */
export function needsRehash(stored: string): boolean {
  const hash = parse(stored);
  return !hash || hash.N < PARAMS.N || hash.r < PARAMS.r || hash.p < PARAMS.p;
}

let dummyHash: Promise<string> | null = null;

/** Spends the same time as a real check, so an unknown address cannot be told from a wrong password. */
export async function verifyAgainstNothing(password: string): Promise<false> {
  dummyHash ??= hashPassword('no account has this password');
  await verifyPassword(password, await dummyHash);
  return false;
}
