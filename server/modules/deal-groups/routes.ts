/*
 * Lists the groups of a deal and adds a deal to a group. Both handlers settle the tenant and the
 * deal before they touch memberships. Adding then checks the body, the group and an existing
 * membership in that order, and the first failure decides the answer.
 */
import type { FastifyInstance } from 'fastify';

import { logActivity } from '../../activityLog';
import { now } from '../../db';
import { badRequest, HttpError, IdParams, notFound, tenantOf, typed } from '../kit';
import { deals } from '../deals/repo';
import { groups } from '../groups/repo';
import { addMembership, groupsOfDeal, isMember } from './repo';
import { DealGroupBody, DealGroupEntry, DealGroupList, DealGroupQuery } from './schemas';

/**
 * Going through `String` lets ids of either type pass: 0 is not blank, while '  ' is.
 */
const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === '';

export default async function dealGroupRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;
  const api = typed(app);

  api.get(
    '/deals/:id/groups',
    { schema: { params: IdParams, querystring: DealGroupQuery, response: { 200: DealGroupList } } },
    async (request) => {
      const tenantId = tenantOf(request);
      const { id } = request.params;
      // Without this check an unknown deal would answer like one that is in no group: an empty
      // list with count 0.
      if (!deals.exists(db, tenantId, id)) throw notFound('Deal not found');
      const { page, limit } = request.query;
      return groupsOfDeal(db, tenantId, id, page, limit);
    },
  );

  api.post(
    '/deals/:id/groups',
    { schema: { params: IdParams, body: DealGroupBody, response: { 200: DealGroupEntry } } },
    async (request) => {
      const tenantId = tenantOf(request);
      const { userId } = request.caller!;
      const dealId = request.params.id;
      const deal = deals.get(db, tenantId, dealId);
      if (!deal) throw notFound('Deal not found');
      const { groupId, dealId: sentDealId } = request.body;
      // The deal id in the body may be left out, but one that is sent must agree with the path;
      // `Number` makes '7' equal 7.
      if (!blank(sentDealId) && Number(sentDealId) !== dealId) {
        throw badRequest('dealId does not match the address');
      }
      if (blank(groupId)) throw badRequest('groupId is required');
      const group = groups.get(db, tenantId, Number(groupId));
      if (!group) throw notFound('Group not found');
      if (isMember(db, tenantId, dealId, group.id)) {
        throw new HttpError(409, 'The deal is already in this group');
      }
      // `transaction` only wraps the function and the trailing `()` runs it. If the log entry
      // fails, the membership is rolled back with it.
      return db.transaction(() => {
        const added = addMembership(db, tenantId, dealId, group.id, userId, now());
        logActivity(db, {
          tenantId,
          userId,
          ownerKind: 'deals',
          ownerId: dealId,
          name: `Added deal ${deal.title} to group ${group.name}`,
          type: 'DEAL',
        });
        return added;
      })();
    },
  );
}
