import type { FastifyInstance } from 'fastify';

import { resourceRoutes } from '../kit';
import { organizations } from './repo';

export default async function organizationRoutes(app: FastifyInstance): Promise<void> {
  resourceRoutes(app, {
    repo: organizations,
    name: 'Organization',
    list: { path: '/organizations/mobile', key: 'organization' },
  });
}
