import { apiUrl, backend, query, seg } from '../backend';
import { asObject, asText } from '../json';
import type { PickedDocument } from '../platform/documentTypes';
import { uploadForm, type FormPart } from '../platform/uploadForm';
import { signedInIds, signedInTenant } from './signedIn';

type Id = string | number;

export const COMMENT_PAGE_SIZE = 10;
/** The thread is taken to end at this many comments. */
export const COMMENT_THREAD_END = 100;

/** `id` is null when the service sent none: such an attachment cannot be deleted. */
export type Attachment = { id: Id | null; originalName: string; path: string };
export type TicketComment = { text: string; attachment: Attachment | null };

function commentsUrl(page: number, ticketId: Id, tenantId: Id) {
  return apiUrl(
    `ticketcomments/getAll?${query([
      ['page', page],
      ['limit', COMMENT_PAGE_SIZE],
      ['ticketId', ticketId],
      ['tenantId', tenantId],
    ])}`,
  );
}

/** Only the first attachment of a comment is shown. */
function firstAttachment(images: unknown): Attachment | null {
  const first = Array.isArray(images) ? asObject(images[0]) : null;
  if (!first) return null;
  const id =
    typeof first.id === 'number' && Number.isFinite(first.id) ? first.id : asText(first.id) || null;
  return { id, originalName: asText(first.originalName), path: asText(first.path) };
}

/** The answer's body is the array of entries; anything else reads as no comments. */
function readComments(data: unknown): TicketComment[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((entry) => {
    const e = asObject(entry);
    if (!e) return [];
    return [
      {
        text: asText(asObject(e.ticketComment)?.commentDesc),
        attachment: firstAttachment(e.images),
      },
    ];
  });
}

/** The path begins with "/", so the address carries two slashes after the service's. */
function deleteAttachmentUrl(id: Id, tenantId: Id) {
  return apiUrl(`/ticketcommentimages/delete/${seg(id)}?${query([['tenantId', tenantId]])}`);
}

const createCommentUrl = () => apiUrl('ticketcomments/create');

/**
 * The comment form's parts, in the service's order. Without a chosen file the file part is left
 * out rather than sent empty.
 */
function commentParts(
  ticketId: Id,
  doc: PickedDocument | null,
  commentDesc: string,
  session: { tenantId: string; userId: string },
): FormPart[] {
  return [
    ...(doc ? [['ticketcomment', doc] as FormPart] : []),
    ['ticketId', ticketId],
    ['tenantId', session.tenantId],
    ['createdBy', session.userId],
    ['updatedBy', session.userId],
    ['commentDesc', commentDesc],
  ];
}

/** Every call on a ticket's comments and what it gives back. */
export interface TicketCommentsApi {
  /** GET ticketcomments/getAll: one page of the thread, for the session's tenant. */
  loadPage(page: number, ticketId: Id): Promise<TicketComment[]>;
  /** DELETE /ticketcommentimages/delete/<id>: one comment's attachment. */
  removeAttachment(id: Id): Promise<void>;
  /** POST ticketcomments/create: a comment with at most one file, as multipart form data. */
  create(ticketId: Id, doc: PickedDocument | null, commentDesc: string): Promise<void>;
}

export const loadComments: TicketCommentsApi['loadPage'] = async (page, ticketId) => {
  const tenantId = await signedInTenant();
  const res = await backend.get<unknown>(commentsUrl(page, ticketId, tenantId));
  return readComments(res.data);
};

export const deleteAttachment: TicketCommentsApi['removeAttachment'] = async (id) => {
  const tenantId = await signedInTenant();
  await backend.delete<unknown>(deleteAttachmentUrl(id, tenantId));
};

export const createComment: TicketCommentsApi['create'] = async (ticketId, doc, commentDesc) => {
  const session = await signedInIds();
  await backend.post<unknown>(
    createCommentUrl(),
    uploadForm(commentParts(ticketId, doc, commentDesc, session)),
  );
};
