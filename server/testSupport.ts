// Helpers for the service tests: a fresh in-memory service and signed-in callers.
import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from './app';
import type { AccountMail } from './context';
import type { PasswordCost } from './passwords';
import { DEMO } from './seed';

/**
 * argon2id at its least cost: the service tests hash and check passwords all the time, and the
 * full cost is the tests of hashing's own business (they pass `passwordCost: undefined`).
 */
export const TEST_PASSWORD_COST: PasswordCost = { memoryCost: 64, timeCost: 1, parallelism: 1 };

export interface TestService {
  app: FastifyInstance;
  mails: AccountMail[];
}

export async function startService(opts: Partial<ServerOptions> = {}): Promise<TestService> {
  const mails: AccountMail[] = [];
  const app = await buildServer({
    db: ':memory:',
    seed: 'demo',
    mailer: (mail) => mails.push(mail),
    passwordCost: TEST_PASSWORD_COST,
    ...opts,
  });
  await app.ready();
  return { app, mails };
}

export interface Session {
  token: string;
  tenantId: number;
  id: number;
  headers: { authorization: string };
}

export async function signIn(
  app: FastifyInstance,
  email = DEMO.email,
  password = DEMO.password,
): Promise<Session> {
  const res = await app.inject({
    method: 'POST',
    url: '/api//users/account/login',
    payload: { email, password },
  });
  const body = res.json();
  if (!body.token) throw new Error(`sign-in failed: ${res.body}`);
  return {
    token: body.token,
    tenantId: body.tenantId,
    id: body.id,
    headers: { authorization: `Bearer ${body.token}` },
  };
}

/** Rows of one table for a tenant, straight from the database. */
export function countRows(
  app: FastifyInstance,
  table: string,
  tenantId: number,
  where = '1',
): number {
  const row = app.db
    .prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE tenantId = ? AND (${where})`)
    .get(tenantId) as { n: number };
  return row.n;
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type Caller = ReturnType<typeof caller>;

/**
 * Calls under /api/ as one signed-in user (no token for null):
 * `const call = caller(svc.app, demo); const res = await call('GET', 'roles/1?tenantId=1');`
 */
export function caller(app: FastifyInstance, session: Session | null) {
  return (method: Method, path: string, payload?: object) =>
    app.inject({
      method,
      url: `/api/${path}`,
      headers: session ? session.headers : {},
      ...(payload === undefined ? {} : { payload }),
    });
}

export interface TwoTenants {
  svc: TestService;
  /** The demo administrator, and a user of the other tenant. */
  demo: Session;
  other: Session;
  call: Caller;
  otherCall: Caller;
}

/**
 * A fresh service with the demo user and the other tenant's user signed in, and a caller for
 * each: `beforeAll(async () => ({ svc, demo, other, call } = await startTwoTenants()));`
 */
export async function startTwoTenants(opts: Partial<ServerOptions> = {}): Promise<TwoTenants> {
  const svc = await startService(opts);
  const demo = await signIn(svc.app);
  const other = await signIn(svc.app, DEMO.other.email, DEMO.other.password);
  return { svc, demo, other, call: caller(svc.app, demo), otherCall: caller(svc.app, other) };
}

export type FormPart =
  | [name: string, value: string]
  | [name: string, file: { filename: string; type: string; data: Buffer }];

export const BOUNDARY = '----tarnwick-test-boundary';

/** A multipart form body with the parts in order, and its content type. */
export function multipartBody(parts: FormPart[]) {
  const chunks: Buffer[] = [];
  for (const [name, value] of parts) {
    chunks.push(Buffer.from(`--${BOUNDARY}\r\n`));
    if (typeof value === 'string') {
      chunks.push(
        Buffer.from(`Content-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
      );
    } else {
      chunks.push(
        Buffer.from(
          `Content-Disposition: form-data; name="${name}"; filename="${value.filename}"\r\n` +
            `Content-Type: ${value.type}\r\n\r\n`,
        ),
        value.data,
        Buffer.from('\r\n'),
      );
    }
  }
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
  };
}
