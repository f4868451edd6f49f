/*
 * Answers the dashboard's two read requests: deal counts per status with their shares, and a list
 * of deals with a count. Each handler takes the tenant from the request and hands it to the repo
 * functions, then shapes their result into the answer.
 */
import type { FastifyInstance } from 'fastify';

import { TenantQuery, tenantOf, typed } from '../kit';
import { dealCount, recentDeals, statusCounts } from './repo';
import { DealStats, RecentDeals, RecentDealsQuery } from './schemas';

/** A share in percent with two decimals (1 of 3 gives 33.33); 0 when there is nothing. */
export function percentage(part: number, total: number): number {
  // Scaling by 10000 before rounding and dividing by 100 after it keeps two decimals: 2 of 3 gives
  // 6666.67, rounds to 6667 and ends as 66.67.
  return total > 0 ? Math.round((part * 10000) / total) / 100 : 0;
}

export default async function dashboardRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;
  const api = typed(app);

  api.get(
    '/dealStatistics/dealStats',
    { schema: { querystring: TenantQuery, response: { 200: DealStats } } },
    async (request) => {
      const c = statusCounts(db, tenantOf(request));
      return {
        dealsWon: c.won,
        wonPercentage: percentage(c.won, c.total),
        dealsInprogress: c.inprogress,
        inprogressPercentage: percentage(c.inprogress, c.total),
        dealsLost: c.lost,
        lostPercentage: percentage(c.lost, c.total),
        totalCount: c.total,
      };
    },
  );

  api.get(
    '/deals/allDeals',
    { schema: { querystring: RecentDealsQuery, response: { 200: RecentDeals } } },
    async (request) => {
      const tenantId = tenantOf(request);
      const { page, limit } = request.query;
      // Either parameter alone turns paging on: `limit=5` reads page 1, `page=2` reads 10 deals.
      const paged = page !== undefined || limit !== undefined;
      return {
        deal: recentDeals(
          db,
          tenantId,
          paged ? { page: page ?? 1, limit: limit ?? 10 } : undefined,
        ),
        count: dealCount(db, tenantId),
      };
    },
  );
}
