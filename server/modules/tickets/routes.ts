import type { FastifyInstance } from 'fastify';

import { logActivity } from '../../activityLog';
import { callerOf } from '../../auth';
import { removeStoredFile } from '../../storage';
import { IdParams, Message, TenantQuery, notFound, resourceRoutes, tenantOf, typed } from '../kit';
import { removeTicket, ticketFilePaths, tickets, ticketValues } from './repo';
import { Ticket, TicketBody, TicketDetails, type TicketRow } from './schemas';

export default async function ticketRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;
  const api = typed(app);

  resourceRoutes(app, {
    repo: tickets,
    name: 'Ticket',
    list: { path: '/ticket/mobile', key: 'tickets' },
  });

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

  api.get(
    '/ticket/getTicket/:id',
    { schema: { params: IdParams, querystring: TenantQuery, response: { 200: TicketDetails } } },
    async (request) => ({ ticket: { details: find(tenantOf(request), request.params.id) } }),
  );

  api.post(
    '/ticket/create',
    { schema: { body: TicketBody, response: { 200: TicketDetails } } },
    async (request) => {
      const tenantId = tenantOf(request);
      const { userId } = callerOf(request);
      const values = ticketValues(db, tenantId, request.body, true);
      const ticket = tickets.insert(db, tenantId, values, userId);
      log(ticket, userId, 'Created');
      return { ticket: { details: ticket } };
    },
  );

  api.put(
    '/ticket/update/:id',
    { schema: { params: IdParams, body: TicketBody, response: { 200: Ticket } } },
    async (request) => {
      const tenantId = tenantOf(request);
      const { userId } = callerOf(request);
      find(tenantId, request.params.id);
      const values = ticketValues(db, tenantId, request.body, false);
      const ticket = tickets.update(db, tenantId, request.params.id, values, userId)!;
      log(ticket, userId, 'Updated');
      return ticket;
    },
  );

  api.delete(
    '/ticket/delete/:id',
    { schema: { params: IdParams, querystring: TenantQuery, response: { 200: Message } } },
    async (request) => {
      const tenantId = tenantOf(request);
      const { userId } = callerOf(request);
      const ticket = find(tenantId, request.params.id);
      const paths = ticketFilePaths(db, tenantId, ticket.id);
      removeTicket(db, tenantId, ticket.id);
      // The rows are gone; the stored files follow.
      await Promise.all(paths.map((p) => removeStoredFile(app.dataDir, p)));
      // The ticket's own entries went with it; this one stays in the tenant's log.
      log(ticket, userId, 'Deleted', false);
      return { message: 'Ticket deleted' };
    },
  );
}
