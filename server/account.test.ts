/*
 * Exercises the account calls, sessions and token checks by injecting HTTP requests into one
 * service, started before the tests and shared by nearly all of them. A typical path registers an
 * account, takes the link from the recorded mails, injects that link, signs in and uses the
 * returned headers on a protected route. Accounts, mails, sessions and request counts build up in
 * that one service, so tests use their own e-mail addresses and, for the limits, their own network
 * addresses. The log test starts a second service to capture its output, and the banner test runs
 * the real entry point in child processes.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

import { DEMO } from './seed';
import { ACCOUNT_LIMITS, DEFAULT_DEMO_PASSWORD, SIGN_IN_FAILURES } from './settings';
import { signIn, startService, type TestService } from './testSupport';

/**
 * Its state outlives a single test: new mails are appended to mails, and accounts stay registered.
 * A test that adds an account must pick an e-mail no other test registers, or it gets 409 and may
 * find the wrong mail.
 */
let svc: TestService;

beforeAll(async () => {
  svc = await startService();
});
afterAll(() => svc.app.close());

/**
 * Returns the raw response without asserting a status, so refusals can be examined too. No
 * remoteAddress is given, so these calls come from the same default address, unlike those of the
 * rate limit tests.
 */
const login = (email: string, password: string) =>
  svc.app.inject({
    method: 'POST',
    url: '/api//users/account/login',
    payload: { email, password },
  });

const register = (body: Record<string, unknown>) =>
  svc.app.inject({ method: 'POST', url: '/api//users/account/register', payload: body });

const recover = (email: unknown) =>
  svc.app.inject({ method: 'POST', url: '/api//users/account/recover', payload: { email } });

/**
 * A form that passes every check, so a test can spread one change over it and know which rule was
 * broken. The password is repeated as a literal in later sign-ins and in the search for stored
 * secrets; change them together.
 */
const newAccount = (email: string) => ({
  firstName: 'Nina',
  lastName: 'Newton',
  companyName: 'Newton Labs',
  email,
  phoneNumber: '5550123',
  password: 'long-enough-1',
  confirmpassword: 'long-enough-1',
  product: 'Tarnwick CRM',
});

/** The path and query of a logged link, for inject. */
const pathOf = (link: string) => {
  const url = new URL(link);
  return `${url.pathname}${url.search}`;
};

describe('login', () => {
  test('a verified account gets a token, its tenant and its picture', async () => {
    const res = await login(DEMO.email, DEMO.password);
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body).toMatchObject({
      crmStatus: 'VERIFIED',
      firstName: DEMO.firstName,
      lastName: DEMO.lastName,
      companyName: DEMO.companyName,
    });
    expect(typeof body.token).toBe('string');
    // A lower bound, not an exact length, so the token format may change as long as it gets no
    // shorter than 32 characters.
    expect(body.token.length).toBeGreaterThanOrEqual(32);
    expect(typeof body.tenantId).toBe('number');
    expect(typeof body.id).toBe('number');
    expect(body.profilePictureDetails.path).toMatch(
      /^\/public\/profile\/[0-9a-f]{32}\/[\w.-]+\.png$/,
    );
    // The stored user row has this column, so an answer that passed the whole row on would fail
    // here.
    expect(body).not.toHaveProperty('passwordHash');

    // Sent without the session's headers: the picture path has to work with no token.
    const picture = await svc.app.inject({ url: body.profilePictureDetails.path });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    // A PNG file starts with the byte 0x89 followed by the letters PNG, so bytes 1 to 3 are
    // compared and the first, which is not ASCII, is skipped.
    expect(picture.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });

  test('the address is matched without regard to case; a user without picture gets null', async () => {
    // The seeded address is sent in capitals and must still find the account. The picture field
    // has to be present as null; leaving it out would give undefined and fail.
    const body = (await login(DEMO.other.email.toUpperCase(), DEMO.other.password)).json();
    expect(body.crmStatus).toBe('VERIFIED');
    expect(body.profilePictureDetails).toBeNull();
  });

  test.each([
    ['wrong password', DEMO.email, 'not-the-password'],
    ['unknown address', 'nobody@tarnwick.test', DEMO.password],
    ['account without a password of its own', 'priya.natarajan@lakeside.test', DEMO.password],
  ])('%s: 401 with the same message', async (_, email, password) => {
    const res = await login(email, password);
    expect(res.statusCode).toBe(401);
    // The whole body is compared, so an extra field or a different wording in one of the three
    // cases would fail: the answer must not tell which part was wrong.
    expect(res.json()).toEqual({ message: 'Invalid email or password' });
  });

  test('an unverified account with the right password gets its status and no token', async () => {
    // The status is 200 although no session is opened, so a client has to read crmStatus and not
    // rely on the status code.
    const res = await login(DEMO.unverifiedEmail, DEMO.password);
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.crmStatus).toBe('UNVERIFIED');
    expect(body.message).toEqual(expect.any(String));
    expect(body).not.toHaveProperty('token');
  });

  test('an unverified account with a wrong password is refused like any other', async () => {
    // The password has to be judged before the account's status: UNVERIFIED is shown only to
    // someone who knows the password.
    expect((await login(DEMO.unverifiedEmail, 'wrong-password')).statusCode).toBe(401);
  });

  // The first two bodies lack a field; the third has both, but its email is an object, so the
  // types must be checked as well as the presence.
  test.each([
    [{ email: DEMO.email }],
    [{ password: DEMO.password }],
    [{ email: { address: 'a' }, password: 'x' }],
  ])('a malformed body %j answers 400 with a message', async (payload) => {
    const res = await svc.app.inject({ method: 'POST', url: '/api//users/account/login', payload });
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toEqual(expect.any(String));
  });
});

