import { Id, Stamps, Text, Type, type Static } from '../kit';

/** A role as the service shows it; its properties are the columns read. */
export const Role = Type.Object({
  id: Id,
  tenantId: Id,
  name: Text,
  type: Text,
  description: Text,
  ...Stamps,
});
export type RoleRow = Static<typeof Role>;

/** What a create or update may send; other fields of the body are ignored. */
export const RoleBody = Type.Object({
  name: Type.Optional(Type.String({ maxLength: 200 })),
  type: Type.Optional(Type.String({ maxLength: 200 })),
  description: Type.Optional(Type.String({ maxLength: 2000 })),
});
