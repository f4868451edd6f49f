import { asId, type JsonObject } from '../json';

type Id = string | number;

/** The search fields of the linked contact, organization and deal, and the id each one sets. */
export type LinkField = 'contact' | 'organization' | 'dealTitle';
export const LINK_ID_FIELD = {
  contact: 'contactId',
  organization: 'organizationId',
  dealTitle: 'dealId',
} as const;

/** The names of the contact, organization and deal a task or ticket is linked to. */
export type LinkNames = { contact: string; organization: string; dealTitle: string };
/** Ids of the linked records (of the last pick in each search field). */
export type LinkIds = { contactId?: Id; organizationId?: Id; dealId?: Id };

/** The ids of the linked records a record carries; an odd one is absent. */
export function readLinkIds(record: JsonObject): LinkIds {
  return {
    contactId: asId(record.contactId),
    organizationId: asId(record.organizationId),
    dealId: asId(record.dealId),
  };
}

/**
 * The linked records of an update body, each name followed by its id: the picked one, else the
 * record's own.
 */
export function linkFields(names: LinkNames, ids: LinkIds, record: JsonObject) {
  return {
    contact: names.contact,
    contactId: ids.contactId ?? record.contactId,
    organization: names.organization,
    organizationId: ids.organizationId ?? record.organizationId,
    dealTitle: names.dealTitle,
    dealId: ids.dealId ?? record.dealId,
  };
}
