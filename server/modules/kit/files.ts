// The files table: one row per stored upload, owned by a record (or a user's picture, or a
// ticket comment's attachment).
import type { Db, OwnerKind } from '../../db';
import type { StoredFile } from '../../storage';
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
