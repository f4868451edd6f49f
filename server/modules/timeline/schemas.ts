/*
 * Shapes behind the timeline route; the property names of TimelineEntry are also the columns the
 * repo selects, so a new property needs a matching column in activities.
 */
import { Id, Nullable, PagingProperties, Text, Type, UserRef, type Static } from '../kit';

/** One timeline entry as the service shows it. */
export const TimelineEntry = Type.Object({
  id: Id,
  name: Text,
  type: Text,
  ownerKind: Nullable(Text),
  ownerId: Nullable(Type.Integer()),
  createdBy: UserRef,
  createdAt: Text,
});
export type TimelineEntryRow = Static<typeof TimelineEntry>;

export const TimelineQuery = Type.Object({
  page: PagingProperties.page,
  limit: PagingProperties.limit,
  tenantId: PagingProperties.tenantId,
});
