import type { FastifyInstance } from 'fastify';

import { changeName, logActivity } from '../../activityLog';
import {
  badRequest,
  notFound,
  prepared,
  requireName,
  resourceRoutes,
  tenantOf,
  typed,
} from '../kit';
import { adminWrites } from './admin';
import { roles } from './repo';
import { switchRoutes } from './switches';
import {
  AccessBody,
  AccessParams,
  EnabledAccessQuery,
  EnabledRolesQuery,
  RoleBody,
  SwitchEntry,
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

  switchRoutes(app, {
    path: '/roles/:id/accessroleassignments',
    table: 'access_role_assignments',
    owner: {
      find: (tenantId, id) => roles.get(db, tenantId, id),
      missing: 'Role not found',
      column: 'roleId',
      field: 'roleId',
    },
    target: {
      find: (_tenantId, id) => component(id),
      missing: 'Screen not found',
      column: 'uiComponentId',
      field: 'uiComponentId',
      param: 'componentId',
    },
    body: AccessBody,
    offParams: AccessParams,
    messages: {
      on: 'Access enabled',
      off: 'Access disabled',
      none: 'The role had no access to this screen',
    },
    gave: (role, screen) => `Gave role ${role.name} access to ${screen.name}`,
    took: (role, screen) => `Took access to ${screen.name} from role ${role.name}`,
    log,
  });
}
