/*
 * Reads and writes ticket comments and the rows of their attached files, which live in the common
 * files table under the owner kind 'ticketcomments'. Each query is limited to one tenant. Only
 * rows are handled here: the caller stores the upload before inserting a comment and removes the
 * file from disk after deleting its row.
 */
import type { Db } from '../../db';
import type { StoredFile } from '../../storage';
import { insertFile, prepared, selectList, tableRepo } from '../kit';
import {
  CommentImage,
  TicketComment,
  type CommentImageRow,
  type TicketCommentRow,
} from './schemas';

export const comments = tableRepo({ table: 'ticket_comments', record: TicketComment });

/**
 * ownerId is no part of the public image shape; it is selected to match images to comments and
 * dropped again before they are returned.
 */
const IMAGE_COLUMNS = selectList(['ownerId', ...Object.keys(CommentImage.properties)]);

/** One page of a ticket's thread, oldest first, each comment with its attachments. */
export function commentPage(
  db: Db,
  tenantId: number,
  ticketId: number,
  page: number,
  limit: number,
) {
  // Pages count from 1: page 2 with a limit of 10 skips 10 rows.
  const rows = prepared(
    db,
    `SELECT ${selectList(comments.columns)} FROM ticket_comments
      WHERE tenantId = ? AND ticketId = ? ORDER BY id ASC LIMIT ? OFFSET ?`,
  ).all(tenantId, ticketId, limit, (page - 1) * limit) as TicketCommentRow[];
  // One query fetches the images of the whole page. The ids travel as a single JSON array, so the
  // statement text stays the same for any number of comments, and an empty page sends [] and
  // matches nothing.
  const images = prepared(
    db,
    `SELECT ${IMAGE_COLUMNS} FROM files
      WHERE tenantId = ? AND ownerKind = 'ticketcomments'
        AND ownerId IN (SELECT value FROM json_each(?)) ORDER BY id ASC`,
  ).all(tenantId, JSON.stringify(rows.map((r) => r.id))) as (CommentImageRow & {
    ownerId: number;
  })[];
  return rows.map((ticketComment) => ({
    ticketComment,
    images: images
      .filter((i) => i.ownerId === ticketComment.id)
      .map(({ ownerId: _owner, ...image }) => image),
  }));
}

/** A comment with its attachment (when one was sent), in one transaction. */
export function insertComment(
  db: Db,
  tenantId: number,
  userId: number,
  ticketId: number,
  commentDesc: string,
  stored: StoredFile | null,
): number {
  // db.transaction returns a function, which the trailing parentheses run. If inserting the file
  // row throws, the comment is rolled back too.
  return db.transaction(() => {
    const comment = comments.insert(db, tenantId, { ticketId, commentDesc }, userId);
    if (stored) {
      insertFile(db, tenantId, 'ticketcomments', comment.id, stored, userId, comment.createdAt);
    }
    return comment.id;
  })();
}

/** A comment attachment of the tenant, with the ticket its comment belongs to. */
export function findAttachment(db: Db, tenantId: number, id: number) {
  return prepared(
    db,
    `SELECT f.id AS id, f.path AS path, f.originalName AS originalName, c.ticketId AS ticketId
       FROM files f JOIN ticket_comments c ON c.id = f.ownerId AND c.tenantId = f.tenantId
      WHERE f.id = ? AND f.tenantId = ? AND f.ownerKind = 'ticketcomments'`,
  ).get(id, tenantId) as
    { id: number; path: string; originalName: string; ticketId: number } | undefined;
}

export function removeAttachment(db: Db, tenantId: number, id: number): void {
  // The kind condition keeps an id that belongs to some other sort of file from being deleted.
  prepared(
    db,
    `DELETE FROM files WHERE id = ? AND tenantId = ? AND ownerKind = 'ticketcomments'`,
  ).run(id, tenantId);
}
