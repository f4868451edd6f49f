// Hashing at its real cost: these tests alone leave the test services' cheap cost aside.
import { randomBytes, scryptSync } from 'node:crypto';

import { FULL_COST, Passwords } from './passwords';
import { DEMO } from './seed';
import { startService, type TestService } from './testSupport';

/**
 * 19 * 1024 KiB gives m=19456. Just the prefix is matched, as salt and digest differ for each
 * hash.
 */
const FULL = /^\$argon2id\$v=19\$m=19456,t=2,p=1\$/;

/** A hash as earlier versions of the service wrote it. */
function scryptHash(password: string, N = 2 ** 14) {
  const salt = randomBytes(16);
  // scrypt needs about 128 * N * r bytes, 16 MiB at the default N; the cap is twice that. At N = 2
  // ** 17 the need is 128 MiB, above Node's default cap of 32 MiB.
  const key = scryptSync(password, salt, 64, { N, r: 8, p: 1, maxmem: 256 * N * 8 });
  return ['scrypt', N, 8, 1, salt.toString('base64'), key.toString('base64')].join('$');
}

describe('password hashes', () => {
  const passwords = new Passwords();

  test('argon2id at 19 MiB, 2 passes, 1 lane; salted; only the right password verifies', async () => {
    const [one, two] = await Promise.all([
      passwords.hash('Zoë-pass-1'),
      passwords.hash('Zoë-pass-1'),
    ]);
    expect(one).toMatch(FULL);
    // Equal passwords give different text because each hash draws its own salt.
    expect(one).not.toBe(two);
    expect(await passwords.verify('Zoë-pass-1', one)).toBe(true);
    // The same text in another Unicode form is the same password.
    expect(await passwords.verify('Zoe\u0308-pass-1', one)).toBe(true);
    expect(await passwords.verify('Zoë-pass-2', one)).toBe(false);
    expect(passwords.needsRehash(one)).toBe(false);
  });

  test('an earlier scrypt hash verifies and asks to be replaced', async () => {
    const old = scryptHash('old-password');
    expect(await passwords.verify('old-password', old)).toBe(true);
    expect(await passwords.verify('other-password', old)).toBe(false);
    // A scrypt hash has no argon2id cost to compare, so needsRehash answers true whatever its N
    // is.
    expect(passwords.needsRehash(old)).toBe(true);
  });

  test('a cheaper argon2id hash asks to be replaced; a dearer one does not', async () => {
    // Lowers memory alone, 1024 against 19456 KiB: one weaker parameter is enough for a rehash.
    // Three passes against two is no reason for one.
    const cheap = await new Passwords({ ...FULL_COST, memoryCost: 1024 }).hash('pw-123456');
    const dear = await new Passwords({ ...FULL_COST, timeCost: 3 }).hash('pw-123456');
    expect(await passwords.verify('pw-123456', cheap)).toBe(true);
    expect(passwords.needsRehash(cheap)).toBe(true);
    expect(passwords.needsRehash(dear)).toBe(false);
  });

  // The absurd costs exceed the accepted limits (4194304 KiB against 262144, and 2 ** 24 against 2
  // ** 20), so they are refused before any hashing is done.
  test.each([
    ['empty', ''],
    ['garbage', 'not-a-hash'],
    [
      'argon2i',
      '$argon2i$v=19$m=19456,t=2,p=1$c2FsdHNhbHRzYWx0$aGFzaGhhc2hoYXNoaGFzaGhhc2hoYXNoaGFzaGhhc2g',
    ],
    [
      'an absurd memory cost',
      '$argon2id$v=19$m=4194304,t=2,p=1$c2FsdHNhbHRzYWx0$aGFzaGhhc2hoYXNoaGFzaGhhc2hoYXNoaGFzaGhhc2g',
    ],
    ['a cut-off argon2id hash', '$argon2id$v=19$m=19456,t=2,p=1$c2FsdA'],
    [
      'an absurd scrypt cost',
      `scrypt$${2 ** 24}$8$1$c2FsdA==$${Buffer.alloc(64).toString('base64')}`,
    ],
  ])('a stored hash that is %s never verifies', async (_, stored) => {
    // Unusable stored text must give false, not an exception that would break the sign-in.
    expect(await passwords.verify('anything', stored)).toBe(false);
    expect(passwords.needsRehash(stored)).toBe(true);
  });
});

describe('sign-in at the full cost', () => {
  let svc: TestService;
  beforeAll(async () => {
    // The explicit undefined replaces the cheap test cost; the first test below confirms that the
    // full cost is in force.
    svc = await startService({ passwordCost: undefined });
  });
  afterAll(() => svc.app.close());

  const login = (email: string, password: string) =>
    svc.app.inject({
      method: 'POST',
      url: '/api//users/account/login',
      payload: { email, password },
    });
  const hashOf = (email: string) =>
    (
      svc.app.db.prepare('SELECT passwordHash FROM users WHERE email = ?').get(email) as {
        passwordHash: string;
      }
    ).passwordHash;

  test('the seed hashes at the full cost', () => {
    expect(hashOf(DEMO.email)).toMatch(FULL);
  });

  test("a scrypt hash of the earlier service's cost signs in and is replaced by argon2id", async () => {
    // At this N verification works only if the service raises scrypt's memory cap itself.
    const old = scryptHash(DEMO.password, 2 ** 17);
    svc.app.db.prepare('UPDATE users SET passwordHash = ? WHERE email = ?').run(old, DEMO.email);

    expect((await login(DEMO.email, 'wrong-password')).statusCode).toBe(401);
    // A failed sign-in must leave the old hash alone, since a new one can be made only from the
    // right password.
    expect(hashOf(DEMO.email)).toBe(old);
    expect((await login(DEMO.email, DEMO.password)).json().token).toEqual(expect.any(String));
    expect(hashOf(DEMO.email)).toMatch(FULL);
    // Signing in again proves that the replacement hash was made from the same password.
    expect((await login(DEMO.email, DEMO.password)).json().token).toEqual(expect.any(String));
  });
});
