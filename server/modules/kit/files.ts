// The files table: one row per stored upload, owned by a record (or a user's picture, or a
// ticket comment's attachment).
import type { Db, OwnerKind } from '../../db';
import { removeStoredFile, type StoredFile } from '../../storage';
import { prepared } from './repo';

export type FileOwnerKind = OwnerKind | 'users' | 'ticketcomments';

/** Stores the row of an uploaded file; gives its id. */
export function insertFile(
  db: Db,
  tenantId: number,
  kind: FileOwnerKind,
  ownerId: number,
  file: StoredFile,
  userId: number,
  stamp: string,
): number {
  return Number(
    prepared(
      db,
      `INSERT INTO files (tenantId, ownerKind, ownerId, originalName, fileName, path, mimeType, size,
         createdBy, updatedBy, createdAt, updatedAt)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      tenantId,
      kind,
      ownerId,
      file.originalName,
      file.fileName,
      file.path,
      file.mimeType,
      file.size,
      userId,
      userId,
      stamp,
      stamp,
    ).lastInsertRowid,
  );
}

/**
 * Stored paths of every file an owner has: its own rows, and for a ticket its comments'
 * attachments. Gathered before the owner is deleted (its rows go with it), so the files on disk
 * can follow once the delete is stored.
 */
export function ownedFilePaths(
  db: Db,
  tenantId: number,
  kind: FileOwnerKind,
  ownerId: number,
): string[] {
  const rows = (
    kind === 'ticket'
      ? prepared(
          db,
          `SELECT path FROM files WHERE tenantId = ? AND (
             (ownerKind = 'ticket' AND ownerId = ?) OR
             (ownerKind = 'ticketcomments' AND ownerId IN
               (SELECT id FROM ticket_comments WHERE tenantId = ? AND ticketId = ?)))`,
        ).all(tenantId, ownerId, tenantId, ownerId)
      : prepared(
          db,
          'SELECT path FROM files WHERE tenantId = ? AND ownerKind = ? AND ownerId = ?',
        ).all(tenantId, kind, ownerId)
  ) as { path: string }[];
  return rows.map((r) => r.path);
}

/** Removes stored files from disk whose rows are gone. */
export async function removeStoredFiles(dataDir: string, paths: string[]): Promise<void> {
  await Promise.all(paths.map((p) => removeStoredFile(dataDir, p)));
}
