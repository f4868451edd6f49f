import type { FastifyInstance } from 'fastify';

import { resourceRoutes } from '../kit';
import { groups } from './repo';

export default async function groupRoutes(app: FastifyInstance): Promise<void> {
  resourceRoutes(app, {
    repo: groups,
    name: 'Group',
    list: { path: '/groups/mobile', key: 'groups' },
  });
}
