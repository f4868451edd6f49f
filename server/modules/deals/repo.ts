/*
 * Sets up the shared table repo for deals, searchable by title and status.
 */
import { tableRepo } from '../kit';
import { Deal } from './schemas';

export const deals = tableRepo({
  table: 'deals',
  record: Deal,
  searchColumns: ['title', 'dealStatus'],
});
