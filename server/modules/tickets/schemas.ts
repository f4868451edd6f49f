import { Id, LinkId, Nullable, Stamps, TenantId, Text, Type, type Static } from '../kit';

/** A ticket as the service shows it; its properties are the columns read. */
export const Ticket = Type.Object({
  id: Id,
  tenantId: Id,
  title: Text,
  description: Text,
  contact: Text,
  contactId: Nullable(Type.Integer()),
  organization: Text,
  organizationId: Nullable(Type.Integer()),
  dealTitle: Text,
  dealId: Nullable(Type.Integer()),
  status: Text,
  priority: Text,
  ...Stamps,
});
export type TicketRow = Static<typeof Ticket>;

/** The status words a ticket may hold; empty until one is chosen. */
export const TICKET_STATUSES = ['ONHOLD', 'NEW', 'INPROGRESS', 'CLOSED', 'ASSIGNED'];

const Line = (maxLength: number) => Type.Optional(Type.String({ maxLength }));

/** What the ticket forms send; the edit form sends the whole record, whose other fields are ignored. */
export const TicketBody = Type.Object({
  title: Line(500),
  description: Line(5000),
  contact: Line(500),
  organization: Line(500),
  dealTitle: Line(500),
  status: Line(20),
  priority: Line(100),
  contactId: LinkId,
  organizationId: LinkId,
  dealId: LinkId,
  tenantId: TenantId,
});
export type TicketInput = Static<typeof TicketBody>;

/** The details and creation answers wrap the record. */
export const TicketDetails = Type.Object({ ticket: Type.Object({ details: Ticket }) });