describe('registration and verification', () => {
  // Each row breaks one rule. The undefined value disappears when the body becomes JSON, so that
  // key is missing altogether, while the company of two blanks tests trimming. The seven-character
  // password is set in both fields, as otherwise the mismatch rule would be broken too.
  test.each([
    ['first name missing', { firstName: '' }, 'First name is required'],
    ['last name missing', { lastName: undefined }, 'Last name is required'],
    ['company missing', { companyName: '  ' }, 'Company name is required'],
    ['e-mail malformed', { email: 'not-an-address' }, 'Please enter valid email'],
    ['phone missing', { phoneNumber: '' }, 'Phone number is required'],
    [
      'password too short',
      { password: 'seven77', confirmpassword: 'seven77' },
      'Password must be at least 8 characters',
    ],
    ['passwords differ', { confirmpassword: 'long-enough-2' }, 'Passwords do not match'],
  ])('%s: 400', async (_, change, message) => {
    const res = await register({ ...newAccount('rejected@newton.test'), ...change });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message });
  });

  test('a known address, in any case, is refused with the address as sent', async () => {
    // Capitals serve two checks: the lookup must ignore case, and the message must repeat the
    // address as typed, not the stored form.
    const sent = DEMO.email.toUpperCase();
    const res = await register(newAccount(sent));
    expect(res.statusCode).toBe(409);
    expect(res.json().message).toBe(`Email id already registered: ${sent}`);
  });

  test('register, verify by the logged link, then sign in to a new empty tenant', async () => {
    const email = 'nina@newton.test';
    // A null product must be accepted as well as the text that newAccount supplies.
    const res = await register({ ...newAccount(email), product: null });
    expect(res.statusCode).toBe(200);
    const id = res.json().id;
    expect(typeof id).toBe('number');

    const mail = svc.mails.find((m) => m.to === email && m.kind === 'verify');
    // The port is optional, and the token must be at least 20 characters that need no escaping in
    // a query.
    expect(mail?.link).toMatch(
      /^http:\/\/localhost(:\d+)?\/api\/users\/account\/verify\?token=[\w-]{20,}$/,
    );

    // The password is already right at this point, so only the missing verification can hold the
    // token back.
    const before = (await login(email, 'long-enough-1')).json();
    expect(before.crmStatus).toBe('UNVERIFIED');
    expect(before.token).toBeUndefined();

    const verify = await svc.app.inject({ url: pathOf(mail!.link) });
    expect(verify.statusCode).toBe(200);
    expect(verify.json().message).toEqual(expect.any(String));

    const session = await signIn(svc.app, email, 'long-enough-1');
    expect(session.id).toBe(id);
    const demo = await signIn(svc.app);
    // A tenant shared with the demo account would expose its records to the new user; the empty
    // contact list below checks the same separation on real data.
    expect(session.tenantId).not.toBe(demo.tenantId);

    const contacts = await svc.app.inject({
      url: `/api/contacts/mobile?page=1&limit=10&tenantId=${session.tenantId}`,
      headers: session.headers,
    });
    expect(contacts.json()).toEqual({ contact: [], count: 0, filteredCount: 0 });

    // The link works once.
    expect((await svc.app.inject({ url: pathOf(mail!.link) })).statusCode).toBe(400);
  });

  // The cases are a well-formed token that was never issued, one that decodes to text with a
  // space, and no token parameter at all.
  test.each([['?token=unknown-token'], ['?token=bad%20token'], ['']])(
    'verify with a bad token (%s) answers 400',
    async (query) => {
      const res = await svc.app.inject({ url: `/api/users/account/verify${query}` });
      expect(res.statusCode).toBe(400);
      expect(res.json().message).toEqual(expect.any(String));
    },
  );
});

