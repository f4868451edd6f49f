import { Id, Nullable, PagingProperties, Stamps, Text, Type, type Static } from '../kit';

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
