import { apiUrl, backend, query, seg } from '../backend';
import { asObject, asText, type JsonObject } from '../json';
import { linkFields, readLinkIds } from './recordLinks';
import { signedInIds } from './signedIn';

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
function readTicketDetails(data: unknown): TicketRecord {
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

function ticketUrl(id: Id, tenantId: Id) {
  return apiUrl(`ticket/getTicket/${seg(id)}?${query([['tenantId', tenantId]])}`);
}

function deleteTicketUrl(id: Id, tenantId: Id) {
  return apiUrl(`ticket/delete/${seg(id)}?${query([['tenantId', tenantId]])}`);
}

const createTicketUrl = () => apiUrl('ticket/create');

const updateTicketUrl = (id: Id) => apiUrl(`ticket/update/${seg(id)}`);

/** The values the ticket forms edit. */
export type TicketFields = {
  title: string;
  description: string;
  status: string;
  priority: string;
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

/** The edit screen's body: the loaded record with the form's values and links. */
function ticketEditBody(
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

/** Every call on tickets and what it gives back. */
export interface TicketsApi {
  /** GET ticket/getTicket/<id>: the ticket under `ticket.details` (empty when absent). */
  load(id: Id, tenantId: Id): Promise<TicketRecord>;
  /** DELETE ticket/delete/<id>. */
  remove(id: Id, tenantId: Id): Promise<void>;
  /**
   * POST ticket/create: the created ticket under `ticket.details`. Ids of fields never picked are
   * left out; creator and updater are the signed-in user.
   */
  create(form: TicketFields, links: TicketLinks): Promise<TicketRecord>;
  /** PUT ticket/update/<id> from the creation screen: the body, read as the updated ticket. */
  updateCreated(id: Id, form: TicketFields, links: TicketLinks): Promise<TicketRecord>;
  /** PUT ticket/update/<id> from the edit screen: the loaded record with the edits; only success counts. */
  update(
    id: Id,
    record: TicketRecord,
    form: TicketFields,
    links: TicketLinks,
    tenantId: Id,
  ): Promise<void>;
}

export const loadTicket: TicketsApi['load'] = async (id, tenantId) =>
  readTicketDetails((await backend.get<unknown>(ticketUrl(id, tenantId))).data);

export const deleteTicket: TicketsApi['remove'] = async (id, tenantId) => {
  await backend.delete(deleteTicketUrl(id, tenantId));
};

export const createTicket: TicketsApi['create'] = async (form, links) => {
  const { tenantId, userId } = await signedInIds();
  const body = { ...stepFields(form, links, tenantId), createdBy: userId, updatedBy: userId };
  return readTicketDetails((await backend.post<unknown>(createTicketUrl(), body)).data);
};

export const updateCreatedTicket: TicketsApi['updateCreated'] = async (id, form, links) => {
  const { tenantId, userId } = await signedInIds();
  const body = { ...stepFields(form, links, tenantId), updatedBy: userId };
  return asObject((await backend.put<unknown>(updateTicketUrl(id), body)).data) ?? {};
};

export const updateTicket: TicketsApi['update'] = async (id, record, form, links, tenantId) => {
  const { userId } = await signedInIds();
  await backend.put<unknown>(
    updateTicketUrl(id),
    ticketEditBody(record, form, links, tenantId, userId),
  );
};
