import { Id, Nullable, Stamps, Text, Type, type Static } from '../kit';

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
