import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import type { Db } from './db';
import { HttpError } from './http';

/** Sub-folders of the data folder's public tree. */
export type StoreFolder = 'profile' | 'files' | 'comments';

export interface StoredFile {
  /** The name as uploaded, for the database only: the site never serves by it. */
  originalName: string;
  /** `<random>/<safe name>`, relative to the folder. */
  fileName: string;
  /** The site path the app appends to its site address: "/public/<folder>/<random>/<safe name>". */
  path: string;
  /** The content type the file is served with (from its safe name's extension). */
  mimeType: string;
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

const MAX_NAME = 100;

/**
 * A name that is safe in a path and a header: the last segment of the uploaded name, ASCII
 * letters, digits, ".", "_" and "-" only, no leading dot, at most 100 characters, the
 * extension kept (downloads take their extension from the address).
 */
export function safeFileName(originalName: string): string {
  const base = String(originalName).split(/[/\\]/).pop() ?? '';
  const ascii = base.normalize('NFKD').replace(/[\u0300-\u036f]/g, '');
  let name = ascii
    .replace(/[^A-Za-z0-9._-]+/g, '_')
    .replace(/_{2,}/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[._-]+/, '');
  const dot = name.lastIndexOf('.');
  let ext = dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
  if (!/^[a-z0-9]{1,10}$/.test(ext)) ext = '';
  let stem = (dot > 0 && ext ? name.slice(0, dot) : name).replace(/[._-]+$/, '');
  if (!stem) stem = 'file';
  stem = stem.slice(0, MAX_NAME - (ext ? ext.length + 1 : 0));
  name = ext ? `${stem}.${ext}` : stem;
  return name;
}

const MIME: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  txt: 'text/plain',
  pdf: 'application/pdf',
  csv: 'text/csv',
};

function mimeOf(fileName: string): string {
  const ext = path.extname(fileName).slice(1).toLowerCase();
  return MIME[ext] ?? 'application/octet-stream';
}

/** Images a browser shows without running anything; every other file is served as a download. */
export function isPlainImage(fileName: string): boolean {
  return /\.(png|jpe?g|gif|webp)$/i.test(fileName);
}

/** 128 random bits, hex (file systems may ignore case). */
function randomFolder(): string {
  return randomBytes(16).toString('hex');
}

function target(dataDir: string, folder: StoreFolder, originalName: string) {
  const safe = safeFileName(originalName);
  const random = randomFolder();
  const dir = path.join(publicRoot(dataDir), folder, random);
  const fileName = `${random}/${safe}`;
  return {
    dir,
    file: path.join(dir, safe),
    stored: (size: number): StoredFile => ({
      originalName: String(originalName),
      fileName,
      path: `/public/${folder}/${fileName}`,
      mimeType: mimeOf(safe),
      size,
    }),
  };
}

/** Writes a file under a new unguessable address (used by the seed; uploads use `storeUpload`). */
export function storeFileSync(
  dataDir: string,
  folder: StoreFolder,
  originalName: string,
  data: Buffer,
): StoredFile {
  const t = target(dataDir, folder, originalName);
  fs.mkdirSync(t.dir, { recursive: true });
  fs.writeFileSync(t.file, data, { flag: 'wx' });
  return t.stored(data.length);
}

/**
 * Stores an upload under `/public/<folder>/<random>/<safe name>`; the client's name is kept only
 * in `originalName`. A stream that ends over the multipart size limit (its `truncated` flag, or
 * the multipart plugin's error) leaves nothing behind and answers 413.
 */
