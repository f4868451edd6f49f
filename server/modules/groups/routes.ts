/*
 * Registers the group endpoints through the shared resource routes and adds two for membership:
 * listing a group's users and adding a user to a group. Both confirm that the records named belong
 * to the caller's tenant before using them. Group writes and new memberships go to the same tenant
 * log.
 */
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';

import { changeName, tenantLog } from '../../activityLog';
import { now } from '../../db';
import {
  badRequest,
  HttpError,
  IdParams,
  notFound,
  prepared,
  requireName,
  resourceRoutes,
  quoted,
  TenantQuery,
  tenantOf,
  typed,
  columnsOf,
} from '../kit';
import { adminWrites } from '../roles/admin';
import { groups } from './repo';
import { GroupBody, Member, MembershipAnswer, MembershipBody } from './schemas';

/**
 * Derived from the `Member` schema, so the query reads just the columns the answer declares and
 * follows any change made there.
 */
const MEMBER_COLUMNS = columnsOf(Member)
  .map((c) => `u.${quoted(c)}`)
  .join(', ');

export default async function groupRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;
  const api = typed(app);
  adminWrites(app);

  const log = tenantLog(db, 'GROUP');

  resourceRoutes(app, {
    repo: groups,
    name: 'Group',
    body: GroupBody,
    list: { path: '/groups/mobile', key: 'groups' },
    detail: '/groups/:id',
    create: '/groups',
    update: '/groups/:id',
    remove: '/groups/:id',
    // An undefined `id` marks a create. `userId` comes after the spread, so the caller's id wins
    // over one in the body.
    prepare: (body, { id, userId }) => {
      requireName(body.name, id === undefined, 'Group name is required');
      // A new group is its creator's.
      return id === undefined ? { ...body, userId } : body;
    },
    afterWrite: (change, { tenantId, userId }) =>
      log(
        tenantId,
        userId,
        changeName(change, 'group', (g) => g.name),
      ),
  });

  api.get(
    '/groups/:id/loadUsers',
    {
      schema: { params: IdParams, querystring: TenantQuery, response: { 200: Type.Array(Member) } },
    },
    async (request) => {
      const tenantId = tenantOf(request);
      if (!groups.exists(db, tenantId, request.params.id)) throw notFound('Group not found');
      // The tenant is matched on the link and on the user, so a link to another tenant's user
      // lists nobody.
      return prepared(
        db,
        `SELECT ${MEMBER_COLUMNS} FROM group_users gu JOIN users u ON u.id = gu.userId
          WHERE gu.tenantId = ? AND gu.groupId = ? AND u.tenantId = gu.tenantId
          ORDER BY gu.id`,
      ).all(tenantId, request.params.id) as never;
    },
  );

  api.post(
    '/users/:id/groups',
    { schema: { params: IdParams, body: MembershipBody, response: { 200: MembershipAnswer } } },
    async (request) => {
      const tenantId = tenantOf(request);
      // Two users are in play: `userId` is the caller, stamped as creator and named in the log,
      // while `id` from the path is the user being added.
      const { userId } = request.caller!;
      const { id } = request.params;
      if (request.body.userId !== undefined && Number(request.body.userId) !== id) {
        throw badRequest('userId does not match the address');
      }
      // Serves twice: it proves that the user is in this tenant and fetches the names for the log
      // entry.
      const user = prepared(
        db,
        'SELECT firstName, lastName FROM users WHERE id = ? AND tenantId = ?',
      ).get(id, tenantId) as { firstName: string; lastName: string } | undefined;
      if (!user) throw notFound('User not found');
      const group = groups.get(db, tenantId, Number(request.body.groupId));
      if (!group) throw notFound('Group not found');
      let membership: number;
      // The insert itself finds out whether the user is already a member: a broken unique
      // constraint becomes a 409, and other errors are passed on unchanged.
      try {
        membership = Number(
          prepared(
            db,
            `INSERT INTO group_users (tenantId, groupId, userId, createdBy, updatedBy, createdAt)
             VALUES (?, ?, ?, ?, ?, ?)`,
          ).run(tenantId, group.id, id, userId, userId, now()).lastInsertRowid,
        );
      } catch (error) {
        if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
          throw new HttpError(409, 'The user is already in this group');
        }
        throw error;
      }
      // Reached only when the insert succeeded, so a refused duplicate leaves no entry.
      log(tenantId, userId, `Added ${user.firstName} ${user.lastName} to group ${group.name}`);
      return { id: membership, groupId: group.id, userId: id, message: 'User added to group' };
    },
  );
}
