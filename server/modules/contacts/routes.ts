import type { FastifyInstance } from 'fastify';

import { resourceRoutes } from '../kit';
import { contacts } from './repo';

export default async function contactRoutes(app: FastifyInstance): Promise<void> {
  resourceRoutes(app, {
    repo: contacts,
    name: 'Contact',
    list: { path: '/contacts/mobile', key: 'contact' },
  });
}
