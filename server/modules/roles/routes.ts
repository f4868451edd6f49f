import type { FastifyInstance } from 'fastify';

import { logActivity } from '../../activityLog';
import {
  badRequest,
  IdParams,
  Message,
  notFound,
  prepared,
  resourceRoutes,
  TenantQuery,
  tenantOf,
  typed,
  type Values,
} from '../kit';
import { adminWrites } from './admin';
import { roles } from './repo';
import {
  AccessBody,
  AccessParams,
  EnabledAccessQuery,
  EnabledRolesQuery,
  Role,
  RoleBody,
  SwitchEntry,
  SwitchOff,
  type SwitchEntryRow,
} from './schemas';
import { Type } from 'typebox';

export default async function roleRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;
  const api = typed(app);
  adminWrites(app);

  resourceRoutes(app, {
    repo: roles,
    name: 'Role',
    list: { path: '/roles/mobile', key: 'roles' },
    detail: '/roles/:id',
  });

  const named = (name: unknown) => typeof name === 'string' && name.trim() !== '';
  const log = (tenantId: number, userId: number, name: string) =>
    logActivity(db, { tenantId, userId, ownerKind: null, ownerId: null, name, type: 'ROLE' });

  api.post('/roles', { schema: { body: RoleBody, response: { 200: Role } } }, async (request) => {
    const tenantId = tenantOf(request);
    const { userId } = request.caller!;
    if (!named(request.body.name)) throw badRequest('Role name is required');
    const role = roles.insert(db, tenantId, request.body as Values, userId);
    log(tenantId, userId, `Created role ${role.name}`);
    return role;
  });

  api.put(
    '/roles/:id',
    { schema: { params: IdParams, body: RoleBody, response: { 200: Role } } },
    async (request) => {
      const tenantId = tenantOf(request);
      const { userId } = request.caller!;
      if (!roles.exists(db, tenantId, request.params.id)) throw notFound('Role not found');
      // An update may leave the name out, but not blank it.
      if (request.body.name !== undefined && !named(request.body.name)) {
        throw badRequest('Role name is required');
      }
      const role = roles.update(db, tenantId, request.params.id, request.body as Values, userId);
      if (!role) throw notFound('Role not found');
      log(tenantId, userId, `Updated role ${role.name}`);
      return role;
    },
  );

  api.delete(
    '/roles/:id',
    { schema: { params: IdParams, querystring: TenantQuery, response: { 200: Message } } },
    async (request) => {
      const tenantId = tenantOf(request);
      const { userId } = request.caller!;
      const role = prepared(
        db,
        'SELECT name, isAdministrator FROM roles WHERE id = ? AND tenantId = ?',
      ).get(request.params.id, tenantId) as { name: string; isAdministrator: number } | undefined;
      if (!role) throw notFound('Role not found');
      // Without it nobody could manage the tenant's users any more.
      if (role.isAdministrator) throw badRequest('The administrator role cannot be deleted');
      roles.remove(db, tenantId, request.params.id);
      log(tenantId, userId, `Deleted role ${role.name}`);
      return { message: 'Role deleted' };
    },
  );

  api.get(
    '/uicomponents/enabledAccess',
    { schema: { querystring: EnabledAccessQuery, response: { 200: Type.Array(SwitchEntry) } } },
    async (request) => {
      const tenantId = tenantOf(request);
      const { page, limit } = request.query;
      const roleId = Number(request.query.roleId);
      if (!roles.exists(db, tenantId, roleId)) throw notFound('Role not found');
      const rows = prepared(
        db,
        `SELECT c.id AS id, c.name AS name,
                EXISTS (SELECT 1 FROM access_role_assignments a
                         WHERE a.roleId = ? AND a.tenantId = ? AND a.uiComponentId = c.id) AS isEnabled
           FROM ui_components c ORDER BY c.id LIMIT ? OFFSET ?`,
      ).all(roleId, tenantId, limit, (page - 1) * limit) as (Omit<SwitchEntryRow, 'isEnabled'> & {
        isEnabled: number;
      })[];
      return rows.map((r) => ({ ...r, isEnabled: r.isEnabled === 1 }));
    },
  );

  api.get(
    '/roles/enabledRoles',
    { schema: { querystring: EnabledRolesQuery, response: { 200: Type.Array(SwitchEntry) } } },
    async (request) => {
      const tenantId = tenantOf(request);
      const { page, limit } = request.query;
      const userId = Number(request.query.userId);
      const user = prepared(db, 'SELECT 1 FROM users WHERE id = ? AND tenantId = ?').get(
        userId,
        tenantId,
      );
      if (!user) throw notFound('User not found');
      const rows = prepared(
        db,
        `SELECT r.id AS id, r.name AS name,
                EXISTS (SELECT 1 FROM user_roles ur
                         WHERE ur.roleId = r.id AND ur.userId = ? AND ur.tenantId = r.tenantId) AS isEnabled
           FROM roles r WHERE r.tenantId = ? ORDER BY r.id LIMIT ? OFFSET ?`,
      ).all(userId, tenantId, limit, (page - 1) * limit) as (Omit<SwitchEntryRow, 'isEnabled'> & {
        isEnabled: number;
      })[];
      return rows.map((r) => ({ ...r, isEnabled: r.isEnabled === 1 }));
    },
  );

  const component = (id: number) =>
    prepared(db, 'SELECT id, name FROM ui_components WHERE id = ?').get(id) as
      { id: number; name: string } | undefined;

  api.post(
    '/roles/:id/accessroleassignments',
    { schema: { params: IdParams, body: AccessBody, response: { 200: SwitchOff } } },
    async (request) => {
      const tenantId = tenantOf(request);
      const { userId } = request.caller!;
      const roleId = request.params.id;
      const role = roles.get(db, tenantId, roleId);
      if (!role) throw notFound('Role not found');
      if (request.body.roleId !== undefined && Number(request.body.roleId) !== roleId) {
        throw badRequest('roleId does not match the address');
      }
      const screen = component(Number(request.body.uiComponentId));
      if (!screen) throw notFound('Screen not found');
      prepared(
        db,
        `INSERT OR IGNORE INTO access_role_assignments (tenantId, roleId, uiComponentId, createdAt)
         VALUES (?, ?, ?, ?)`,
      ).run(tenantId, roleId, screen.id, new Date().toISOString());
      log(tenantId, userId, `Gave role ${role.name} access to ${screen.name}`);
      return { code: 200, message: 'Access enabled' };
    },
  );

  api.delete(
    '/roles/:id/accessroleassignments/:componentId',
    { schema: { params: AccessParams, querystring: TenantQuery, response: { 200: SwitchOff } } },
    async (request) => {
      const tenantId = tenantOf(request);
      const { userId } = request.caller!;
      const role = roles.get(db, tenantId, request.params.id);
      if (!role) throw notFound('Role not found');
      const screen = component(request.params.componentId);
      if (!screen) throw notFound('Screen not found');
      const removed = prepared(
        db,
        'DELETE FROM access_role_assignments WHERE tenantId = ? AND roleId = ? AND uiComponentId = ?',
      ).run(tenantId, role.id, screen.id).changes;
      if (!removed) return { code: 404, message: 'The role had no access to this screen' };
      log(tenantId, userId, `Took access to ${screen.name} from role ${role.name}`);
      return { code: 200, message: 'Access disabled' };
    },
  );
}
