import type { FastifyInstance } from 'fastify';

import { resourceRoutes } from '../kit';
import { tickets } from './repo';

export default async function ticketRoutes(app: FastifyInstance): Promise<void> {
  resourceRoutes(app, {
    repo: tickets,
    name: 'Ticket',
    list: { path: '/ticket/mobile', key: 'tickets' },
  });
}
