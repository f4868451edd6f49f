/*
 * Registers one GET route for each kind in TIMELINES, so a kind added there gets its route with no
 * change here. A request resolves the tenant, checks that the record exists, then reads one page
 * of entries and the full count.
 */
import type { FastifyInstance } from 'fastify';

import { IdParams, notFound, tenantOf, Type, typed } from '../kit';
import { ownerExists, TIMELINES, timelinePage, type TimelineKind } from './repo';
import { TimelineEntry, TimelineQuery } from './schemas';

/** GET contacts|organizations|deals/:id/activities: the record's recent activity, newest first. */
export default async function timelineRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;
  const api = typed(app);

  for (const kind of Object.keys(TIMELINES) as TimelineKind[]) {
    const { key } = TIMELINES[kind];
    api.get(
      `/${kind}/:id/activities`,
      {
        schema: {
          params: IdParams,
          querystring: TimelineQuery,
          response: {
            200: Type.Object({ [key]: Type.Array(TimelineEntry), count: Type.Integer() }),
          },
        },
      },
      async (request) => {
        const tenantId = tenantOf(request);
        const { id } = request.params;
        // Without this check an unknown or foreign id would answer an empty list with count 0
        // instead of 404.
        if (!ownerExists(db, kind, tenantId, id)) throw notFound('Record not found');
        const { page, limit } = request.query;
        const { rows, count } = timelinePage(db, kind, tenantId, id, page, limit);
        return { [key]: rows, count };
      },
    );
  }
}
