import fastifyRateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from './http';
import { ACCOUNT_LIMITS, type Limit } from './settings';

type AccountCall = keyof typeof ACCOUNT_LIMITS;
type Hook = (request: FastifyRequest, reply: FastifyReply) => Promise<void>;

/**
 * Answers that give an e-mail's count back: a successful sign-in (the owner is never locked out
 * by someone guessing), and a refused form (nothing was sent or looked up).
 */
const UNCOUNTED: Record<AccountCall, (status: number) => boolean> = {
  login: (status) => status === 200,
  register: (status) => status === 400,
  recover: (status) => status === 400,
  reset: () => false,
};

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

  const optionsOf = (call: AccountCall) => {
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
    login: optionsOf('login'),
    register: optionsOf('register'),
    recover: optionsOf('recover'),
    reset: optionsOf('reset'),
  };
  return (call: AccountCall) => options[call];
}
