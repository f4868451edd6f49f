/*
 * Serves the tasks linked to contacts, organizations and deals: list, details, create, update and
 * delete. A route that names a task by id first goes through `find`, which answers 404 when the
 * tenant has no such task. Create and update turn a kind word into the linked record with
 * linkOfWord and linkedId, save the task, log the change and answer with the task and that
 * record's name. Checks come before the write, so a refused request changes nothing.
 */
import type { FastifyInstance } from 'fastify';

import { logActivity } from '../../activityLog';
import { callerOf } from '../../auth';
import {
  IdParams,
  Message,
  badRequest,
  listPage,
  notFound,
  readDay,
  tenantOf,
  typed,
} from '../kit';
import { LINKS, linkedId, linkOfWord, sectionTasks, withLinkedName } from './repo';
import {
  TASK_SORT_COLUMNS,
  TaskCreateBody,
  TaskDeleteQuery,
  TaskDetails,
  TaskDetailsQuery,
  TaskList,
  TaskListQuery,
  TaskUpdateBody,
  TaskUpdateQuery,
  type TaskRow,
} from './schemas';

const STATUSES = ['Assigned', 'Complete'];

const checkDay = (value: string | undefined) =>
  readDay(value, 'taskDate must be a day as MM/dd/yyyy');

/**
 * Undefined and the empty string pass through as they are, so the status may be left out. Other
 * text must match exactly: 'complete' is refused.
 */
function checkStatus(value: string | undefined): string | undefined {
  if (value === undefined || value === '') return value;
  if (!STATUSES.includes(value)) throw badRequest('taskStatus must be Assigned or Complete');
  return value;
}

/**
 * Blank names are refused, but an accepted name is returned untrimmed, with its outer spaces.
 */
function checkName(value: string | undefined): string {
  if (!value || value.trim() === '') throw badRequest('Task name is required');
  return value;
}

export default async function taskRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;
  const api = typed(app);

  /** A section task of the tenant, else 404. */
  const find = (tenantId: number, id: number): TaskRow => {
    const task = sectionTasks.get(db, tenantId, id);
    if (!task) throw notFound('Task not found');
    return task;
  };

  // The entry is filed under the record the task is linked to, read from the saved row: an update
  // that moves a task from contact 3 to deal 8 logs on deal 8.
  const log = (task: TaskRow, userId: number, what: string) =>
    logActivity(db, {
      tenantId: task.tenantId,
      userId,
      ownerKind: task.ownerKind as 'contacts' | 'organizations' | 'deals',
      ownerId: task.ownerId,
      name: `${what} task ${task.name}`,
      type: 'TASK',
    });

  api.get(
    '/tasks/allTaskswithQueryforMobile',
    { schema: { querystring: TaskListQuery, response: { 200: TaskList } } },
    async (request) => {
      const tenantId = tenantOf(request);
      const { page, limit, search, sortField, sortType } = request.query;
      // The direction goes into the SQL text, so it is reduced to one of two constants; anything
      // but "desc", in any letter case, sorts upward.
      const direction = sortType?.toUpperCase() === 'DESC' ? 'DESC' : 'ASC';
      // The id breaks ties between equal values; without it, rows could repeat or go missing from
      // page to page.
      const orderBy = sortField
        ? `${TASK_SORT_COLUMNS[sortField]} ${direction}, id ${direction}`
        : 'id ASC';
      const result = listPage<TaskRow>(db, sectionTasks.source, tenantId, {
        page,
        limit,
        search,
        orderBy,
      });
      // With a count of 40 and a filteredCount of 3, totalCount is 3 during a search and 40
      // without one. An empty search text counts as no search.
      return {
        data: result.rows,
        count: result.count,
        filteredCount: result.filteredCount,
        totalCount: search ? result.filteredCount : result.count,
      };
    },
  );

  api.get(
    '/tasks/taskdetails/:id',
    { schema: { params: IdParams, querystring: TaskDetailsQuery, response: { 200: TaskDetails } } },
    async (request) => {
      // The kind word comes from the list row, which may be older than an edit that moved the
      // task to another kind: the id alone names the task.
      return withLinkedName(db, find(tenantOf(request), request.params.id));
    },
  );

  api.post(
    '/tasks',
    { schema: { body: TaskCreateBody, response: { 200: TaskDetails } } },
    async (request) => {
      const tenantId = tenantOf(request);
      const { userId } = callerOf(request);
      const body = request.body;
      const kind = linkOfWord(body.type);
      if (!kind) throw badRequest('type must be Contact, Organization or Deal');
      // The checks run in the order written, so a request with both a blank name and an unknown
      // link gets the name error.
      const values = {
        name: checkName(body.taskName),
        desc: body.taskDesc ?? '',
        description: body.taskDesc ?? '',
        taskDate: checkDay(body.taskDate) ?? '',
        taskStatus: checkStatus(body.taskStatus) ?? '',
        ownerKind: LINKS[kind].ownerKind,
        ownerId: linkedId(db, tenantId, kind, body),
      };
      const task = sectionTasks.insert(db, tenantId, values, userId);
      log(task, userId, 'Added');
      return withLinkedName(db, task);
    },
  );

  api.put(
    '/tasks/:id',
    {
      schema: {
        params: IdParams,
        querystring: TaskUpdateQuery,
        body: TaskUpdateBody,
        response: { 200: TaskDetails },
      },
    },
    async (request) => {
      const tenantId = tenantOf(request);
      const { userId } = callerOf(request);
      // Called only for its 404. No await lies between this and the update, so no other request of
      // this process can remove the task meanwhile, which the `!` below relies on.
      find(tenantId, request.params.id);
      const body = request.body;
      // This is the kind the task will have after the edit, whatever it had before. With "Deal",
      // linkedId reads dealId or dealTitle from the body and ignores the contact fields.
      const kind = linkOfWord(request.query.taskType);
      if (!kind) throw badRequest('taskType must be Contact, Organization or Deal');
      // `??` skips only undefined and null, so an empty `desc` is used as sent even when
      // `taskDesc` has text.
      const desc = body.desc ?? body.taskDesc;
      const values = {
        name: checkName(body.name ?? body.taskName),
        desc,
        description: desc,
        taskDate: checkDay(body.taskDate),
        taskStatus: checkStatus(body.taskStatus),
        ownerKind: LINKS[kind].ownerKind,
        ownerId: linkedId(db, tenantId, kind, body),
      };
      const task = sectionTasks.update(db, tenantId, request.params.id, values, userId)!;
      log(task, userId, 'Updated');
      return withLinkedName(db, task);
    },
  );

  api.delete(
    '/tasks/:id',
    { schema: { params: IdParams, querystring: TaskDeleteQuery, response: { 200: Message } } },
    async (request) => {
      const tenantId = tenantOf(request);
      const { userId } = callerOf(request);
      // The row is kept because the log needs its name and linked record after the delete.
      const task = find(tenantId, request.params.id);
      // The word is checked but does not choose the row. "DealTask" loses its suffix and matches
      // deal, while plain "Deal" lacks the suffix and is refused.
      const { taskType } = request.query;
      // As for the details, the word may name the kind the task had when the list was shown.
      if (taskType !== undefined && !linkOfWord(taskType, 'task')) {
        throw badRequest('taskType must be ContactTask, OrganizationTask or DealTask');
      }
      sectionTasks.remove(db, tenantId, task.id);
      log(task, userId, 'Deleted');
      return { message: 'Task deleted' };
    },
  );
}
