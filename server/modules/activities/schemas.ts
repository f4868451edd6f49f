import { Day, Id, Stamps, TenantId, Text, Type, type Static } from '../kit';
import { Task } from '../tasks/schemas';

/** Task activities are rows of the tasks table, the same records the Tasks section shows. */
export { Task };

const Owner = { ownerKind: Text, ownerId: Type.Integer() };

export const Note = Type.Object({
  id: Id,
  tenantId: Id,
  ...Owner,
  name: Text,
  note: Text,
  type: Text,
  desc: Text,
  description: Text,
  ...Stamps,
});
export type NoteRow = Static<typeof Note>;

const UserDetails = Type.Object({ firstName: Text, lastName: Text });

/** A note with the names of its author and of its last editor. */
export const NoteView = Type.Object({
  ...Note.properties,
  createdUserDetails: Type.Optional(UserDetails),
  updatedUserDetails: Type.Optional(UserDetails),
});

export const Event = Type.Object({
  id: Id,
  tenantId: Id,
  ...Owner,
  name: Text,
  desc: Text,
  location: Text,
  eventDate: Text,
  startTime: Text,
  endTime: Text,
  allDay: Text,
  type: Text,
  taskNote: Text,
  ...Stamps,
});

/** A stored file of a record; its `path` is the unguessable address on the site. */
export const StoredFileRecord = Type.Object({
  id: Id,
  tenantId: Id,
  ...Owner,
  originalName: Text,
  path: Text,
  mimeType: Text,
  size: Type.Integer(),
  ...Stamps,
});
export type StoredFileRow = Static<typeof StoredFileRecord>;

// Bodies name the owner, the tenant and the user in several fields; the path and the caller decide
// all three, so these are accepted and ignored (the tenant is still checked).
const Ref = Type.Optional(
  Type.Union([Type.Integer(), Type.String({ maxLength: 64 }), Type.Null()]),
);
const Line = (maxLength: number) => Type.Optional(Type.String({ maxLength }));
const Refs = {
  contactId: Ref,
  dealId: Ref,
  organizationId: Ref,
  ticketId: Ref,
  tenantId: TenantId,
  createdBy: Ref,
  updatedBy: Ref,
  id: Ref,
};

export const NoteBody = Type.Object({
  name: Type.String({ maxLength: 5000 }),
  note: Line(100),
  type: Line(100),
  desc: Line(5000),
  description: Line(5000),
  ...Refs,
});

export const TaskBody = Type.Object({
  name: Type.String({ maxLength: 500 }),
  desc: Line(5000),
  taskDate: Day(),
  taskStatus: Line(20),
  type: Line(100),
  taskNote: Line(100),
  note: Line(100),
  ...Refs,
});

export const EventBody = Type.Object({
  name: Type.String({ maxLength: 500 }),
  desc: Line(5000),
  location: Line(500),
  eventDate: Day(),
  startTime: Line(40),
  endTime: Line(40),
  allDay: Line(10),
  type: Line(100),
  taskNote: Line(100),
  ...Refs,
});

export const OwnerParams = Type.Object({ id: Id });
export const ActivityParams = Type.Object({ id: Id, activityId: Id });
