/*
 * Serves a ticket's comment thread: reading it in pages, adding a comment with at most one file,
 * and deleting an attachment. The handlers take the tenant from the request and check that the
 * ticket or attachment belongs to it before touching data. Creating reads a multipart stream, so a
 * file may already be on disk before the ticket is known, and each later failure has to remove it
 * again.
 */
import type { FastifyInstance } from 'fastify';

import { logActivity } from '../../activityLog';
import { callerOf } from '../../auth';
import { removeStoredFile, storeUpload, type StoredFile } from '../../storage';
import { drain, readUpload } from '../../uploads';
import { tickets } from '../tickets/repo';
import {
  checkTenant,
  IdParams,
  Message,
  Type,
  badRequest,
  notFound,
  tenantOf,
  typed,
} from '../kit';
import { commentPage, findAttachment, insertComment, removeAttachment } from './repo';
import { AttachmentQuery, COMMENT_FIELDS, CommentEntry, CommentPageQuery } from './schemas';

/** The only file part the form may carry. */
const FILE_PART = 'ticketcomment';

export default async function ticketCommentRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;
  const api = typed(app);

  // Throws instead of returning undefined, so callers can go on with a ticket that exists in this
  // tenant.
  const ticketOf = (tenantId: number, id: number) => {
    const ticket = tickets.get(db, tenantId, id);
    if (!ticket) throw notFound('Ticket not found');
    return ticket;
  };

  api.get(
    '/ticketcomments/getAll',
    { schema: { querystring: CommentPageQuery, response: { 200: Type.Array(CommentEntry) } } },
    async (request) => {
      const tenantId = tenantOf(request);
      const { page, limit, ticketId } = request.query;
      // Called only for its 404; without it an unknown ticket would look like one with an empty
      // thread.
      ticketOf(tenantId, ticketId);
      return commentPage(db, tenantId, ticketId, page, limit);
    },
  );

  api.post(
    '/ticketcomments/create',
    { schema: { response: { 200: CommentEntry } } },
    async (request) => {
      const tenantId = tenantOf(request);
      const { userId } = callerOf(request);
      if (!request.isMultipart()) throw badRequest('Send the comment as multipart/form-data');

      return readUpload(request, async (parts) => {
        const fields: Record<string, string> = {};
        let stored: StoredFile | null = null;
        try {
          // Parts are handled in the order sent. A client may put the file before ticketId, so the
          // upload cannot wait for the ticket check.
          for await (const part of parts) {
            if (part.type === 'file') {
              // A file part without a name carries no file (some clients send one for "none").
              if (part.filename === '' && part.fieldname === FILE_PART && !stored) {
                // An unread file stream would hold up the parts behind it, so even an empty one is
                // consumed.
                await drain(part.file);
                continue;
              }
              // Refuses a file under another name as well as a second file; stored still points to
              // the first one, which the catch block removes.
              if (part.fieldname !== FILE_PART || stored) {
                await drain(part.file);
                throw badRequest(`Send at most one file, as ${FILE_PART}`);
              }
              stored = await storeUpload(app.dataDir, part.filename, part.file, 'comments');
              continue;
            }
            // The own-property test keeps a part named like an inherited member, such as
            // constructor, from finding a value that is not a limit.
            const limit = Object.hasOwn(COMMENT_FIELDS, part.fieldname)
              ? COMMENT_FIELDS[part.fieldname]
              : undefined;
            // Unknown text parts are skipped without an error.
            if (limit === undefined) continue;
            const value = typeof part.value === 'string' ? part.value : String(part.value ?? '');
            if (value.length > limit) throw badRequest(`${part.fieldname} is too long`);
            fields[part.fieldname] = value;
          }

          // The form's tenant must be the caller's, as for JSON bodies.
          checkTenant(request, fields.tenantId?.trim());
          // Fifteen digits at most keep Number exact, as they stay below 2^53. A missing field is
          // tested as an empty string and fails too, as does x1.
          if (!/^[0-9]{1,15}$/.test(fields.ticketId ?? ''))
            throw badRequest('ticketId is required');
          const ticket = ticketOf(tenantId, Number(fields.ticketId));

          // The request's own checks come before this insert, so a refused form leaves no comment
          // row.
          const id = insertComment(
            db,
            tenantId,
            userId,
            ticket.id,
            fields.commentDesc ?? '',
            stored,
          );
          logActivity(db, {
            tenantId,
            userId,
            ownerKind: 'ticket',
            ownerId: ticket.id,
            name: stored
              ? `Commented on ticket ${ticket.title} with ${stored.originalName}`
              : `Commented on ticket ${ticket.title}`,
            type: 'COMMENT',
          });
          // The comment is read back through the thread query, so the answer has the same shape as
          // an entry of the list, images included.
          const entry = commentPage(db, tenantId, ticket.id, 1, 1_000_000).find(
            (e) => e.ticketComment.id === id,
          );
          return entry!;
        } catch (error) {
          // stored is set only once storeUpload has finished, so this removes complete uploads
          // whose request failed later. The error is rethrown so that the client still gets its
          // status.
          if (stored) await removeStoredFile(app.dataDir, stored.path);
          throw error;
        }
      });
    },
  );

  api.delete(
    '/ticketcommentimages/delete/:id',
    { schema: { params: IdParams, querystring: AttachmentQuery, response: { 200: Message } } },
    async (request) => {
      const tenantId = tenantOf(request);
      const { userId } = callerOf(request);
      const attachment = findAttachment(db, tenantId, request.params.id);
      if (!attachment) throw notFound('Attachment not found');
      // The row goes first, so no row is left pointing to a removed file; the path was read
      // beforehand and is still at hand.
      removeAttachment(db, tenantId, attachment.id);
      await removeStoredFile(app.dataDir, attachment.path);
      logActivity(db, {
        tenantId,
        userId,
        ownerKind: 'ticket',
        ownerId: attachment.ticketId,
        name: `Deleted attachment ${attachment.originalName}`,
        type: 'COMMENT',
      });
      return { message: 'Attachment deleted' };
    },
  );
}
