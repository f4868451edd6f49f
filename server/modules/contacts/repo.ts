/*
 * Binds the contacts table to its record and its searchable columns.
 */
import { tableRepo } from '../kit';
import { Contact } from './schemas';

export const contacts = tableRepo({
  table: 'contacts',
  record: Contact,
  searchColumns: ['name', 'organizationName'],
});
