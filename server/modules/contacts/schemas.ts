import { Id, Stamps, Text, Type, type Static } from '../kit';

/** A contact as the service shows it; its properties are the columns read. */
export const Contact = Type.Object({
  id: Id,
  tenantId: Id,
  name: Text,
  workEmail: Text,
  workPhone: Text,
  homePhone: Text,
  personalPhone: Text,
  personalEmail: Text,
  organizationName: Text,
  jobTitle: Text,
  address: Text,
  website: Text,
  otherInformation: Text,
  ...Stamps,
});
export type ContactRow = Static<typeof Contact>;
