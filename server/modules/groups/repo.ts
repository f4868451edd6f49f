/*
 * Sets up the shared table repo for groups, searchable by name and type.
 */
import { tableRepo } from '../kit';
import { Group } from './schemas';

export const groups = tableRepo({
  table: 'groups',
  record: Group,
  searchColumns: ['name', 'type'],
});
