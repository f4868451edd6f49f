import { apiUrl, backend, query } from '../backend';
import { asObject, asText } from '../json';

type Id = string | number;

export function dealStatsUrl(tenantId: Id) {
  return apiUrl(`dealStatistics/dealStats?${query([['tenantId', tenantId]])}`);
}

/** GET dealStatistics/dealStats: the counts and shares of the tenant's deals. */
export function loadDealStats(tenantId: Id) {
  return backend.get<unknown>(dealStatsUrl(tenantId));
}

export function allDealsUrl(page: number, limit: number, tenantId: Id) {
  return apiUrl(
    `deals/allDeals/?${query([
      ['page', page],
      ['limit', limit],
      ['tenantId', tenantId],
    ])}`,
  );
}

/** GET deals/allDeals/: the tenant's deals, most recently updated first, under `deal`. */
export function loadAllDeals(page: number, limit: number, tenantId: Id) {
  return backend.get<unknown>(allDealsUrl(page, limit, tenantId));
}

export type DealStats = {
  dealsWon: number;
  wonPercentage: number;
  dealsInprogress: number;
  inprogressPercentage: number;
  totalCount: number;
  lostPercentage: number;
};

export type RecentDeal = {
  id: unknown;
  tenantId: unknown;
  title: string;
  organization: string;
  value: unknown;
};

/** A figure of the statistics: numbers and numeric texts; anything missing or odd is 0. */
function figure(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

export function readDealStats(data: unknown): DealStats {
  const b = asObject(data) ?? {};
  return {
    dealsWon: figure(b.dealsWon),
    wonPercentage: figure(b.wonPercentage),
    dealsInprogress: figure(b.dealsInprogress),
    inprogressPercentage: figure(b.inprogressPercentage),
    totalCount: figure(b.totalCount),
    lostPercentage: figure(b.lostPercentage),
  };
}

/** The recent deals under `deal`, in the order received; entries that are not records are left out. */
export function readRecentDeals(data: unknown): RecentDeal[] {
  const list = asObject(data)?.deal;
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry) => {
    const d = asObject(entry);
    if (!d) return [];
    return [
      {
        id: d.id,
        tenantId: d.tenantId,
        title: asText(d.title),
        organization: asText(d.organization),
        value: d.value,
      },
    ];
  });
}
