// Every API module, registered under /api/ in this order. A new module is one line here.
import type { FastifyInstance, FastifyPluginAsync } from 'fastify';

import account from './account/routes';
import activities from './activities/routes';
import contacts from './contacts/routes';
import dashboard from './dashboard/routes';
import dealGroups from './deal-groups/routes';
import deals from './deals/routes';
import groups from './groups/routes';
import organizations from './organizations/routes';
import pipelines from './pipelines/routes';
import reports from './reports/routes';
import roles from './roles/routes';
import tasks from './tasks/routes';
import ticketComments from './ticket-comments/routes';
import tickets from './tickets/routes';
import timeline from './timeline/routes';
import users from './users/routes';

/**
 * A module's import alone mounts nothing; its plugin has to stand in this array to reach
 * `registerModules`.
 */
export const MODULES: FastifyPluginAsync[] = [
  account,
  contacts,
  organizations,
  deals,
  pipelines,
  dealGroups,
  tickets,
  ticketComments,
  tasks,
  users,
  roles,
  groups,
  dashboard,
  reports,
  timeline,
  activities,
];

export async function registerModules(api: FastifyInstance): Promise<void> {
  // Awaiting each register loads that module before the next one starts, which keeps the array's
  // order. A module that fails to load rejects here, and those after it are not registered.
  for (const module of MODULES) await api.register(module);
}
