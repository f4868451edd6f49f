import { Id, Nullable, Stamps, Text, Type, type Static } from '../kit';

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
