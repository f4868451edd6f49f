/*
 * Registers the deal endpoints through the shared resource routes and adds what is particular to
 * deals: checking and converting the body before a write, and writing to the activity log after
 * it.
 */
import type { FastifyInstance } from 'fastify';

import { changeName, logActivity } from '../../activityLog';
import { resourceRoutes } from '../kit';
import { deals } from './repo';
import { DealBody } from './schemas';
import { dealValues } from './values';

export default async function dealRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  // A null `dealId` gives an entry without an owner, as needed once the deal is removed.
  const log = (tenantId: number, userId: number, dealId: number | null, name: string) =>
    logActivity(db, {
      tenantId,
      userId,
      ownerKind: dealId === null ? null : 'deals',
      ownerId: dealId,
      name,
      type: 'DEAL',
    });

  resourceRoutes(app, {
    repo: deals,
    name: 'Deal',
    body: DealBody,
    list: { path: '/deals/mobile', key: 'deal' },
    detail: '/deals/:id',
    create: '/deals',
    update: '/deals/:id',
    remove: '/deals/:id',
    files: 'deals',
    // On create `before` is undefined, which is how `dealValues` knows to require a title and
    // default the status.
    prepare: (body, { tenantId, before }) => dealValues(db, tenantId, body, before),
    afterWrite: (change, { tenantId, userId }) => {
      const name = changeName(change, 'deal', (d) => d.title);
      if (change.action === 'remove') {
        // The deal's own entries go with it; this one stays in the tenant's log.
        log(tenantId, userId, null, name);
        return;
      }
      log(tenantId, userId, change.row.id, name);
      // Saving an INPROGRESS deal as WON logs two entries; saving it with the same status logs
      // one.
      if (change.action === 'update' && change.row.dealStatus !== change.before.dealStatus) {
        log(tenantId, userId, change.row.id, `Deal marked ${change.row.dealStatus}`);
      }
    },
  });
}
