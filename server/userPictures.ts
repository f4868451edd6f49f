// A user's stored profile pictures, read from the files table.
import type { Db } from './db';

export interface FileRecord {
  id: number;
  tenantId: number;
  originalName: string;
  path: string;
  mimeType: string;
  size: number;
  createdAt: string;
}

const FILE_FIELDS =
  'id, tenantId, ownerId AS userId, originalName, fileName, path, mimeType, size, createdBy, updatedBy, createdAt, updatedAt';

/** A user's pictures, newest first. */
export function userFiles(db: Db, tenantId: number, userId: number): FileRecord[] {
  return db
    .prepare(
      `SELECT ${FILE_FIELDS} FROM files
        WHERE tenantId = ? AND ownerKind = 'users' AND ownerId = ?
        ORDER BY createdAt DESC, id DESC`,
    )
    .all(tenantId, userId) as FileRecord[];
}

/** The picture the app shows for a user: the newest one, or null. */
export function currentPicture(
  db: Db,
  tenantId: number,
  userId: number,
): { id: number; path: string; originalName: string } | null {
  const latest = userFiles(db, tenantId, userId)[0];
  return latest ? { id: latest.id, path: latest.path, originalName: latest.originalName } : null;
}
