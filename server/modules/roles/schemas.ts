import { Id, IdNumber, Stamps, Text, Type, type Static } from '../kit';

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

/** An entry of a user's role list or a role's screen list: switched on or off. */
export const SwitchEntry = Type.Object({ id: Id, name: Text, isEnabled: Type.Boolean() });
export type SwitchEntryRow = Static<typeof SwitchEntry>;

/** The answer of a switch-off: `code` 200 when an assignment was removed. */
export const SwitchOff = Type.Object({ code: Type.Integer(), message: Text });

const TenantValue = Type.Optional(Type.Union([Type.String({ maxLength: 64 }), Type.Number()]));

export const EnabledRolesQuery = Type.Object({
  page: Type.Integer({ minimum: 1, maximum: 1_000_000, default: 1 }),
  limit: Type.Integer({ minimum: 1, maximum: 100, default: 100 }),
  userId: IdNumber,
  tenantId: TenantValue,
});

export const EnabledAccessQuery = Type.Object({
  page: Type.Integer({ minimum: 1, maximum: 1_000_000, default: 1 }),
  limit: Type.Integer({ minimum: 1, maximum: 100, default: 100 }),
  roleId: IdNumber,
  tenantId: TenantValue,
});

export const AccessBody = Type.Object({
  uiComponentId: IdNumber,
  tenantId: TenantValue,
  roleId: Type.Optional(IdNumber),
});

export const AccessParams = Type.Object({ id: Id, componentId: Id });
