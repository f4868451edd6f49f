// Each tenant has an administrator role: only those who hold it may change users, roles and
// groups. Databases from before this mark their "System" roles, which the seed and registration
// always made as the tenant's full-access role.
import type { Migration } from './types';

const migration: Migration = {
  version: 4,
  name: 'administrator_role',
  up: (db) => {
    db.exec(`
      ALTER TABLE roles ADD COLUMN isAdministrator INTEGER NOT NULL DEFAULT 0;
      UPDATE roles SET isAdministrator = 1 WHERE type = 'System';
    `);
  },
};

export default migration;
