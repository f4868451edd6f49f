import type { Db } from '../db';
import initial from './001_initial';
import sessionLastUse from './002_session_last_use';
import searchText from './003_search_text';
import administratorRole from './004_administrator_role';
import type { Migration } from './types';

/** Every migration, in order. Add a new one at the end; never change one that has shipped. */
export const MIGRATIONS: Migration[] = [initial, sessionLastUse, searchText, administratorRole];

export const LATEST_VERSION = MIGRATIONS.length;

export function schemaVersion(db: Db): number {
  return db.pragma('user_version', { simple: true }) as number;
}

/**
 * Brings the database up to `target` (the latest by default): each migration past the stored
 * `user_version` runs in its own transaction together with the version bump.
 */
export function migrate(db: Db, target = LATEST_VERSION): void {
  MIGRATIONS.forEach((m, i) => {
    if (m.version !== i + 1) throw new Error(`Migration ${m.name} is numbered ${m.version}`);
  });
  const current = schemaVersion(db);
  if (current > LATEST_VERSION) {
    throw new Error(
      `The database is at schema ${current}, newer than this service (${LATEST_VERSION})`,
    );
  }
  for (const m of MIGRATIONS.slice(current, target)) {
    db.transaction(() => {
      m.up(db);
      db.pragma(`user_version = ${m.version}`);
    })();
  }
}
