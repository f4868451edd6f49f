/*
 * Runtime schemas, and the static types derived from them, for the task endpoints: the rows and
 * lists sent out, the create and update bodies, and the query strings. Both bodies spread one
 * shared set of link fields, so a limit changed there applies to creating and editing alike. Text
 * fields are bounded in length only; a blank name or an unknown kind word passes here and has to
 * be refused by the handler.
 */
import {
  Day,
  Id,
  LinkId,
  Nullable,
  PagingProperties,
  Stamps,
  TenantId,
  Text,
  Type,
  type Static,
} from '../kit';

/**
 * Null in the columns of the kinds that do not own the task: after a move from a deal to a
 * contact, contactId holds the id and dealId is null.
 */
const OwnerRef = Nullable(Type.Integer());

/** A task as the service shows it, with the columns derived from its owner. */
export const Task = Type.Object({
  id: Id,
  tenantId: Id,
  ownerKind: Text,
  ownerId: Type.Integer(),
  name: Text,
  desc: Text,
  description: Text,
  taskDate: Text,
  taskStatus: Text,
  taskNote: Text,
  ...Stamps,
  type: Text,
  contactId: OwnerRef,
  organizationId: OwnerRef,
  dealId: OwnerRef,
  ticketId: OwnerRef,
});
export type TaskRow = Static<typeof Task>;

/** Sort orders of the Tasks section; the values are constant SQL. */
export const TASK_SORT_COLUMNS = {
  updatedAt: 'updatedAt',
  createdAt: 'createdAt',
  name: 'name COLLATE NOCASE',
} as const;

export const TaskListQuery = Type.Object({
  ...PagingProperties,
  sortField: Type.Optional(
    Type.Union([Type.Literal('updatedAt'), Type.Literal('createdAt'), Type.Literal('name')]),
  ),
  sortType: Type.Optional(
    Type.Union([
      Type.Literal('ASC'),
      Type.Literal('DESC'),
      Type.Literal('asc'),
      Type.Literal('desc'),
    ]),
  ),
});

export const TaskList = Type.Object({
  data: Type.Array(Task),
  count: Type.Integer(),
  filteredCount: Type.Integer(),
  totalCount: Type.Integer(),
});

/** The linked record's name, added to a task's details. */
export const TaskDetails = Type.Object({
  ...Task.properties,
  contactUserDetails: Type.Optional(Type.Object({ name: Text })),
  organizationDetails: Type.Optional(Type.Object({ name: Text })),
  dealDetails: Type.Optional(Type.Object({ title: Text })),
});
export type TaskDetailsRow = Static<typeof TaskDetails>;

/**
 * Sets an upper bound and no lower one, so an empty string is valid and differs from a field left
 * out.
 */
const Line = (maxLength: number) => Type.Optional(Type.String({ maxLength }));

/**
 * A link can arrive as a typed name, an id or both, which is why the names sit beside the ids.
 */
const Links = {
  contact: Line(500),
  organization: Line(500),
  dealTitle: Line(500),
  contactId: LinkId,
  organizationId: LinkId,
  dealId: LinkId,
  taskDate: Day(),
  taskStatus: Line(20),
  tenantId: TenantId,
};

export const TaskCreateBody = Type.Object({
  taskName: Type.String({ maxLength: 500 }),
  taskDesc: Line(5000),
  type: Type.String({ maxLength: 20 }),
  ...Links,
});
export type TaskCreate = Static<typeof TaskCreateBody>;

/** The task as the edit form loaded it, with its new values; other fields are ignored. */
export const TaskUpdateBody = Type.Object({
  name: Line(500),
  taskName: Line(500),
  desc: Line(5000),
  taskDesc: Line(5000),
  ...Links,
});
export type TaskUpdate = Static<typeof TaskUpdateBody>;

/**
 * Any short word passes, since callers send forms as different as Deal, DEAL and DealTask.
 */
const Word = Type.Optional(Type.String({ maxLength: 30 }));

/**
 * The kind word is called type here but taskType when updating and deleting.
 */
export const TaskDetailsQuery = Type.Object({ tenantId: TenantId, type: Word });
export const TaskUpdateQuery = Type.Object({ tenantId: TenantId, taskType: Word });
export const TaskDeleteQuery = Type.Object({ tenantId: TenantId, taskType: Word });
