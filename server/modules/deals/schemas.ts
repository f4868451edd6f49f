import { Id, Nullable, Stamps, Text, Type, type Static } from '../kit';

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
