import type { Db } from '../../db';
import { badRequest, notFound, prepared, readLinkId, tableRepo, type Values } from '../kit';
import { Ticket, TICKET_STATUSES, type TicketInput } from './schemas';

export const tickets = tableRepo({
  table: 'tickets',
  record: Ticket,
  searchColumns: ['title', 'organization'],
});

/** Linked records: the id field, its table. Constants only. */
const LINKED = [
  { field: 'contactId', table: 'contacts', label: 'Contact' },
  { field: 'organizationId', table: 'organizations', label: 'Organization' },
  { field: 'dealId', table: 'deals', label: 'Deal' },
] as const;

const TEXTS = ['title', 'description', 'contact', 'organization', 'dealTitle', 'priority'] as const;

/**
 * The values a create or update stores: the sent texts, a known status, and linked ids that are
 * the tenant's (another tenant's or an unknown id answers 404; an empty one unlinks).
 */
export function ticketValues(
  db: Db,
  tenantId: number,
  body: TicketInput,
  creating: boolean,
): Values {
  const values: Values = {};
  for (const key of TEXTS) if (body[key] !== undefined) values[key] = body[key];
  if (creating ? !body.title : body.title === '') throw badRequest('Title is required');
  if (body.status !== undefined) {
    if (body.status !== '' && !TICKET_STATUSES.includes(body.status)) {
      throw badRequest(`status must be one of ${TICKET_STATUSES.join(', ')}`);
    }
    values.status = body.status;
  }
  for (const link of LINKED) {
    const id = readLinkId(body[link.field], link.field);
    if (id === undefined) continue;
    if (id === null) {
      values[link.field] = null;
      continue;
    }
    const found = prepared(db, `SELECT 1 FROM ${link.table} WHERE id = ? AND tenantId = ?`).get(
      id,
      tenantId,
    );
    if (!found) throw notFound(`${link.label} not found`);
    values[link.field] = id;
  }
  return values;
}

/** Deletes a ticket with its comments and their attachments' rows, in one transaction. */
export function removeTicket(db: Db, tenantId: number, ticketId: number): boolean {
  return db.transaction(() => {
    prepared(
      db,
      `DELETE FROM files WHERE tenantId = ? AND ownerKind = 'ticketcomments' AND ownerId IN
         (SELECT id FROM ticket_comments WHERE tenantId = ? AND ticketId = ?)`,
    ).run(tenantId, tenantId, ticketId);
    prepared(db, 'DELETE FROM ticket_comments WHERE tenantId = ? AND ticketId = ?').run(
      tenantId,
      ticketId,
    );
    return tickets.remove(db, tenantId, ticketId);
  })();
}
