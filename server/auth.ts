import { createHash, randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { now, type Db } from './db';
import { HttpError, notFound } from './http';

export interface Caller {
  userId: number;
  tenantId: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    caller: Caller | null;
  }
  interface FastifyContextConfig {
    /** Reachable without a bearer token (the account calls). */
    public?: boolean;
  }
}

/** An opaque random token; only its hash is stored. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function createSession(db: Db, userId: number, tenantId: number): string {
  const token = newToken();
  db.prepare(
    'INSERT INTO sessions (tokenHash, userId, tenantId, createdAt) VALUES (?, ?, ?, ?)',
  ).run(tokenHash(token), userId, tenantId, now());
  return token;
}

function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

function isApiPath(url: string): boolean {
  const pathname = url.split('?')[0].replace(/\/{2,}/g, '/');
  return pathname === '/api' || pathname.startsWith('/api/');
}

/** The signed-in caller of an API route (set by the auth hook). */
export function callerOf(request: FastifyRequest): Caller {
  if (!request.caller) throw new HttpError(401, 'Authentication required');
  return request.caller;
}

/**
 * A tenant id sent by the caller must be the caller's own. Another tenant's id answers 404,
 * as if nothing were there; an absent or empty one means the caller's tenant.
 */
export function checkTenant(request: FastifyRequest, value: unknown): number {
  const { tenantId } = callerOf(request);
  if (value === undefined || value === null || value === '') return tenantId;
  if (String(value).trim() !== String(tenantId)) throw notFound('Tenant not found');
  return tenantId;
}

function tenantField(source: unknown): unknown {
  if (source && typeof source === 'object' && !Array.isArray(source) && 'tenantId' in source) {
    return (source as { tenantId?: unknown }).tenantId;
  }
  return undefined;
}

/** Every /api/ route but the account calls needs `Authorization: Bearer <token>`. */
export function installAuth(app: FastifyInstance, db: Db): void {
  const findSession = db.prepare(
    `SELECT s.userId AS userId, s.tenantId AS tenantId FROM sessions s
       JOIN users u ON u.id = s.userId
      WHERE s.tokenHash = ? AND u.crmStatus = 'VERIFIED'`,
  );

  app.decorateRequest('caller', null);

  app.addHook('onRequest', async (request) => {
    // Preflights carry no token; the CORS plugin answers them.
    if (request.method === 'OPTIONS') return;
    if (!isApiPath(request.url) || request.routeOptions.config?.public) return;
    const token = bearerToken(request);
    if (!token) throw new HttpError(401, 'Authentication required');
    const row = findSession.get(tokenHash(token)) as Caller | undefined;
    if (!row) throw new HttpError(401, 'Invalid or expired token');
    request.caller = { userId: row.userId, tenantId: row.tenantId };
  });

  // Checked before validation, so a foreign tenant id is refused whatever else the request holds.
  app.addHook('preValidation', async (request) => {
    if (!request.caller) return;
    checkTenant(request, tenantField(request.query));
    checkTenant(request, tenantField(request.body));
  });
}
