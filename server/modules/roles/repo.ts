/*
 * Reads and writes the roles table, searching names and descriptions.
 */
import { tableRepo } from '../kit';
import { Role } from './schemas';

export const roles = tableRepo({
  table: 'roles',
  record: Role,
  searchColumns: ['name', 'description'],
});