describe('password recovery', () => {
  test('known and unknown addresses get the same answer; only a known one gets a link', async () => {
    // Earlier tests have left mails in the shared list, so only those added after this count are
    // examined.
    const before = svc.mails.length;
    const known = await recover(DEMO.other.email);
    const unknown = await recover('stranger@nowhere.test');
    expect(known.statusCode).toBe(200);
    expect(unknown.statusCode).toBe(200);
    expect(known.json()).toEqual(unknown.json());
    expect(known.json().message).toEqual(expect.any(String));
    const sent = svc.mails.slice(before);
    // One mail for two requests: the unknown address must not cause one, even though both answers
    // are equal.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ kind: 'reset', to: DEMO.other.email });
  });

  test.each([['not-an-address'], ['']])('a malformed address %j answers 400', async (email) => {
    const res = await recover(email);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toEqual(expect.any(String));
  });

  test('the reset link sets a new password once and ends old sessions', async () => {
    const email = 'reset-me@newton.test';
    // A separate account is used because the reset changes its password and ends its sessions,
    // which would disturb tests that sign in with the seeded ones.
    await register(newAccount(email));
    const verifyMail = svc.mails.find((m) => m.to === email && m.kind === 'verify')!;
    await svc.app.inject({ url: pathOf(verifyMail.link) });
    // This session is opened before the reset and tried again at the end, to show that the new
    // password ends it.
    const old = await signIn(svc.app, email, 'long-enough-1');

    await recover(email);
    const link = svc.mails.find((m) => m.to === email && m.kind === 'reset')!.link;
    const token = new URL(link).searchParams.get('token');
    // Opening the link only shows the page. It must not use the token up, because the posts below
    // still need it.
    const page = await svc.app.inject({ url: pathOf(link) });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/text\/html/);

    const reset = (password: string) =>
      svc.app.inject({
        method: 'POST',
        url: '/api/users/account/reset',
        payload: { token, password, confirmpassword: password },
      });
    // The order matters, as all three posts carry the same token. The five-character password is
    // refused and must leave the token usable, the second post spends it, and the third fails
    // although its password is long enough.
    expect((await reset('short')).statusCode).toBe(400);
    expect((await reset('brand-new-password')).statusCode).toBe(200);
    expect((await reset('another-password')).statusCode).toBe(400);

    expect((await login(email, 'long-enough-1')).statusCode).toBe(401);
    expect((await login(email, 'brand-new-password')).json().token).toEqual(expect.any(String));
    const stale = await svc.app.inject({ url: '/api/roles/mobile', headers: old.headers });
    expect(stale.statusCode).toBe(401);
  });
});

