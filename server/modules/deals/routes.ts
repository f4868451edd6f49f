import type { FastifyInstance } from 'fastify';

import { logActivity } from '../../activityLog';
import { IdParams, Message, notFound, resourceRoutes, TenantQuery, tenantOf, typed } from '../kit';
import { deals } from './repo';
import { Deal, DealBody } from './schemas';
import { dealValues } from './values';

export default async function dealRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;
  const api = typed(app);

  resourceRoutes(app, {
    repo: deals,
    name: 'Deal',
    list: { path: '/deals/mobile', key: 'deal' },
    detail: '/deals/:id',
  });

  const log = (tenantId: number, userId: number, dealId: number | null, name: string) =>
    logActivity(db, {
      tenantId,
      userId,
      ownerKind: dealId === null ? null : 'deals',
      ownerId: dealId,
      name,
      type: 'DEAL',
    });

  api.post('/deals', { schema: { body: DealBody, response: { 200: Deal } } }, async (request) => {
    const tenantId = tenantOf(request);
    const { userId } = request.caller!;
    const values = dealValues(db, tenantId, request.body);
    const deal = db.transaction(() => {
      const created = deals.insert(db, tenantId, values, userId);
      log(tenantId, userId, created.id, `Created deal ${created.title}`);
      return created;
    })();
    return deal;
  });

  api.put(
    '/deals/:id',
    { schema: { params: IdParams, body: DealBody, response: { 200: Deal } } },
    async (request) => {
      const tenantId = tenantOf(request);
      const { userId } = request.caller!;
      const { id } = request.params;
      const before = deals.get(db, tenantId, id);
      if (!before) throw notFound('Deal not found');
      const values = dealValues(db, tenantId, request.body, before);
      return db.transaction(() => {
        const deal = deals.update(db, tenantId, id, values, userId)!;
        log(tenantId, userId, id, `Updated deal ${deal.title}`);
        if (deal.dealStatus !== before.dealStatus) {
          log(tenantId, userId, id, `Deal marked ${deal.dealStatus}`);
        }
        return deal;
      })();
    },
  );

  api.delete(
    '/deals/:id',
    { schema: { params: IdParams, querystring: TenantQuery, response: { 200: Message } } },
    async (request) => {
      const tenantId = tenantOf(request);
      const { userId } = request.caller!;
      const deal = deals.get(db, tenantId, request.params.id);
      if (!deal) throw notFound('Deal not found');
      db.transaction(() => {
        deals.remove(db, tenantId, deal.id);
        // The deal's own entries go with it; this one stays in the tenant's log.
        log(tenantId, userId, null, `Deleted deal ${deal.title}`);
      })();
      return { message: 'Deal deleted' };
    },
  );
}
