import { Id, IdNumber, Nullable, Stamps, Text, Type, type Static } from '../kit';
import { User } from '../users/schemas';

/** A group as the service shows it; its properties are the columns read. */
export const Group = Type.Object({
  id: Id,
  tenantId: Id,
  name: Text,
  type: Text,
  desc: Text,
  userId: Nullable(Type.Integer()),
  ...Stamps,
});
export type GroupRow = Static<typeof Group>;

/** What a create or update may send; other fields of the body are ignored. */
export const GroupBody = Type.Object({
  name: Type.Optional(Type.String({ maxLength: 200 })),
  type: Type.Optional(Type.String({ maxLength: 200 })),
  desc: Type.Optional(Type.String({ maxLength: 2000 })),
});

/** A member of a group: the user's own fields, never a password hash. */
export const Member = Type.Pick(User, [
  'id',
  'tenantId',
  'firstName',
  'lastName',
  'email',
  'phoneNumber',
  'companyName',
]);

/** Adds a user to a group; `updateddBy` is the app's spelling and, like the stamps, ignored. */
export const MembershipBody = Type.Object({
  users: Type.Optional(Type.String({ maxLength: 500 })),
  userId: Type.Optional(IdNumber),
  groupId: IdNumber,
  tenantId: Type.Optional(Type.Union([Type.String({ maxLength: 64 }), Type.Number()])),
});

export const MembershipAnswer = Type.Object({
  id: Id,
  groupId: Id,
  userId: Id,
  message: Text,
});
