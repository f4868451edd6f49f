// The administrator rule: users, roles, role assignments, screen access and groups change only
// at the hands of a user who holds the tenant's administrator role.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { callerOf } from '../../auth';
import type { Db } from '../../db';
import { HttpError, prepared } from '../kit';

export const ADMIN_ONLY = 'Only administrators can change users, roles and groups';

export function isAdministrator(db: Db, tenantId: number, userId: number): boolean {
  return !!prepared(
    db,
    `SELECT 1 FROM user_roles ur JOIN roles r ON r.id = ur.roleId AND r.tenantId = ur.tenantId
      WHERE ur.tenantId = ? AND ur.userId = ? AND r.isAdministrator = 1`,
  ).get(tenantId, userId);
}

export const LAST_ADMINISTRATOR = 'This would leave the tenant without an administrator';

/** What a change takes away: a user, a role, or one user's hold of one role. */
export interface Removal {
  userId?: number;
  roleId?: number;
  link?: { userId: number; roleId: number };
}

function administratorCount(db: Db, tenantId: number, without: Removal): number {
  const row = prepared(
    db,
    `SELECT COUNT(DISTINCT ur.userId) AS n
       FROM user_roles ur JOIN roles r ON r.id = ur.roleId AND r.tenantId = ur.tenantId
      WHERE ur.tenantId = ? AND r.isAdministrator = 1
        AND ur.userId <> ? AND r.id <> ? AND NOT (ur.userId = ? AND ur.roleId = ?)`,
  ).get(
    tenantId,
    without.userId ?? 0,
    without.roleId ?? 0,
    without.link?.userId ?? 0,
    without.link?.roleId ?? 0,
  ) as { n: number };
  return row.n;
}

/**
 * Refuses with 409 a change after which nobody in the tenant would hold an administrator role:
 * nobody could give it back. Call it in the same synchronous step as the write.
 */
export function keepAnAdministrator(db: Db, tenantId: number, removal: Removal): void {
  if (administratorCount(db, tenantId, removal) === 0 && administratorCount(db, tenantId, {}) > 0) {
    throw new HttpError(409, LAST_ADMINISTRATOR);
  }
}

/** Refuses with 403 unless the caller is an administrator of their tenant. */
export function requireAdministrator(db: Db, request: FastifyRequest): void {
  const { tenantId, userId } = callerOf(request);
  if (!isAdministrator(db, tenantId, userId)) throw new HttpError(403, ADMIN_ONLY);
}

/**
 * Every write route of the module (`except` lets a route decide for itself) needs an
 * administrator. Reads stay open to every user of the tenant.
 */
export function adminWrites(
  app: FastifyInstance,
  except: (request: FastifyRequest) => boolean = () => false,
): void {
  app.addHook('preHandler', async (request) => {
    if (request.method === 'GET' || request.method === 'HEAD' || except(request)) return;
    requireAdministrator(app.db, request);
  });
}

/** A new tenant's first user gets the administrator role, with every screen. */
export function createAdministratorRole(
  db: Db,
  tenantId: number,
  userId: number,
  stamp: string,
): number {
  const roleId = Number(
    prepared(
      db,
      `INSERT INTO roles (tenantId, name, type, description, isAdministrator, createdBy, updatedBy, createdAt, updatedAt)
       VALUES (?, 'Administrator', 'System', 'Full access to every screen', 1, ?, ?, ?, ?)`,
    ).run(tenantId, userId, userId, stamp, stamp).lastInsertRowid,
  );
  prepared(
    db,
    `INSERT INTO access_role_assignments (tenantId, roleId, uiComponentId, createdAt)
     SELECT ?, ?, id, ? FROM ui_components`,
  ).run(tenantId, roleId, stamp);
  prepared(
    db,
    'INSERT INTO user_roles (tenantId, userId, roleId, createdAt) VALUES (?, ?, ?, ?)',
  ).run(tenantId, userId, roleId, stamp);
  return roleId;
}

/** The seed's full-access ("System") roles are their tenants' administrator roles. */
export function markAdministratorRoles(db: Db): void {
  db.prepare("UPDATE roles SET isAdministrator = 1 WHERE type = 'System'").run();
}
