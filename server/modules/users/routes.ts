import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';

import { userFiles } from '../../pictures';
import { IdParams, notFound, resourceRoutes, TenantQuery, tenantOf, typed } from '../kit';
import { users } from './repo';
import { UserFile, type UserFileRow } from './schemas';

export default async function userRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;
  resourceRoutes(app, {
    repo: users,
    name: 'User',
    list: { path: '/users/mobile', key: 'user' },
  });

  typed(app).get(
    '/users/:id/files',
    {
      schema: {
        params: IdParams,
        querystring: TenantQuery,
        response: { 200: Type.Array(UserFile) },
      },
    },
    async (request) => {
      const tenantId = tenantOf(request);
      if (!users.exists(db, tenantId, request.params.id)) throw notFound('User not found');
      return userFiles(db, tenantId, request.params.id) as UserFileRow[];
    },
  );
}
