import { Id, IdValue, Text, Type, TenantId, PagingProperties, type Static } from '../kit';

/** One group a deal belongs to, with the group's and the deal's fields the app shows. */
export const DealGroupEntry = Type.Object({
  id: Id,
  groupId: Id,
  dealId: Id,
  createdAt: Text,
  groupDetails: Type.Object({ id: Id, name: Text, type: Text }),
  dealDetails: Type.Object({ id: Id, title: Text }),
});
export type DealGroupEntryRow = Static<typeof DealGroupEntry>;

export const DealGroupList = Type.Object({
  dealGroup: Type.Array(DealGroupEntry),
  count: Type.Integer(),
});

export const DealGroupQuery = Type.Object(PagingProperties);

const Anyone = Type.Optional(
  Type.Union([Type.String({ maxLength: 64 }), Type.Number(), Type.Null()]),
);

/** The membership body as the app sends it (`updateddBy` spelled so); other fields are ignored. */
export const DealGroupBody = Type.Object({
  groups: Type.Optional(Type.String({ maxLength: 500 })),
  groupId: Type.Optional(IdValue),
  dealId: Type.Optional(IdValue),
  tenantId: TenantId,
  createdBy: Anyone,
  updateddBy: Anyone,
});
