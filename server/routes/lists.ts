/*
 * Registers the paged, searchable list routes of the mobile sections and a separate one for tasks,
 * which can also be sorted. Each route is described by a ListSource that names its table, fields
 * and search columns, and listPage does the query for the caller's tenant. The handlers only
 * rename the result: rows go out under a section's own key, or under data for tasks.
 */
import type { FastifyInstance } from 'fastify';

import { callerOf } from '../auth';
import { pagingProperties } from '../http';
import { listPage, type ListSource } from '../lists';

/** The user fields any route may show; never the password hash. */
export const USER_FIELDS =
  'id, tenantId, firstName, lastName, email, phoneNumber, companyName, crmStatus, ' +
  'lastAccessedPipelineId, createdBy, updatedBy, createdAt, updatedAt';

/**
 * The whole entry is handed to listPage as its ListSource; path and key serve only the route and
 * its response.
 */
interface SectionList extends ListSource {
  path: string;
  key: string;
}

const SECTION_LISTS: SectionList[] = [
  {
    path: '/contacts/mobile',
    key: 'contact',
    table: 'contacts',
    fields: '*',
    searchColumns: ['name', 'organizationName'],
  },
  {
    path: '/deals/mobile',
    key: 'deal',
    table: 'deals',
    fields: '*',
    searchColumns: ['title', 'dealStatus'],
  },
  {
    path: '/organizations/mobile',
    key: 'organization',
    table: 'organizations',
    fields: '*',
    searchColumns: ['name', 'owner'],
  },
  {
    path: '/ticket/mobile',
    key: 'tickets',
    table: 'tickets',
    fields: '*',
    searchColumns: ['title', 'organization'],
  },
  {
    path: '/users/mobile',
    key: 'user',
    table: 'users',
    fields: USER_FIELDS,
    searchColumns: ['firstName', 'lastName', 'email'],
  },
  {
    path: '/roles/mobile',
    key: 'roles',
    table: 'roles',
    fields: '*',
    searchColumns: ['name', 'description'],
  },
  {
    path: '/groups/mobile',
    key: 'groups',
    table: 'groups',
    fields: '*',
    searchColumns: ['name', 'type'],
  },
];

/** The Tasks section lists the tasks linked to contacts, organizations and deals. */
const TASKS: ListSource = {
  table: 'tasks',
  fields: '*',
  searchColumns: ['name', 'type'],
  where: "ownerKind IN ('contacts', 'organizations', 'deals')",
};

/**
 * The keys are the sort fields a request may name, the values the SQL put into ORDER BY. A column
 * cannot be a bound parameter, so the schema's enum is built from these keys and a new sort field
 * needs only an entry here.
 */
const TASK_SORT_COLUMNS: Record<string, string> = {
  updatedAt: 'updatedAt',
  createdAt: 'createdAt',
  name: 'name COLLATE NOCASE',
};

interface ListQuery {
  page: number;
  limit: number;
  tenantId?: string;
  search?: string;
}

interface TaskQuery extends ListQuery {
  sortField?: string;
  sortType?: string;
}

const listQuery = { type: 'object', properties: pagingProperties } as const;

export default async function listRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  // One route per entry; the handler closes over its own list, so a new section needs no further
  // code.
  for (const list of SECTION_LISTS) {
    app.get<{ Querystring: ListQuery }>(
      list.path,
      { schema: { querystring: listQuery } },
      async (request) => {
        const { tenantId } = callerOf(request);
        const { page, limit, search } = request.query;
        const result = listPage(db, list, tenantId, { page, limit, search });
        return {
          [list.key]: result.rows,
          count: result.count,
          filteredCount: result.filteredCount,
        };
      },
    );
  }

  app.get<{ Querystring: TaskQuery }>(
    '/tasks/allTaskswithQueryforMobile',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            ...pagingProperties,
            sortField: { type: 'string', enum: Object.keys(TASK_SORT_COLUMNS) },
            sortType: { type: 'string', enum: ['ASC', 'DESC', 'asc', 'desc'] },
          },
        },
      },
    },
    async (request) => {
      const { tenantId } = callerOf(request);
      const { page, limit, search, sortField, sortType } = request.query;
      // A missing sortType means ascending. Only these two words can reach the SQL text.
      const direction = sortType?.toUpperCase() === 'DESC' ? 'DESC' : 'ASC';
      // The id follows the same direction and settles ties, so pages stay stable: name with desc
      // gives "name COLLATE NOCASE DESC, id DESC". Without a sortField, sortType has no effect.
      const orderBy = sortField
        ? `${TASK_SORT_COLUMNS[sortField]} ${direction}, id ${direction}`
        : 'id ASC';
      const result = listPage(db, TASKS, tenantId, { page, limit, search, orderBy });
      // totalCount follows the search: it equals filteredCount when a search text is given, and
      // count when it is missing or empty.
      return {
        data: result.rows,
        count: result.count,
        filteredCount: result.filteredCount,
        totalCount: search ? result.filteredCount : result.count,
      };
    },
  );
}