describe('stored secrets', () => {
  test('no password or token is stored in the clear; hashes are argon2id', async () => {
    // Signing in puts a live session in the database, so its token can be searched for below.
    const session = await signIn(svc.app);
    const db = svc.app.db;
    const hashes = db
      .prepare('SELECT passwordHash FROM users WHERE passwordHash IS NOT NULL')
      .all() as { passwordHash: string }[];
    // Without this, an empty result would skip the loop and the test would pass having checked
    // nothing.
    expect(hashes.length).toBeGreaterThan(0);
    for (const { passwordHash } of hashes) expect(passwordHash).toMatch(/^\$argon2id\$v=19\$/);
    // Same password, different salts.
    const demoHash = db.prepare('SELECT passwordHash FROM users WHERE email = ?').get(DEMO.email);
    const pendingHash = db
      .prepare('SELECT passwordHash FROM users WHERE email = ?')
      .get(DEMO.unverifiedEmail);
    expect(demoHash).not.toEqual(pendingHash);

    // Table names come from the schema itself, so a table added later is searched without a change
    // here.
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as {
      name: string;
    }[];
    const everything = tables
      .map(({ name }) => JSON.stringify(db.prepare(`SELECT * FROM "${name}"`).all()))
      .join('\n');
    // The third value is the password of accounts registered by earlier tests, so it covers the
    // registration path as well as the seeded users. The last is the token exactly as the client
    // holds it.
    for (const secret of [DEMO.password, DEMO.other.password, 'long-enough-1', session.token]) {
      expect(everything).not.toContain(secret);
    }
  });
});

