import type { FastifyInstance } from 'fastify';

import { changeName, logActivity } from '../../activityLog';
import {
  badRequest,
  IdParams,
  notFound,
  prepared,
  requireName,
  resourceRoutes,
  TenantQuery,
  tenantOf,
  typed,
} from '../kit';
import { adminWrites } from './admin';
import { roles } from './repo';
import {
  AccessBody,
  AccessParams,
  EnabledAccessQuery,
  EnabledRolesQuery,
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

  const log = (tenantId: number, userId: number, name: string) =>
    logActivity(db, { tenantId, userId, ownerKind: null, ownerId: null, name, type: 'ROLE' });

  resourceRoutes(app, {
    repo: roles,
    name: 'Role',
    body: RoleBody,
    list: { path: '/roles/mobile', key: 'roles' },
    detail: '/roles/:id',
    create: '/roles',
    update: '/roles/:id',
    remove: '/roles/:id',
    prepare: (body, { id }) => {
      requireName(body.name, id === undefined, 'Role name is required');
      return body;
    },
    checkRemove: ({ tenantId, id }) => {
      const role = prepared(
        db,
        'SELECT isAdministrator FROM roles WHERE id = ? AND tenantId = ?',
      ).get(id, tenantId) as { isAdministrator: number } | undefined;
      // Without it nobody could manage the tenant's users any more.
      if (role?.isAdministrator) throw badRequest('The administrator role cannot be deleted');
    },
    afterWrite: (change, { tenantId, userId }) =>
      log(
        tenantId,
        userId,
        changeName(change, 'role', (r) => r.name),
      ),
  });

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
