// Sign-ins of the seeded accounts. Override them through the environment; the defaults are
// printed at start so a newcomer can sign in.
const env = process.env;

/** The documented demo password; the start banner shows the password only when it is this one. */
export const DEFAULT_DEMO_PASSWORD = 'tarnwick-demo';
export const DEMO_EMAIL = env.TARNWICK_DEMO_EMAIL || 'demo@tarnwick.test';
export const DEMO_PASSWORD = env.TARNWICK_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
export const OTHER_EMAIL = env.TARNWICK_OTHER_EMAIL || 'other@tarnwick.test';
export const OTHER_PASSWORD = env.TARNWICK_OTHER_PASSWORD || 'tarnwick-other';
/** A seeded colleague of the demo tenant who may sign in but is no administrator. */
export const MEMBER_EMAIL = 'aisha.bello@lakeside.test';
/** The demo password unless set: the seed then hashes no extra password. */
export const MEMBER_PASSWORD = env.TARNWICK_MEMBER_PASSWORD || DEMO_PASSWORD;
/** A seeded account of the demo tenant that was never verified (same password as the demo). */
export const PENDING_EMAIL = env.TARNWICK_PENDING_EMAIL || 'pending@tarnwick.test';

/** How long an account link stays valid. */
export const VERIFY_LINK_HOURS = 7 * 24;
export const RESET_LINK_HOURS = 1;
/** Upload size limit in bytes. */
export const UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024;
/** Uploads running at once; one more answers 503 until one ends. */
export const MAX_UPLOADS_AT_ONCE = 8;

function positiveNumber(name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} must be a positive number`);
  return value;
}

/** A bearer token ends after this many days without use (TARNWICK_SESSION_DAYS). */
export const SESSION_IDLE_DAYS = positiveNumber('TARNWICK_SESSION_DAYS', 30);

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** A limit: at most `max` requests in `windowMs`. */
export interface Limit {
  max: number;
  windowMs: number;
}

/**
 * Limits of the account calls, per client address (every request) and per e-mail address.
 * Failed sign-ins have limits of their own (`SIGN_IN_FAILURES`).
 */
export const ACCOUNT_LIMITS: Record<
  'login' | 'register' | 'recover' | 'reset',
  { perAddress: Limit; perEmail?: Limit }
> = {
  login: { perAddress: { max: 60, windowMs: MINUTE } },
  register: { perAddress: { max: 20, windowMs: HOUR }, perEmail: { max: 5, windowMs: HOUR } },
  recover: { perAddress: { max: 20, windowMs: HOUR }, perEmail: { max: 5, windowMs: HOUR } },
  reset: { perAddress: { max: 20, windowMs: HOUR } },
};

/**
 * Failed sign-ins: refused past a limit per client address and per e-mail and address. An
 * e-mail address as a whole is never refused, so nobody can lock its owner out: once it has
 * `slowAfter` failures in the window, its sign-ins are spaced `stepMs` apart per failure over
 * that (at most `maxStepMs`), and none waits longer than `maxWaitMs`.
 */
export const SIGN_IN_FAILURES = {
  perAddress: { max: 30, windowMs: 15 * MINUTE },
  perPair: { max: 10, windowMs: 15 * MINUTE },
  perEmail: { slowAfter: 10, windowMs: 15 * MINUTE, stepMs: 250, maxStepMs: 2000, maxWaitMs: 5000 },
};

/** The start banner's sign-in line: the password only when it is the documented default. */
export function demoSignInLine(email = DEMO_EMAIL, password = DEMO_PASSWORD): string {
  return password === DEFAULT_DEMO_PASSWORD
    ? `Demo sign-in: ${email} / ${password}`
    : `Demo sign-in: ${email}, with the password set in TARNWICK_DEMO_PASSWORD`;
}
