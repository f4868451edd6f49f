/*
 * Builds the organizations table's repo, searchable by name and owner.
 */
import { tableRepo } from '../kit';
import { Organization } from './schemas';

export const organizations = tableRepo({
  table: 'organizations',
  record: Organization,
  searchColumns: ['name', 'owner'],
});
