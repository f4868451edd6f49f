import { tableRepo } from '../kit';
import { Ticket } from './schemas';

export const tickets = tableRepo({
  table: 'tickets',
  record: Ticket,
  searchColumns: ['title', 'organization'],
});
