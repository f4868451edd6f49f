/*
 * Registers the contact routes over one shared repo: the reads (a list, all contacts, a single
 * one) in one call, the logged writes in the other.
 */
import type { FastifyInstance } from 'fastify';

import { resourceRoutes } from '../kit';
import { loggedWrites } from '../timeline/writes';
import { contacts } from './repo';

export default async function contactRoutes(app: FastifyInstance): Promise<void> {
  resourceRoutes(app, {
    repo: contacts,
    name: 'Contact',
    list: { path: '/contacts/mobile', key: 'contact' },
    all: { path: '/contacts', key: 'contact' },
    detail: '/contacts/:id',
  });
  loggedWrites(app, { repo: contacts, name: 'Contact', kind: 'contacts', base: '/contacts' });
}
