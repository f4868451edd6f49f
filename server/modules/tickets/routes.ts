import type { FastifyInstance } from 'fastify';

import { logActivity } from '../../activityLog';
import { callerOf } from '../../auth';
import {
  IdParams,
  Message,
  TenantQuery,
  notFound,
  ownedFilePaths,
  removeStoredFiles,
  resourceRoutes,
  tenantOf,
  typed,
} from '../kit';
import { removeTicket, tickets, ticketValues } from './repo';
import { TicketBody, TicketDetails, type TicketRow } from './schemas';

export default async function ticketRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;
  const api = typed(app);

  const find = (tenantId: number, id: number): TicketRow => {
    const ticket = tickets.get(db, tenantId, id);
    if (!ticket) throw notFound('Ticket not found');
    return ticket;
  };

  const log = (ticket: TicketRow, userId: number, what: string, owned = true) =>
    logActivity(db, {
      tenantId: ticket.tenantId,
      userId,
      ownerKind: owned ? 'ticket' : null,
      ownerId: owned ? ticket.id : null,
      name: `${what} ticket ${ticket.title}`,
      type: 'TICKET',
    });

  // The details and creation answers wrap the record; the update answers it bare.
  const wrapped = {
    response: () => TicketDetails,
    reply: (ticket: unknown) => ({ ticket: { details: ticket } }),
  };
  resourceRoutes(app, {
    repo: tickets,
    name: 'Ticket',
    body: TicketBody,
    list: { path: '/ticket/mobile', key: 'tickets' },
    detail: { path: '/ticket/getTicket/:id', ...wrapped },
    create: { path: '/ticket/create', ...wrapped },
    update: '/ticket/update/:id',
    prepare: (body, { tenantId, id }) => ticketValues(db, tenantId, body, id === undefined),
    // A delete removes the comments and stored files too: its own route, below.
    afterWrite: (change, { userId }) => {
      if (change.action !== 'remove') {
        log(change.row, userId, change.action === 'create' ? 'Created' : 'Updated');
      }
    },
  });

  api.delete(
    '/ticket/delete/:id',
    { schema: { params: IdParams, querystring: TenantQuery, response: { 200: Message } } },
    async (request) => {
      const tenantId = tenantOf(request);
      const { userId } = callerOf(request);
      const ticket = find(tenantId, request.params.id);
      const paths = ownedFilePaths(db, tenantId, 'ticket', ticket.id);
      removeTicket(db, tenantId, ticket.id);
      // The rows are gone; the stored files follow.
      await removeStoredFiles(app.dataDir, paths);
      // The ticket's own entries went with it; this one stays in the tenant's log.
      log(ticket, userId, 'Deleted', false);
      return { message: 'Ticket deleted' };
    },
  );
}
