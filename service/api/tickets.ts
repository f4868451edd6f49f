import { apiUrl, backend, query, seg } from '../backend';
import { asObject, asText, type JsonObject } from '../json';
import { linkFields, readLinkIds } from './recordLinks';

type Id = string | number;

/** The status words, in the order the status picker offers them. */
export const TICKET_STATUSES = ['ONHOLD', 'NEW', 'INPROGRESS', 'CLOSED', 'ASSIGNED'] as const;

/** A ticket as the service returns it; the edit form sends the whole record back. */
export type TicketRecord = JsonObject;

export type TicketView = {
  title: string;
  description: string;
  contact: string;
  organization: string;
  dealTitle: string;
  status: string;
  priority: string;
};

/** The shown fields of a ticket; anything missing or odd reads as empty. */
export function readTicketView(record: unknown): TicketView {
  const t = asObject(record) ?? {};
  return {
    title: asText(t.title),
    description: asText(t.description),
    contact: asText(t.contact),
    organization: asText(t.organization),
    dealTitle: asText(t.dealTitle),
    status: asText(t.status),
    priority: asText(t.priority),
  };
}

/** The record under `ticket.details` of a details or create answer (empty when absent). */
export function readTicketDetails(data: unknown): TicketRecord {
  return asObject(asObject(asObject(data)?.ticket)?.details) ?? {};
}

/** The linked records' texts and ids of a ticket. */
export type TicketLinks = {
  contact: string;
  organization: string;
  dealTitle: string;
  contactId?: Id;
  organizationId?: Id;
  dealId?: Id;
};

export function readTicketLinks(record: unknown): TicketLinks {
  const t = asObject(record) ?? {};
  return {
    contact: asText(t.contact),
    organization: asText(t.organization),
    dealTitle: asText(t.dealTitle),
    ...readLinkIds(t),
  };
}

export function ticketUrl(id: Id, tenantId: Id) {
  return apiUrl(`ticket/getTicket/${seg(id)}?${query([['tenantId', tenantId]])}`);
}

/** GET ticket/getTicket/<id>: the ticket under `ticket.details`. */
export async function loadTicket(id: Id, tenantId: Id): Promise<TicketRecord> {
  const res = await backend.get<unknown>(ticketUrl(id, tenantId));
  return readTicketDetails(res.data);
}

export function deleteTicketUrl(id: Id, tenantId: Id) {
  return apiUrl(`ticket/delete/${seg(id)}?${query([['tenantId', tenantId]])}`);
}

export function deleteTicket(id: Id, tenantId: Id) {
  return backend.delete(deleteTicketUrl(id, tenantId));
}

/** The values the ticket forms edit. */
export type TicketFields = {
  title: string;
  description: string;
  status: string;
  priority: string;
};

export type TicketCreateBody = {
  title: string;
  description: string;
  contact: string;
  organization: string;
  dealTitle: string;
  status: string;
  priority: string;
  contactId?: Id;
  organizationId?: Id;
  dealId?: Id;
  tenantId: string;
  createdBy: string;
  updatedBy: string;
};

/** The fields of both bodies of the creation screen, in the service's order, up to the tenant. */
const stepFields = (form: TicketFields, links: TicketLinks, tenantId: string) => ({
  title: form.title,
  description: form.description,
  contact: links.contact,
  organization: links.organization,
  dealTitle: links.dealTitle,
  status: form.status,
  priority: form.priority,
  contactId: links.contactId,
  organizationId: links.organizationId,
  dealId: links.dealId,
  tenantId,
});

/** The creation body, fields in the service's order; ids of fields never picked are left out. */
export function ticketCreateBody(
  form: TicketFields,
  links: TicketLinks,
  session: { tenantId: string; userId: string },
): TicketCreateBody {
  return {
    ...stepFields(form, links, session.tenantId),
    createdBy: session.userId,
    updatedBy: session.userId,
  };
}

/** The creation screen's update of the ticket it has just created. */
export function ticketStepUpdateBody(
  form: TicketFields,
  links: TicketLinks,
  session: { tenantId: string; userId: string },
) {
  return { ...stepFields(form, links, session.tenantId), updatedBy: session.userId };
}

/** The edit screen's body: the loaded record with the form's values and links. */
export function ticketEditBody(
  record: TicketRecord,
  form: TicketFields,
  links: TicketLinks,
  tenantId: Id,
  userId: string,
): TicketRecord {
  return {
    ...record,
    title: form.title,
    description: form.description,
    status: form.status,
    priority: form.priority,
    tenantId,
    ...linkFields(links, links, record),
    updatedBy: userId,
  };
}

export const createTicketUrl = () => apiUrl('ticket/create');

/** POST ticket/create: the created ticket under `ticket.details`. */
export async function createTicket(body: TicketCreateBody): Promise<TicketRecord> {
  const res = await backend.post<unknown>(createTicketUrl(), body);
  return readTicketDetails(res.data);
}

export const updateTicketUrl = (id: Id) => apiUrl(`ticket/update/${seg(id)}`);

/** PUT ticket/update/<id>: the body is the updated ticket (empty when it is not an object). */
export async function updateTicket(id: Id, body: object): Promise<TicketRecord> {
  const res = await backend.put<unknown>(updateTicketUrl(id), body);
  return asObject(res.data) ?? {};
}
