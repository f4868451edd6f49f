import { tableRepo } from '../kit';
import { Task } from './schemas';

/** Tasks of the Tasks section: those of contacts, organizations and deals (not of tickets). */
export const sectionTasks = tableRepo({
  table: 'tasks',
  record: Task,
  searchColumns: ['name', 'type'],
  where: "ownerKind IN ('contacts', 'organizations', 'deals')",
});
