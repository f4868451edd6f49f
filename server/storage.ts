import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** Sub-folders of the data folder's public tree. */
export type StoreFolder = 'profile' | 'files' | 'comments';

export interface StoredFile {
  fileName: string;
  /** The site path the app appends to its site address, e.g. "/public/profile/<file>". */
  path: string;
  size: number;
}

/** The folder that holds stored files: `<data>/public/...`, served under /public/ and /ftp/. */
export function publicRoot(dataDir: string): string {
  return path.join(dataDir, 'public');
}

/** The data folder beside a database file; a fresh temporary one for an in-memory database. */
export function defaultDataDir(db: string): { dir: string; temporary: boolean } {
  if (db === ':memory:') {
    return { dir: fs.mkdtempSync(path.join(os.tmpdir(), 'tarnwick-data-')), temporary: true };
  }
  return { dir: path.join(path.dirname(path.resolve(db)), 'files'), temporary: false };
}

/** A generated file name that keeps only a plain extension of the uploaded name. */
export function generatedName(originalName: string): string {
  const ext = path.extname(originalName).toLowerCase();
  return `${randomUUID()}${/^\.[a-z0-9]{1,10}$/.test(ext) ? ext : ''}`;
}

/** Writes `data` under the folder; `fileName` must be a bare name (generated or fixed by the seed). */
export function writeStoredFile(
  dataDir: string,
  folder: StoreFolder,
  fileName: string,
  data: Buffer,
): StoredFile {
  if (!/^[A-Za-z0-9][A-Za-z0-9._-]*$/.test(fileName)) throw new Error(`Bad file name: ${fileName}`);
  const dir = path.join(publicRoot(dataDir), folder);
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, fileName), data);
  return { fileName, path: `/public/${folder}/${fileName}`, size: data.length };
}
