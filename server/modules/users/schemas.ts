import { Id, Nullable, Stamps, Text, Type, type Static } from '../kit';

/** A user as any route may show it: never the password hash. */
export const User = Type.Object({
  id: Id,
  tenantId: Id,
  firstName: Text,
  lastName: Text,
  email: Text,
  phoneNumber: Text,
  companyName: Text,
  crmStatus: Text,
  lastAccessedPipelineId: Type.Integer(),
  ...Stamps,
});
export type UserRow = Static<typeof User>;

/** One of a user's pictures. */
export const UserFile = Type.Object({
  id: Id,
  tenantId: Id,
  userId: Id,
  originalName: Text,
  fileName: Text,
  path: Text,
  mimeType: Text,
  size: Type.Integer(),
  createdBy: Nullable(Type.Integer()),
  updatedBy: Nullable(Type.Integer()),
  createdAt: Text,
  updatedAt: Text,
});
export type UserFileRow = Static<typeof UserFile>;
