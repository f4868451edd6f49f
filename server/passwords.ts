import { scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

import { hash, parseOptions, verify, type Algorithm } from '@node-rs/argon2';

/** argon2id cost: memory in KiB, passes, lanes. */
export interface PasswordCost {
  memoryCost: number;
  timeCost: number;
  parallelism: number;
}

// The recommended argon2id minimum: 19 MiB, 2 passes, 1 lane.
export const FULL_COST: PasswordCost = { memoryCost: 19 * 1024, timeCost: 2, parallelism: 1 };

// The type's enum is declared const and has no runtime value in this package.
const ARGON2ID = 2 as Algorithm;
const OUTPUT_LENGTH = 32;
// Hashes we would never have written; refused before any work is spent on them.
const MAX_MEMORY_KIB = 256 * 1024;
const MAX_TIME = 16;
const MAX_LANES = 16;

// Hashes of earlier versions: "scrypt$N$r$p$salt$key", salt and key in base64. They still
// verify and are replaced by argon2id at the next sign-in.
const SCRYPT_KEY_LENGTH = 64;
const SCRYPT_MAX_N = 2 ** 20;

function parseScrypt(stored: string) {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return null;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], 'base64');
  const key = Buffer.from(parts[5], 'base64');
  const powerOfTwo = Number.isInteger(N) && N > 1 && (N & (N - 1)) === 0;
  if (!powerOfTwo || N > SCRYPT_MAX_N || !(r >= 1 && r <= 32) || !(p >= 1 && p <= 16)) return null;
  if (key.length !== SCRYPT_KEY_LENGTH) return null;
  return { N, r, p, salt, key };
}

function scryptKey(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, SCRYPT_KEY_LENGTH, options, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

async function verifyScrypt(password: string, stored: string): Promise<boolean | null> {
  const hash = parseScrypt(stored);
  if (!hash) return null;
  const { N, r, p } = hash;
  // scrypt needs about 128 * N * r bytes; Node's default cap (32 MiB) is below what we wrote.
  const key = await scryptKey(password, hash.salt, { N, r, p, maxmem: 256 * N * r });
  return timingSafeEqual(key, hash.key);
}

/** The cost of an argon2id hash we wrote, or null when the text is no such hash. */
function argonCost(stored: string): PasswordCost | null {
  if (!stored.startsWith('$argon2id$')) return null;
  try {
    const { memoryCost, timeCost, parallelism, algorithm } = parseOptions(stored);
    if (algorithm !== ARGON2ID) return null;
    if (memoryCost > MAX_MEMORY_KIB || timeCost > MAX_TIME || parallelism > MAX_LANES) return null;
    return { memoryCost, timeCost, parallelism };
  } catch {
    return null;
  }
}

/**
 * Password hashing at one cost: argon2id in its PHC text form. The cost is stored with each
 * hash, so older or cheaper hashes still verify and are replaced once their password is known.
 */
export class Passwords {
  private dummy: Promise<string> | null = null;

  constructor(readonly cost: PasswordCost = FULL_COST) {}

  hash(password: string): Promise<string> {
    return hash(password.normalize('NFC'), {
      ...this.cost,
      algorithm: ARGON2ID,
      outputLen: OUTPUT_LENGTH,
    });
  }

  async verify(password: string, stored: string): Promise<boolean> {
    if (argonCost(stored)) {
      try {
        return await verify(stored, password.normalize('NFC'));
      } catch {
        return false;
      }
    }
    return (await verifyScrypt(password, stored)) ?? false;
  }

  /** A hash of another kind or a lower cost than this one's. */
  needsRehash(stored: string): boolean {
    const cost = argonCost(stored);
    return (
      !cost ||
      cost.memoryCost < this.cost.memoryCost ||
      cost.timeCost < this.cost.timeCost ||
      cost.parallelism < this.cost.parallelism
    );
  }

  /** Spends the same time as a real check, so an unknown address cannot be told from a wrong password. */
  async verifyAgainstNothing(password: string): Promise<false> {
    this.dummy ??= this.hash('no account has this password');
    await this.verify(password, await this.dummy);
    return false;
  }
}
