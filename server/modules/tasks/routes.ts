import type { FastifyInstance } from 'fastify';

import { listPage, tenantOf, typed } from '../kit';
import { sectionTasks } from './repo';
import { TASK_SORT_COLUMNS, TaskList, TaskListQuery, type TaskRow } from './schemas';

export default async function taskRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  typed(app).get(
    '/tasks/allTaskswithQueryforMobile',
    { schema: { querystring: TaskListQuery, response: { 200: TaskList } } },
    async (request) => {
      const tenantId = tenantOf(request);
      const { page, limit, search, sortField, sortType } = request.query;
      const direction = sortType?.toUpperCase() === 'DESC' ? 'DESC' : 'ASC';
      const orderBy = sortField
        ? `${TASK_SORT_COLUMNS[sortField]} ${direction}, id ${direction}`
        : 'id ASC';
      const result = listPage<TaskRow>(db, sectionTasks.source, tenantId, {
        page,
        limit,
        search,
        orderBy,
      });
      return {
        data: result.rows,
        count: result.count,
        filteredCount: result.filteredCount,
        totalCount: search ? result.filteredCount : result.count,
      };
    },
  );
}
