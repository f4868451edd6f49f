/*
 * Declares the query and answer shapes of the dashboard's endpoints, borrowing the deal record so
 * that listed deals have the same fields as in the deals module.
 */
import { Deal } from '../deals/schemas';
import { MAX_LIMIT, MAX_PAGE, TenantId, Type } from '../kit';

export const DealStats = Type.Object({
  dealsWon: Type.Integer(),
  wonPercentage: Type.Number(),
  dealsInprogress: Type.Integer(),
  inprogressPercentage: Type.Number(),
  dealsLost: Type.Integer(),
  lostPercentage: Type.Number(),
  totalCount: Type.Integer(),
});

/** Without page and limit the list holds every deal (the pickers' use). */
export const RecentDealsQuery = Type.Object({
  page: Type.Optional(Type.Integer({ minimum: 1, maximum: MAX_PAGE })),
  limit: Type.Optional(Type.Integer({ minimum: 1, maximum: MAX_LIMIT })),
  tenantId: TenantId,
});

/**
 * `count` is taken without regard to paging, so it can exceed the array's length.
 */
export const RecentDeals = Type.Object({ deal: Type.Array(Deal), count: Type.Integer() });
