/*
 * Registers the routes for roles and for the links that tie roles to users and screens. Plain
 * reads and writes of a role go through resourceRoutes, whose callbacks check the name, protect
 * the last administrator and log the change. The on/off views and the screen switches go through
 * switchList and switchRoutes, and the administrator hook covers the writes of both groups.
 */
import type { FastifyInstance } from 'fastify';

import { changeName, tenantLog } from '../../activityLog';
import { prepared, requireName, resourceRoutes } from '../kit';
import { adminWrites, keepAnAdministrator } from './admin';
import { roles } from './repo';
import { switchList, switchRoutes } from './switches';
import {
  AccessBody,
  AccessParams,
  EnabledAccessQuery,
  EnabledRolesQuery,
  RoleBody,
} from './schemas';

export default async function roleRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;
  // The check is a preHandler, which Fastify runs after schema validation: a malformed body is
  // turned down before the caller's role is looked at.
  adminWrites(app);

  const log = tenantLog(db, 'ROLE');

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
      // The id is undefined on a create and set on an update. The flag passes that on, since
      // RoleBody itself lets the name be absent.
      requireName(body.name, id === undefined, 'Role name is required');
      return body;
    },
    // If three users hold the only administrator role, leaving it out counts 0 against 3 now, so
    // the delete is refused. Deleting an ordinary role still counts 3 and passes.
    checkRemove: ({ tenantId, id }) => keepAnAdministrator(db, tenantId, { roleId: id }),
    afterWrite: (change, { tenantId, userId }) =>
      log(
        tenantId,
        userId,
        changeName(change, 'role', (r) => r.name),
      ),
  });

  const theRole = {
    find: (tenantId: number, id: number) => roles.get(db, tenantId, id),
    missing: 'Role not found',
  };
  // The screens themselves are not filtered by tenant; only the role's assignments are, so each
  // tenant pages through the same list.
  switchList(app, {
    path: '/uicomponents/enabledAccess',
    query: EnabledAccessQuery,
    field: 'roleId',
    owner: theRole,
    sql: `SELECT c.id AS id, c.name AS name,
                 EXISTS (SELECT 1 FROM access_role_assignments a
                          WHERE a.roleId = ? AND a.tenantId = ? AND a.uiComponentId = c.id) AS isEnabled
            FROM ui_components c ORDER BY c.id LIMIT ? OFFSET ?`,
  });
  switchList(app, {
    path: '/roles/enabledRoles',
    query: EnabledRolesQuery,
    field: 'userId',
    owner: {
      // A user id from another tenant finds no row and gives a 404, not a list with every role
      // switched off.
      find: (tenantId, id) =>
        prepared(db, 'SELECT 1 FROM users WHERE id = ? AND tenantId = ?').get(id, tenantId),
      missing: 'User not found',
    },
    sql: `SELECT r.id AS id, r.name AS name,
                 EXISTS (SELECT 1 FROM user_roles ur
                          WHERE ur.roleId = r.id AND ur.userId = ? AND ur.tenantId = r.tenantId) AS isEnabled
            FROM roles r WHERE r.tenantId = ? ORDER BY r.id LIMIT ? OFFSET ?`,
  });

  const component = (id: number) =>
    prepared(db, 'SELECT id, name FROM ui_components WHERE id = ?').get(id) as
      { id: number; name: string } | undefined;

  switchRoutes(app, {
    path: '/roles/:id/accessroleassignments',
    table: 'access_role_assignments',
    owner: { ...theRole, column: 'roleId', field: 'roleId' },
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
