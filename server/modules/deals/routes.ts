import type { FastifyInstance } from 'fastify';

import { resourceRoutes } from '../kit';
import { deals } from './repo';

export default async function dealRoutes(app: FastifyInstance): Promise<void> {
  resourceRoutes(app, {
    repo: deals,
    name: 'Deal',
    list: { path: '/deals/mobile', key: 'deal' },
  });
}
