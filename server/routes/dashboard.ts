/*
 * Serves the deal figures of the dashboard and the full deal list, both read straight from the
 * deals table. Each handler takes the tenant from callerOf; a tenantId in the query string is
 * accepted by the schema but not read. The queries go through prepared, and the percentages are
 * worked out here from the raw counts.
 */
import type { FastifyInstance } from 'fastify';

import { callerOf } from '../auth';
import { prepared } from '../lists';

/** A share in percent with two decimals (1 of 3 gives 33.33); 0 when there is nothing. */
export function percentage(part: number, total: number): number {
  // Rounds in hundredths of a percent: 2 of 3 gives 6666.67, then 6667, then 66.67. Shares are
  // rounded separately, so a full set may not add up to exactly 100.
  return total > 0 ? Math.round((part * 10000) / total) / 100 : 0;
}

/**
 * The total includes deals of other statuses such as ONHOLD, so the three counts can add up to
 * less.
 */
interface StatusCounts {
  total: number;
  won: number;
  inprogress: number;
  lost: number;
}

export default async function dashboardRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  app.get(
    '/dealStatistics/dealStats',
    { schema: { querystring: { type: 'object', properties: { tenantId: { type: 'string' } } } } },
    async (request) => {
      const { tenantId } = callerOf(request);
      // A comparison is 1 or 0 in SQLite, so SUM counts the matches. SUM over no rows is NULL,
      // which COALESCE turns into 0.
      const c = prepared(
        db,
        `SELECT COUNT(*) AS total,
                COALESCE(SUM(dealStatus = 'WON'), 0) AS won,
                COALESCE(SUM(dealStatus = 'INPROGRESS'), 0) AS inprogress,
                COALESCE(SUM(dealStatus = 'LOST'), 0) AS lost
           FROM deals WHERE tenantId = ?`,
      ).get(tenantId) as StatusCounts;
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

  app.get<{ Querystring: { page?: number; limit?: number; tenantId?: string } }>(
    '/deals/allDeals',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            page: { type: 'integer', minimum: 1, maximum: 1_000_000 },
            limit: { type: 'integer', minimum: 1, maximum: 1000 },
            tenantId: { type: 'string' },
          },
        },
      },
    },
    async (request) => {
      const { tenantId } = callerOf(request);
      const { page, limit } = request.query;
      const count = (
        prepared(db, 'SELECT COUNT(*) AS n FROM deals WHERE tenantId = ?').get(tenantId) as {
          n: number;
        }
      ).n;
      // The id breaks ties between equal updatedAt values; without it a deal could repeat or go
      // missing across pages. With page=3 alone the query below uses LIMIT 10 OFFSET 20.
      const recentFirst = 'SELECT * FROM deals WHERE tenantId = ? ORDER BY updatedAt DESC, id DESC';
      // Without paging the lookups get every deal of the tenant.
      const deal =
        page === undefined && limit === undefined
          ? prepared(db, recentFirst).all(tenantId)
          : prepared(db, `${recentFirst} LIMIT ? OFFSET ?`).all(
              tenantId,
              limit ?? 10,
              ((page ?? 1) - 1) * (limit ?? 10),
            );
      return { deal, count };
    },
  );
}
