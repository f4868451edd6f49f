/*
 * Reads one tenant's deals as counts by status, as a plain count and as rows ordered by latest
 * update. The status counts go through a kept read; the other two query the database on each call.
 */
import type { Db } from '../../db';
import { deals } from '../deals/repo';
import type { DealRow } from '../deals/schemas';
import { keptRead, prepared, selectList } from '../kit';

export interface StatusCounts {
  total: number;
  won: number;
  inprogress: number;
  lost: number;
}

/**
 * In SQLite a comparison yields 1 or 0, so SUM counts the matches. Over no rows SUM is NULL, which
 * COALESCE turns into 0.
 */
const STATUS_COUNTS = `SELECT COUNT(*) AS total,
            COALESCE(SUM(dealStatus = 'WON'), 0) AS won,
            COALESCE(SUM(dealStatus = 'INPROGRESS'), 0) AS inprogress,
            COALESCE(SUM(dealStatus = 'LOST'), 0) AS lost
       FROM deals WHERE tenantId = ?`;

/** Counted over the tenant's deals; kept while the database is unchanged. */
export function statusCounts(db: Db, tenantId: number): Readonly<StatusCounts> {
  // The key holds the tenant id, or tenants would share one result.
  return keptRead(
    db,
    `${tenantId}\n${STATUS_COUNTS}`,
    () => prepared(db, STATUS_COUNTS).get(tenantId) as StatusCounts,
  );
}

export function dealCount(db: Db, tenantId: number): number {
  return (
    prepared(db, 'SELECT COUNT(*) AS n FROM deals WHERE tenantId = ?').get(tenantId) as {
      n: number;
    }
  ).n;
}

/**
 * The id settles ties in `updatedAt`, which keeps the order fixed from page to page.
 */
const RECENT_FIRST = `SELECT ${selectList(deals.columns)} FROM deals WHERE tenantId = ?
  ORDER BY updatedAt DESC, id DESC`;

/** The tenant's deals, most recently updated first; a page of them, or all. */
export function recentDeals(
  db: Db,
  tenantId: number,
  paging?: { page: number; limit: number },
): DealRow[] {
  if (!paging) return prepared(db, RECENT_FIRST).all(tenantId) as DealRow[];
  // Pages count from 1: page 3 with limit 10 skips 20 rows.
  return prepared(db, `${RECENT_FIRST} LIMIT ? OFFSET ?`).all(
    tenantId,
    paging.limit,
    (paging.page - 1) * paging.limit,
  ) as DealRow[];
}
