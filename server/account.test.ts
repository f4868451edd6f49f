import { DEMO } from './seed';
import { signIn, startService, type TestService } from './testSupport';

let svc: TestService;

beforeAll(async () => {
  svc = await startService();
});
afterAll(() => svc.app.close());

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
    expect(body.token.length).toBeGreaterThanOrEqual(32);
    expect(typeof body.tenantId).toBe('number');
    expect(typeof body.id).toBe('number');
    expect(body.profilePictureDetails.path).toMatch(
      /^\/public\/profile\/[0-9a-f]{32}\/[\w.-]+\.png$/,
    );
    expect(body).not.toHaveProperty('passwordHash');

    const picture = await svc.app.inject({ url: body.profilePictureDetails.path });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    expect(picture.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });

  test('the address is matched without regard to case; a user without picture gets null', async () => {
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
    expect(res.json()).toEqual({ message: 'Invalid email or password' });
  });

  test('an unverified account with the right password gets its status and no token', async () => {
    const res = await login(DEMO.unverifiedEmail, DEMO.password);
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.crmStatus).toBe('UNVERIFIED');
    expect(body.message).toEqual(expect.any(String));
    expect(body).not.toHaveProperty('token');
  });

  test('an unverified account with a wrong password is refused like any other', async () => {
    expect((await login(DEMO.unverifiedEmail, 'wrong-password')).statusCode).toBe(401);
  });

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
    const sent = DEMO.email.toUpperCase();
    const res = await register(newAccount(sent));
    expect(res.statusCode).toBe(409);
    expect(res.json().message).toBe(`Email id already registered: ${sent}`);
  });

  test('register, verify by the logged link, then sign in to a new empty tenant', async () => {
    const email = 'nina@newton.test';
    const res = await register({ ...newAccount(email), product: null });
    expect(res.statusCode).toBe(200);
    const id = res.json().id;
    expect(typeof id).toBe('number');

    const mail = svc.mails.find((m) => m.to === email && m.kind === 'verify');
    expect(mail?.link).toMatch(
      /^http:\/\/localhost(:\d+)?\/api\/users\/account\/verify\?token=[\w-]{20,}$/,
    );

    const before = (await login(email, 'long-enough-1')).json();
    expect(before.crmStatus).toBe('UNVERIFIED');
    expect(before.token).toBeUndefined();

    const verify = await svc.app.inject({ url: pathOf(mail!.link) });
    expect(verify.statusCode).toBe(200);
    expect(verify.json().message).toEqual(expect.any(String));

    const session = await signIn(svc.app, email, 'long-enough-1');
    expect(session.id).toBe(id);
    const demo = await signIn(svc.app);
    expect(session.tenantId).not.toBe(demo.tenantId);

    const contacts = await svc.app.inject({
      url: `/api/contacts/mobile?page=1&limit=10&tenantId=${session.tenantId}`,
      headers: session.headers,
    });
    expect(contacts.json()).toEqual({ contact: [], count: 0, filteredCount: 0 });

    // The link works once.
    expect((await svc.app.inject({ url: pathOf(mail!.link) })).statusCode).toBe(400);
  });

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
    const before = svc.mails.length;
    const known = await recover(DEMO.other.email);
    const unknown = await recover('stranger@nowhere.test');
    expect(known.statusCode).toBe(200);
    expect(unknown.statusCode).toBe(200);
    expect(known.json()).toEqual(unknown.json());
    expect(known.json().message).toEqual(expect.any(String));
    const sent = svc.mails.slice(before);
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
    await register(newAccount(email));
    const verifyMail = svc.mails.find((m) => m.to === email && m.kind === 'verify')!;
    await svc.app.inject({ url: pathOf(verifyMail.link) });
    const old = await signIn(svc.app, email, 'long-enough-1');

    await recover(email);
    const link = svc.mails.find((m) => m.to === email && m.kind === 'reset')!.link;
    const token = new URL(link).searchParams.get('token');
    const page = await svc.app.inject({ url: pathOf(link) });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/text\/html/);

    const reset = (password: string) =>
      svc.app.inject({
        method: 'POST',
        url: '/api/users/account/reset',
        payload: { token, password, confirmpassword: password },
      });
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
  test('no password or token is stored in the clear; hashes are scrypt', async () => {
    const session = await signIn(svc.app);
    const db = svc.app.db;
    const hashes = db
      .prepare('SELECT passwordHash FROM users WHERE passwordHash IS NOT NULL')
      .all() as { passwordHash: string }[];
    expect(hashes.length).toBeGreaterThan(0);
    for (const { passwordHash } of hashes) expect(passwordHash).toMatch(/^scrypt\$\d+\$\d+\$\d+\$/);
    // Same password, different salts.
    const demoHash = db.prepare('SELECT passwordHash FROM users WHERE email = ?').get(DEMO.email);
    const pendingHash = db
      .prepare('SELECT passwordHash FROM users WHERE email = ?')
      .get(DEMO.unverifiedEmail);
    expect(demoHash).not.toEqual(pendingHash);

    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as {
      name: string;
    }[];
    const everything = tables
      .map(({ name }) => JSON.stringify(db.prepare(`SELECT * FROM "${name}"`).all()))
      .join('\n');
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
