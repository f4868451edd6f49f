import {
  Amount,
  Day,
  Id,
  IdValue,
  Nullable,
  Stamps,
  TenantId,
  Text,
  Type,
  type Static,
} from '../kit';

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
const Anyone = Type.Optional(
  Type.Union([Type.String({ maxLength: 64 }), Type.Number(), Type.Null()]),
);

/** What a create or update may send, in the app's field order; other fields are ignored. */
export const DealBody = Type.Object({
  title: Words(500),
  description: Words(5000),
  contactPerson: Words(500),
  organization: Words(500),
  value: Amount,
  probability: Amount,
  startDate: Day(40),
  expectedCloseDate: Day(40),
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
