import type { FastifyInstance } from 'fastify';

import { badRequest, resourceRoutes } from '../kit';
import { roles } from './repo';
import { RoleBody } from './schemas';

export default async function roleRoutes(app: FastifyInstance): Promise<void> {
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
      // A new role needs a name; an update may leave it out, but not blank it.
      if (id === undefined ? !body.name?.trim() : body.name?.trim() === '') {
        throw badRequest('Role name is required');
      }
      return body;
    },
  });
}
