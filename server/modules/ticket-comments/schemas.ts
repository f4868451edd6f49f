import { Id, PagingProperties, Stamps, TenantId, Text, Type, type Static } from '../kit';

/** A comment as the thread shows it. */
export const TicketComment = Type.Object({
  id: Id,
  tenantId: Id,
  ticketId: Id,
  commentDesc: Text,
  ...Stamps,
});
export type TicketCommentRow = Static<typeof TicketComment>;

/** An attachment of a comment: the address to fetch it from, never the name on disk. */
export const CommentImage = Type.Object({
  id: Id,
  originalName: Text,
  path: Text,
  mimeType: Text,
  size: Type.Integer(),
  createdAt: Text,
});
export type CommentImageRow = Static<typeof CommentImage>;

export const CommentEntry = Type.Object({
  ticketComment: TicketComment,
  images: Type.Array(CommentImage),
});

export const CommentPageQuery = Type.Object({
  ...PagingProperties,
  ticketId: Type.Integer({ minimum: 1 }),
});

export const AttachmentQuery = Type.Object({ tenantId: TenantId });

/** The form's text parts and their limits. */
export const COMMENT_FIELDS: Record<string, number> = {
  ticketId: 20,
  tenantId: 64,
  createdBy: 20,
  updatedBy: 20,
  commentDesc: 5000,
};