describe('bearer token', () => {
  test.each([
    ['no header', undefined],
    ['another scheme', 'Basic abc'],
    ['an unknown token', 'Bearer not-a-real-token'],
  ])('%s: 401 with a message', async (_, authorization) => {
    const res = await svc.app.inject({
      url: '/api/contacts/mobile?page=1&limit=10',
      headers: authorization ? { authorization } : {},
    });
    expect(res.statusCode).toBe(401);
    expect(res.json().message).toEqual(expect.any(String));
  });

  test('a preflight from another origin may send the Authorization header', async () => {
    // A browser sends a preflight without the token, so this request must succeed before any token
    // check. Header names ignore case, hence the case-insensitive match.
    const res = await svc.app.inject({
      method: 'OPTIONS',
      url: '/api/contacts/mobile',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    expect(res.statusCode).toBeLessThan(300);
    expect(String(res.headers['access-control-allow-headers'])).toMatch(/authorization/i);
  });
});

/** A registered and verified account of a new tenant. */
async function verifiedAccount(email: string) {
  // Needs an address that is not registered yet. The account is left signed out, so the caller
  // chooses when and from where to sign in.
  await register(newAccount(email));
  const mail = svc.mails.find((m) => m.to === email && m.kind === 'verify')!;
  await svc.app.inject({ url: pathOf(mail.link) });
  return { email, password: 'long-enough-1' };
}

describe('sessions', () => {
  const api = (headers: Record<string, string>, url = '/api/contacts/mobile?page=1&limit=10') =>
    svc.app.inject({ url, headers });
  const logout = (headers: Record<string, string> = {}) =>
    svc.app.inject({ method: 'POST', url: '/api//users/account/logout', headers });

  test('sign-out revokes the token it carries, and only that one', async () => {
    // Two sessions of the same account: ending one by user instead of by token would also end the
    // second and fail below.
    const first = await signIn(svc.app);
    const second = await signIn(svc.app);
    const res = await logout(first.headers);
    expect(res.statusCode).toBe(200);
    expect(res.json().message).toEqual(expect.any(String));
    expect((await api(first.headers)).statusCode).toBe(401);
    expect((await api(second.headers)).statusCode).toBe(200);
    // A revoked token cannot sign out again, and the next call shows that signing out with no
    // token is refused in the same way.
    expect((await logout(first.headers)).statusCode).toBe(401);
    expect((await logout()).statusCode).toBe(401);
  });

  test('a token ends after 30 days without use; each use keeps it alive', async () => {
    const session = await signIn(svc.app);
    // The limits are tried 0.1 day, or 2.4 hours, to either side of 30 days, far more than the
    // test takes to run.
    const daysAgo = (days: number) => new Date(Date.now() - days * 86400_000).toISOString();
    // There is no WHERE clause, so every session in the database is aged, including those left by
    // earlier tests. The count at the end relies on this.
    const setLastUse = (stamp: string) =>
      svc.app.db.prepare('UPDATE sessions SET lastUsedAt = ?').run(stamp);
    setLastUse(daysAgo(29.9));
    expect((await api(session.headers)).statusCode).toBe(200);
    // The user may have several sessions, all just set to 29.9 days ago. Only the one used since
    // has a newer stamp, so the newest comes first.
    const row = svc.app.db
      .prepare('SELECT lastUsedAt FROM sessions WHERE userId = ? ORDER BY lastUsedAt DESC')
      .get(session.id) as { lastUsedAt: string };
    expect(Date.now() - Date.parse(row.lastUsedAt)).toBeLessThan(60_000);

    setLastUse(daysAgo(30.1));
    const expired = await api(session.headers);
    expect(expired.statusCode).toBe(401);
    expect(expired.json()).toEqual({ message: 'Invalid or expired token' });
    // A fresh sign-in clears the expired sessions away.
    await signIn(svc.app);
    // Exactly one row, because setLastUse had aged all the others past the limit and only the new
    // sign-in is left.
    expect(svc.app.db.prepare('SELECT COUNT(*) AS n FROM sessions').get()).toEqual({ n: 1 });
  });
});

describe('routes that need a token are known by the route matched, not the raw path', () => {
  const badToken = { authorization: 'Bearer not-a-real-token' };
  let session: Awaited<ReturnType<typeof signIn>>;
  // Runs when this group starts, after the previous group has aged and cleared the sessions, so
  // this one is still valid for the cases below.
  beforeAll(async () => {
    session = await signIn(svc.app);
  });
  // The escapes stand for plain letters: %61 is a, %63 is c and %6D is m, so
  // /%61pi/contacts/mobile is /api/contacts/mobile. A check that compared the raw text with /api/
  // would miss it. The 200 at the end proves that the path does reach the list.
  test.each([
    ['/%61pi/contacts/mobile'],
    ['/api/contacts/mobile//'],
    ['/api/%63ontacts/mobile'],
    ['/api/contacts/%6Dobile'],
    ['/%61%70%69/contacts/mobile'],
    ['//api//contacts/mobile'],
    ['/api/contacts/mobile/'],
    ['/%61pi//contacts/mobile/'],
  ])('%s reaches the token check first, and the list with a token', async (url) => {
    const full = `${url}?page=1&limit=10`;
    const refused = await svc.app.inject({ url: full, headers: badToken });
    expect(refused.statusCode).toBe(401);
    expect(refused.json()).toEqual({ message: 'Invalid or expired token' });
    expect((await svc.app.inject({ url: full, headers: session.headers })).statusCode).toBe(200);
  });

  test.each([
    ['/API/contacts/mobile'],
    ['/api/contacts%2Fmobile'],
    ['/api/contacts/mobile%00'],
    ['/%61pi/no/such/route'],
  ])('%s answers no data without a token', async (url) => {
    const res = await svc.app.inject({ url: `${url}?page=1&limit=10`, headers: badToken });
    // Whether such a path matches a route is left open: a refusal and a not-found are both
    // accepted. The exact body comparison then rules out any list data beside the message.
    expect([401, 404]).toContain(res.statusCode);
    expect(res.json()).toEqual({ message: expect.any(String) });
  });

  test('an account call stays public through an encoded path', async () => {
    // Here %72 is r, so the path ends in recover. No token is sent, and the call must still be let
    // through.
    const res = await svc.app.inject({
      method: 'POST',
      url: '/%61pi//users/account/%72ecover',
      payload: { email: 'nobody-here@newton.test' },
    });
    expect(res.statusCode).toBe(200);
  });
});

describe('rate limits of the account calls', () => {
  // Sets the sender's address, so a test can have a count of its own and not use up the allowance
  // of others.
  const call = (
    name: 'login' | 'register' | 'recover' | 'reset',
    payload: Record<string, unknown>,
    remoteAddress: string,
  ) =>
    svc.app.inject({
      method: 'POST',
      url: `/api//users/account/${name}`,
      payload,
      remoteAddress,
    });

  const expectLimited = (res: Awaited<ReturnType<typeof call>>) => {
    expect(res.statusCode).toBe(429);
    expect(res.json()).toEqual({ message: expect.stringMatching(/^Too many attempts\. /) });
    // A missing header becomes NaN, which fails the comparison, so this also checks that the
    // header is there.
    expect(Number(res.headers['retry-after'])).toBeGreaterThan(0);
  };

  // These bodies are all malformed, which shows that refused forms count towards the address
  // limit. With a max of 3, three calls would answer 400 and the fourth 429.
  test.each([
    ['login', { email: 'x@newton.test' }],
    ['register', { email: 'x@newton.test' }],
    ['recover', { email: 'not-an-address' }],
    ['reset', { token: 'x' }],
  ] as const)('%s: each address has its own allowance', async (name, payload) => {
    const { max } = ACCOUNT_LIMITS[name].perAddress;
    // The call's position in the settings gives each row its own sender: index 2 yields 10.9.2.1.
    const address = `10.9.${Object.keys(ACCOUNT_LIMITS).indexOf(name)}.1`;
    for (let i = 0; i < max; i += 1) {
      expect((await call(name, payload, address)).statusCode).toBe(400);
    }
    expectLimited(await call(name, payload, address));
    expect((await call(name, payload, '10.9.9.9')).statusCode).toBe(400);
  });

  test('sign-in: a guesser is refused, while the owner signs in from another address', async () => {
    const { email, password } = await verifiedAccount('guessed@newton.test');
    const { max } = SIGN_IN_FAILURES.perPair;
    const guess = () => call('login', { email, password: 'guess' }, '127.0.0.2');
    const answers = [];
    // The guesses are sent one after another, so the first max answers are surely 401 and the
    // limit is met only by the next one.
    for (let i = 0; i < max; i += 1) answers.push((await guess()).statusCode);
    expect(answers).toEqual(Array(max).fill(401));
    expectLimited(await guess());
    // Even the right password, from the guessing address, for this e-mail.
    expectLimited(await call('login', { email, password }, '127.0.0.2'));

    const owner = await call('login', { email: email.toUpperCase(), password }, '127.0.0.3');
    expect(owner.statusCode).toBe(200);
    expect(owner.json().token).toEqual(expect.any(String));
    // The owner's successful sign-in must not reset the count held for the guessing address.
    expectLimited(await guess());
  });

  test('sign-in: successes are not counted against the address and the e-mail', async () => {
    const { email, password } = await verifiedAccount('often@newton.test');
    // Two more than the allowance: if successes counted, the call after max would answer 429.
    for (let i = 0; i < SIGN_IN_FAILURES.perPair.max + 2; i += 1) {
      expect((await call('login', { email, password }, '10.8.1.1')).statusCode).toBe(200);
    }
  });

  test('sign-in: failures from one address are limited over all e-mails', async () => {
    const { max } = SIGN_IN_FAILURES.perAddress;
    const from = '10.8.2.1';
    for (let i = 0; i < max; i += 1) {
      // A new e-mail each time keeps the count per address and e-mail at one, so only the total
      // for the address can reach its limit.
      const res = await call('login', { email: `nobody${i}@newton.test`, password: 'x' }, from);
      expect(res.statusCode).toBe(401);
    }
    expectLimited(await call('login', { email: DEMO.email, password: DEMO.password }, from));
    expect(
      (await call('login', { email: DEMO.email, password: DEMO.password }, '10.8.2.2')).statusCode,
    ).toBe(200);
  });

  // The register row uses a known address, so its counted calls answer 409. The last column is a
  // change that makes the form invalid; recover has none, and null skips that loop.
  test.each([
    ['register', newAccount(DEMO.unverifiedEmail), 409, { phoneNumber: '' }],
    ['recover', { email: 'priya.natarajan@lakeside.test' }, 200, null],
  ] as const)(
    '%s: one e-mail address is limited from any address',
    async (name, payload, status, refused) => {
      const max = ACCOUNT_LIMITS[name].perEmail!.max;
      // Each request gets a different sender, so the limit per address stays out of play. The
      // name's length separates the rows: register uses 10.7.8.x and recover 10.7.7.x.
      const from = (i: number) => `10.7.${name.length}.${i}`;
      const before = svc.mails.length;
      // Refused forms are not counted.
      for (let i = 0; refused && i < 3; i += 1) {
        expect((await call(name, { ...payload, ...refused }, from(50))).statusCode).toBe(400);
      }
      for (let i = 0; i < max; i += 1) {
        expect((await call(name, payload, from(i))).statusCode).toBe(status);
      }
      // Sender 99 has made no call before, so the refusal can only come from the e-mail's count.
      const limited = await call(name, payload, from(99));
      expectLimited(limited);
      expect(limited.json().message).not.toContain('Email id already registered');
      // Refused registrations send no mail, while recover sends one for each allowed call and none
      // for the limited one.
      expect(svc.mails.length - before).toBe(name === 'recover' ? max : 0);
    },
  );
});

describe('request log', () => {
  test('token values in query strings never reach a log line', async () => {
    const lines: string[] = [];
    const logged = await startService({ logger: true, logStream: { write: (l) => lines.push(l) } });
    try {
      // The spellings vary on purpose: %74 is t, so the third name decodes to token; the fourth
      // has a capital; the fifth is a longer name. The last ends in %zz, which cannot be decoded,
      // and its value must be hidden all the same.
      for (const url of [
        '/api/users/account/verify?token=SECRETA1',
        '/api/users/account/reset?token=SECRETB2',
        '/api//users/account/reset?%74oken=SECRETC3',
        '/api/users/account/verify?x=1&Token=SECRETD4&y=2',
        '/api/contacts/mobile?access_token=SECRETE5',
        '/api/users/account/verify?token=SECRETF6%zz',
      ]) {
        await logged.app.inject({ url });
      }
    } finally {
      await logged.app.close();
    }
    const all = lines.join('');
    // Guards the next check, which would pass on an empty log. Six requests were made, so more
    // than six lines are expected.
    expect(lines.length).toBeGreaterThan(6);
    expect(all).not.toMatch(/SECRET/);
    expect(all).toContain('/api/users/account/reset?token=[redacted]');
    // Only the value is replaced: the parameter's name keeps its capital, and its neighbours x and
    // y stay readable.
    expect(all).toContain('verify?x=1&Token=[redacted]&y=2');
  });
});

describe('start banner', () => {
  // Runs the real entry point and resolves with everything it printed. Port 0 lets the system
  // choose a free port, so two runs can overlap, and the :memory: database leaves no file behind.
  const bannerOf = (env: NodeJS.ProcessEnv) =>
    new Promise<string>((resolve, reject) => {
      const tsx = path.join(__dirname, '..', 'node_modules', '.bin', 'tsx');
      const child = spawn(
        tsx,
        [path.join(__dirname, 'main.ts'), '--port', '0', '--db', ':memory:'],
        {
          env,
          stdio: ['ignore', 'pipe', 'pipe'],
        },
      );
      let out = '';
      child.stdout.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        // Output arrives in pieces of any size, so the gathered text is searched, not the single
        // chunk. The service would run on otherwise; stopping it is what brings about the exit
        // that resolves the promise.
        if (out.includes('Demo sign-in')) child.kill('SIGTERM');
      });
      // Covers a process that cannot be started. One that starts and then ends early still
      // resolves, and the missing text fails the test's expectations.
      child.on('error', reject);
      child.on('exit', () => resolve(out));
    });

  test('shows the demo password only when it is the documented default', async () => {
    // A copy, so that the deletion does not touch this process's own environment. Without the
    // deletion, a password set in the shell would make the first run show the overridden banner.
    const env = { ...process.env };
    delete env.TARNWICK_DEMO_PASSWORD;
    const [plain, overridden] = await Promise.all([
      bannerOf(env),
      bannerOf({ ...env, TARNWICK_DEMO_PASSWORD: 'my-own-secret-99' }),
    ]);
    expect(plain).toContain(`Demo sign-in: ${DEMO.email} / ${DEFAULT_DEMO_PASSWORD}`);
    expect(overridden).toContain('Demo sign-in');
    // The banner names the variable, so the reader knows where the password was set, but the value
    // itself must not be printed.
    expect(overridden).toContain('TARNWICK_DEMO_PASSWORD');
    expect(overridden).not.toContain('my-own-secret-99');
  }, 60_000);
});
