/*
 * Binds the users table to its record shape and searchable columns.
 */
import { tableRepo } from '../kit';
import { User } from './schemas';

export const users = tableRepo({
  table: 'users',
  record: User,
  searchColumns: ['firstName', 'lastName', 'email'],
});
