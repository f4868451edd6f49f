import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { LATEST_VERSION, migrate } from './migrations';

export type Db = Database.Database;

/** Owner kinds of activities (notes, tasks, events, files, timeline entries). */
export const OWNER_KINDS = ['contacts', 'organizations', 'deals', 'ticket'] as const;
export type OwnerKind = (typeof OWNER_KINDS)[number];

/** Case folding used by every search, so "émile" finds "Émile" (SQLite's lower() is ASCII only). */
export function fold(text: string): string {
  return text.normalize('NFC').toLowerCase();
}

/**
 * Opens (and creates when new) the database at `file`, or an in-memory one for ":memory:", and
 * brings its schema up to date (or up to `schema`, for tests of a later migration).
 */
export function openDatabase(file: string, schema = LATEST_VERSION): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.function('fold', { deterministic: true }, (value: unknown) =>
    value === null || value === undefined ? '' : fold(String(value)),
  );
  migrate(db, schema);
  return db;
}

/** A database without any tenant is new: the seed may fill it. */
export function isEmpty(db: Db): boolean {
  const row = db.prepare('SELECT COUNT(*) AS n FROM tenants').get() as { n: number };
  return row.n === 0;
}

/** Timestamps are stored as ISO 8601 text in UTC. */
export function now(): string {
  return new Date().toISOString();
}
