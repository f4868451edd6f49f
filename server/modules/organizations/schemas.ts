import { Id, Stamps, Text, Type, type Static } from '../kit';

/** An organization as the service shows it; its properties are the columns read. */
export const Organization = Type.Object({
  id: Id,
  tenantId: Id,
  name: Text,
  organizationCode: Text,
  owner: Text,
  address: Text,
  people: Text,
  noOfDeals: Text,
  ...Stamps,
});
export type OrganizationRow = Static<typeof Organization>;
