// Sessions end after a time without use: each one keeps when it was last used.
import type { Migration } from './types';

const migration: Migration = {
  version: 2,
  name: 'session_last_use',
  up: (db) => {
    db.exec(`
      ALTER TABLE sessions ADD COLUMN lastUsedAt TEXT NOT NULL DEFAULT '';
      UPDATE sessions SET lastUsedAt = createdAt;
      CREATE INDEX sessions_last_use ON sessions(lastUsedAt);
    `);
  },
};

export default migration;
