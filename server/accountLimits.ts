import fastifyRateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from './http';
import { ACCOUNT_LIMITS, SIGN_IN_FAILURES, type Limit } from './settings';

type AccountCall = keyof typeof ACCOUNT_LIMITS;
type Hook = (request: FastifyRequest, reply: FastifyReply) => Promise<void>;

/** Answers that give an e-mail's count back: a refused form (nothing was sent or looked up). */
const UNCOUNTED: Record<Exclude<AccountCall, 'login'>, (status: number) => boolean> = {
  register: (status) => status === 400,
  recover: (status) => status === 400,
  reset: () => false,
};

type SlowdownRule = typeof SIGN_IN_FAILURES.perEmail;
const MAX_TRACKED = 10_000;

/**
 * Failed sign-ins per e-mail address, which space out that address's later sign-ins instead of
 * refusing them: a guesser spread over many client addresses gets one try per step, and the
 * owner waits at most `maxWaitMs`.
 */
export class SignInSlowdown {
  private emails = new Map<string, { failures: number; until: number; nextSlot: number }>();

  constructor(
    private readonly rule: SlowdownRule = SIGN_IN_FAILURES.perEmail,
    private readonly now: () => number = Date.now,
  ) {}

  private entry(email: string) {
    const now = this.now();
    let entry = this.emails.get(email);
    if (!entry || entry.until <= now) {
      this.prune(now);
      entry = { failures: 0, until: now + this.rule.windowMs, nextSlot: 0 };
      this.emails.set(email, entry);
    }
    return entry;
  }

  private prune(now: number) {
    if (this.emails.size < MAX_TRACKED) return;
    for (const [key, entry] of this.emails) if (entry.until <= now) this.emails.delete(key);
    // Still full: the oldest go first (a map keeps insertion order).
    for (const key of this.emails.keys()) {
      if (this.emails.size < MAX_TRACKED) break;
      this.emails.delete(key);
    }
  }

  /** How long a sign-in for `email` waits before its password is checked, in milliseconds. */
  delay(email: string): number {
    const entry = this.entry(email);
    const over = entry.failures - this.rule.slowAfter;
    if (over < 0) return 0;
    const now = this.now();
    const wait = Math.min(Math.max(entry.nextSlot - now, 0), this.rule.maxWaitMs);
    const step = Math.min(this.rule.stepMs * (over + 1), this.rule.maxStepMs);
    entry.nextSlot = now + wait + step;
    return wait;
  }

  failed(email: string): void {
    this.entry(email).failures += 1;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function waitText(seconds: number): string {
  if (seconds < 60) return `${seconds} second${seconds === 1 ? '' : 's'}`;
  const minutes = Math.ceil(seconds / 60);
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
}

function emailOf(request: FastifyRequest): string | null {
  const body = request.body as { email?: unknown } | null | undefined;
  const email = body && typeof body === 'object' ? body.email : undefined;
  return typeof email === 'string' && email.trim() ? email.trim().toLowerCase() : null;
}

/**
 * Rate limits of the account calls, per client address and per e-mail address. The address is
 * counted as a request arrives, before its body is read; the e-mail once the body is parsed and
 * valid. Over a limit: 429 with a JSON message and Retry-After. Gives each call's route options.
 */
export async function installAccountLimits(app: FastifyInstance) {
  await app.register(fastifyRateLimit, { global: false });
  const counted = new WeakSet<FastifyRequest>();

  const counter = (call: AccountCall, limit: Limit, key: (r: FastifyRequest) => string | null) => {
    const count = app.createRateLimit({
      max: limit.max,
      timeWindow: limit.windowMs,
      keyGenerator: (request) => `${call}:${key(request)}`,
    });
    const guard: Hook = async (request, reply) => {
      if (key(request) === null) return;
      const result = await count(request);
      if (!result.isAllowed && result.isExceeded) {
        reply.header('Retry-After', String(result.ttlInSeconds));
        throw new HttpError(
          429,
          `Too many attempts. Please try again in ${waitText(result.ttlInSeconds)}.`,
        );
      }
    };
    return { count, guard };
  };

  /**
   * Sign-in: every request per address; failures per address and per (e-mail, address), counted
   * as an attempt starts and given back when it succeeds; the e-mail's failures slow it down.
   */
  const signInOptions = (slowdown: SignInSlowdown) => {
    const byAddress = counter('login', ACCOUNT_LIMITS.login.perAddress, (r) => `ip:${r.ip}`);
    const failedAt = counter('login', SIGN_IN_FAILURES.perAddress, (r) => `failed-ip:${r.ip}`);
    const failedPair = counter('login', SIGN_IN_FAILURES.perPair, (request) => {
      const email = emailOf(request);
      return email === null ? null : `failed-pair:${request.ip}:${email}`;
    });
    const attempts = new WeakSet<FastifyRequest>();
    return {
      onRequest: [byAddress.guard],
      preHandler: [
        async (request: FastifyRequest, reply: FastifyReply) => {
          const email = emailOf(request);
          if (email === null) return;
          await failedAt.guard(request, reply);
          await failedPair.guard(request, reply);
          attempts.add(request);
          const wait = slowdown.delay(email);
          if (wait > 0) await sleep(wait);
        },
      ],
      onResponse: [
        async (request: FastifyRequest, reply: FastifyReply) => {
          if (!attempts.has(request)) return;
          if (reply.statusCode === 200) {
            await failedAt.count(request, { refund: true });
            await failedPair.count(request, { refund: true });
          } else if (reply.statusCode === 401) {
            slowdown.failed(emailOf(request)!);
          }
        },
      ],
    };
  };

  const optionsOf = (call: Exclude<AccountCall, 'login'>) => {
    const { perAddress, perEmail } = ACCOUNT_LIMITS[call];
    const byAddress = counter(call, perAddress, (request) => `ip:${request.ip}`);
    const options: { onRequest: Hook[]; preHandler: Hook[]; onResponse: Hook[] } = {
      onRequest: [byAddress.guard],
      preHandler: [],
      onResponse: [],
    };
    if (perEmail) {
      const byEmail = counter(call, perEmail, (request) => {
        const email = emailOf(request);
        return email === null ? null : `email:${email}`;
      });
      options.preHandler.push(async (request, reply) => {
        await byEmail.guard(request, reply);
        if (emailOf(request) !== null) counted.add(request);
      });
      options.onResponse.push(async (request, reply) => {
        if (counted.has(request) && UNCOUNTED[call](reply.statusCode)) {
          await byEmail.count(request, { refund: true });
        }
      });
    }
    return options;
  };

  const options = {
    login: signInOptions(new SignInSlowdown()),
    register: optionsOf('register'),
    recover: optionsOf('recover'),
    reset: optionsOf('reset'),
  };
  return (call: AccountCall) => options[call];
}