export async function storeUpload(
  dataDir: string,
  originalName: string,
  data: Buffer | Readable,
  folder: StoreFolder = 'files',
): Promise<StoredFile> {
  const t = target(dataDir, folder, originalName);
  await fs.promises.mkdir(t.dir, { recursive: true });
  let size = 0;
  try {
    if (Buffer.isBuffer(data)) {
      await fs.promises.writeFile(t.file, data, { flag: 'wx' });
      size = data.length;
    } else {
      const counted = async function* (source: Readable) {
        for await (const chunk of source) {
          size += (chunk as Buffer).length;
          yield chunk as Buffer;
        }
      };
      await pipeline(data, counted, fs.createWriteStream(t.file, { flags: 'wx' }));
      if ((data as Readable & { truncated?: boolean }).truncated) {
        throw new HttpError(413, 'File is too large');
      }
    }
  } catch (error) {
    await fs.promises.rm(t.dir, { recursive: true, force: true });
    throw error;
  }
  return t.stored(size);
}

/** The file on disk for a stored path, or null when the path is not one of ours. */
function diskPath(dataDir: string, storedPath: string): string | null {
  const m =
    /^\/public\/(profile|files|comments)\/([0-9a-f]{32})\/([A-Za-z0-9][A-Za-z0-9._-]*)$/.exec(
      storedPath,
    );
  return m ? path.join(publicRoot(dataDir), m[1], m[2], m[3]) : null;
}

/** Deletes a stored file and its random folder; unknown or foreign paths are left alone. */
export async function removeStoredFile(dataDir: string, storedPath: string): Promise<void> {
  const file = diskPath(dataDir, storedPath);
  if (file) await fs.promises.rm(path.dirname(file), { recursive: true, force: true });
}

/**
 * Moves files stored under the old guessable names (a database from before random folders) to
 * new addresses, and updates their rows. Files that are missing on disk keep their row as it is.
 */
export function relocateGuessableFiles(db: Db, dataDir: string): number {
  const rows = db.prepare('SELECT id, originalName, path FROM files').all() as {
    id: number;
    originalName: string;
    path: string;
  }[];
  const update = db.prepare('UPDATE files SET fileName = ?, path = ? WHERE id = ?');
  const root = publicRoot(dataDir);
  let moved = 0;
  for (const row of rows) {
    const m = /^\/public\/(profile|files|comments)\/([^/]+)$/.exec(row.path);
    if (!m) continue;
    const old = path.join(root, m[1], m[2]);
    if (path.dirname(old) !== path.join(root, m[1]) || !fs.existsSync(old)) continue;
    const t = target(dataDir, m[1] as StoreFolder, row.originalName || m[2]);
    fs.mkdirSync(t.dir, { recursive: true });
    fs.renameSync(old, t.file);
    const stored = t.stored(0);
    update.run(stored.fileName, stored.path, row.id);
    moved += 1;
  }
  return moved;
}

const STORE_FOLDERS: StoreFolder[] = ['profile', 'files', 'comments'];

/**
 * Removes stored files that no row names (left by a delete or an upload that stopped half-way),
 * and the folders they leave empty. Gives how many files went.
 */
export function removeUnnamedFiles(db: Db, dataDir: string): number {
  const named = new Set(
    (db.prepare('SELECT path FROM files').all() as { path: string }[]).map((r) => r.path),
  );
  const root = publicRoot(dataDir);
  let removed = 0;
  const entries = (dir: string) =>
    fs.existsSync(dir) ? fs.readdirSync(dir, { withFileTypes: true }) : [];
  for (const folder of STORE_FOLDERS) {
    for (const entry of entries(path.join(root, folder))) {
      const at = path.join(root, folder, entry.name);
      if (!entry.isDirectory()) {
        if (!named.has(`/public/${folder}/${entry.name}`)) {
          fs.rmSync(at, { force: true });
          removed += 1;
        }
        continue;
      }
      for (const file of entries(at)) {
        if (named.has(`/public/${folder}/${entry.name}/${file.name}`)) continue;
        fs.rmSync(path.join(at, file.name), { recursive: true, force: true });
        removed += 1;
      }
      if (fs.readdirSync(at).length === 0) fs.rmdirSync(at);
    }
  }
  return removed;
}
