/*
 * Serves the stored files of one user, after checking that the user belongs to the caller's
 * tenant.
 */
import type { FastifyInstance } from 'fastify';

import { callerOf } from '../auth';
import { idParams, notFound } from '../http';
import { userFiles } from '../pictures';

export default async function userRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  app.get<{ Params: { id: number }; Querystring: { tenantId?: string } }>(
    '/users/:id/files',
    {
      schema: {
        params: idParams,
        querystring: { type: 'object', properties: { tenantId: { type: 'string' } } },
      },
    },
    async (request) => {
      const { tenantId } = callerOf(request);
      // Matching on both id and tenant gives a user of another tenant the same not-found answer as
      // an id that does not exist.
      const user = db
        .prepare('SELECT id FROM users WHERE id = ? AND tenantId = ?')
        .get(request.params.id, tenantId);
      if (!user) throw notFound('User not found');
      return userFiles(db, tenantId, request.params.id);
    },
  );
}
