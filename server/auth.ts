import { createHash, randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { now, type Db } from './db';
import { TurnTaker } from './fairness';
import { HttpError } from './http';
import { SESSION_IDLE_DAYS } from './settings';

const DAY = 24 * 3600_000;
// A session's last use is written at most this often, not on every request.
const LAST_USE_STEP_MS = 60_000;

export interface Caller {
  userId: number;
  tenantId: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    caller: Caller | null;
  }
  interface FastifyContextConfig {
    /** Reachable without a bearer token: the account calls, stored files, the web app. */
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

/** The oldest last use a live session may have. */
function idleCutoff(): string {
  return new Date(Date.now() - SESSION_IDLE_DAYS * DAY).toISOString();
}

export function createSession(db: Db, userId: number, tenantId: number): string {
  const token = newToken();
  const stamp = now();
  // Sessions idle past their lifetime are dropped here rather than on every request.
  db.prepare('DELETE FROM sessions WHERE lastUsedAt < ?').run(idleCutoff());
  db.prepare(
    'INSERT INTO sessions (tokenHash, userId, tenantId, createdAt, lastUsedAt) VALUES (?, ?, ?, ?, ?)',
  ).run(tokenHash(token), userId, tenantId, stamp, stamp);
  return token;
}

/** Ends the session of the request's bearer token; true when there was one. */
export function revokeSession(db: Db, request: FastifyRequest): boolean {
  const token = bearerToken(request);
  if (!token) return false;
  return db.prepare('DELETE FROM sessions WHERE tokenHash = ?').run(tokenHash(token)).changes > 0;
}

function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

/** The signed-in caller of an API route (set by the auth hook). */
export function callerOf(request: FastifyRequest): Caller {
  if (!request.caller) throw new HttpError(401, 'Authentication required');
  return request.caller;
}

/**
 * Every route needs `Authorization: Bearer <token>` unless it is marked public (the account
 * calls, stored files, the web app). Decided from the route the router matched, so an encoded or
 * oddly slashed path cannot slip past; no match at all goes to the 404 handler.
 */
export function installAuth(app: FastifyInstance, db: Db): void {
  const findSession = db.prepare(
    `SELECT s.userId AS userId, s.tenantId AS tenantId, s.lastUsedAt AS lastUsedAt FROM sessions s
       JOIN users u ON u.id = s.userId
      WHERE s.tokenHash = ? AND u.crmStatus = 'VERIFIED'`,
  );
  const dropSession = db.prepare('DELETE FROM sessions WHERE tokenHash = ?');
  const touchSession = db.prepare('UPDATE sessions SET lastUsedAt = ? WHERE tokenHash = ?');

  app.decorateRequest('caller', null);
  const turns = new TurnTaker();

  app.addHook('onRequest', async (request) => {
    // Preflights carry no token; the CORS plugin answers them.
    if (request.method === 'OPTIONS') return;
    const route = request.routeOptions;
    if (route.url === undefined || route.config?.public) return;
    const token = bearerToken(request);
    if (!token) throw new HttpError(401, 'Authentication required');
    const hash = tokenHash(token);
    const row = findSession.get(hash) as (Caller & { lastUsedAt: string }) | undefined;
    if (!row) throw new HttpError(401, 'Invalid or expired token');
    if (row.lastUsedAt < idleCutoff()) {
      dropSession.run(hash);
      throw new HttpError(401, 'Invalid or expired token');
    }
    if (Date.now() - Date.parse(row.lastUsedAt) > LAST_USE_STEP_MS) touchSession.run(now(), hash);
    request.caller = { userId: row.userId, tenantId: row.tenantId };
    await turns.turn(String(row.userId));
  });
}
