/*
 * Serves the organization reads through the shared route factory and leaves the writes to
 * `loggedWrites`, over the same repo.
 */
import type { FastifyInstance } from 'fastify';

import { resourceRoutes } from '../kit';
import { loggedWrites } from '../timeline/writes';
import { organizations } from './repo';

export default async function organizationRoutes(app: FastifyInstance): Promise<void> {
  resourceRoutes(app, {
    repo: organizations,
    name: 'Organization',
    list: { path: '/organizations/mobile', key: 'organization' },
    all: { path: '/organizations', key: 'organization' },
    detail: '/organizations/:id',
  });
  // No create, update or remove is given above, so `resourceRoutes` adds no write route of its
  // own.
  loggedWrites(app, {
    repo: organizations,
    name: 'Organization',
    kind: 'organizations',
    base: '/organizations',
  });
}
