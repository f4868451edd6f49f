import { Id, Nullable, Stamps, TenantId, Text, Type, type Static } from '../kit';

/** A deal as the service shows it; its properties are the columns read. */
export const Deal = Type.Object({
  id: Id,
  tenantId: Id,
  title: Text,
  description: Text,
  contactPerson: Text,
  contactId: Nullable(Type.Integer()),
  organization: Text,
  organizationId: Nullable(Type.Integer()),
  value: Text,
  probability: Text,
  startDate: Text,
  expectedCloseDate: Text,
  pipeLineName: Text,
  pipeLineId: Nullable(Type.Integer()),
  pipeLineStage: Text,
  visibility: Text,
  dealStatus: Text,
  ...Stamps,
});
export type DealRow = Static<typeof Deal>;

const Words = (max: number) => Type.Optional(Type.String({ maxLength: max }));
/** An amount or a figure as typed; a number is taken as its decimal text. */
const Figure = Type.Optional(Type.Union([Type.String({ maxLength: 40 }), Type.Number()]));
/** A record id as the app holds it: a number, its digits, or empty / null for none. */
export const IdValue = Type.Union([
  Type.Integer({ minimum: 1 }),
  Type.String({ pattern: '^\\s*[0-9]{0,12}\\s*$' }),
  Type.Null(),
]);
const Anyone = Type.Optional(
  Type.Union([Type.String({ maxLength: 64 }), Type.Number(), Type.Null()]),
);

/** What a create or update may send, in the app's field order; other fields are ignored. */
export const DealBody = Type.Object({
  title: Words(500),
  description: Words(5000),
  contactPerson: Words(500),
  organization: Words(500),
  value: Figure,
  probability: Figure,
  startDate: Words(40),
  expectedCloseDate: Words(40),
  pipeLineName: Words(500),
  pipeLineId: Type.Optional(IdValue),
  pipeLineStage: Words(100),
  visibility: Words(100),
  dealStatus: Words(20),
  tenantId: TenantId,
  // Stamped by the service from the caller; what the body says is not stored.
  createdBy: Anyone,
  updatedBy: Anyone,
});
export type DealBodyValues = Static<typeof DealBody>;
