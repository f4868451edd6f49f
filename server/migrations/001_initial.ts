// Today's schema as the first numbered migration. Written with IF NOT EXISTS, so that a database
// made before migrations were numbered (user_version 0) takes it as a no-op.
// Never edit a migration that has shipped: a change goes into a new numbered file.
import type { Migration } from './types';

/**
 * The kinds of record that notes, tasks, events, files and activities can belong to, as stored in
 * their `ownerKind` column. Note the singular 'ticket', although the table is `tickets`. The same
 * words stand in the CHECK lists inside SCHEMA, but those are plain text to the compiler: a kind
 * added here alone would type-check and still be refused by SQLite on insert. The `files` table
 * accepts two more, 'users' and 'ticketcomments', which this type leaves out because their
 * triggers are written by hand below.
 */
type OwnerKind = 'contacts' | 'organizations' | 'deals' | 'ticket';

// Column names are the wire names, so a row is the record the app reads.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS tenants (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL DEFAULT '',
  product TEXT,
  createdAt TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  tenantId INTEGER NOT NULL REFERENCES tenants(id),
  firstName TEXT NOT NULL DEFAULT '',
  lastName TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL,
  phoneNumber TEXT NOT NULL DEFAULT '',
  companyName TEXT NOT NULL DEFAULT '',
  passwordHash TEXT,
  crmStatus TEXT NOT NULL DEFAULT 'UNVERIFIED',
  lastAccessedPipelineId INTEGER NOT NULL DEFAULT 0,
  createdBy INTEGER,
  updatedBy INTEGER,
  createdAt TEXT NOT NULL,
  updatedAt TEXT NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS users_email ON users(lower(email));
CREATE INDEX IF NOT EXISTS users_tenant ON users(tenantId, id);

CREATE TABLE IF NOT EXISTS sessions (
  tokenHash TEXT PRIMARY KEY,
  userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  tenantId INTEGER NOT NULL,
  createdAt TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_user ON sessions(userId);

CREATE TABLE IF NOT EXISTS account_tokens (
  tokenHash TEXT PRIMARY KEY,
  userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  purpose TEXT NOT NULL CHECK (purpose IN ('verify', 'reset')),
  expiresAt TEXT NOT NULL,
  createdAt TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS account_tokens_user ON account_tokens(userId);

CREATE TABLE IF NOT EXISTS contacts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  tenantId INTEGER NOT NULL REFERENCES tenants(id),
  name TEXT NOT NULL DEFAULT '',
  workEmail TEXT NOT NULL DEFAULT '',
  workPhone TEXT NOT NULL DEFAULT '',
  homePhone TEXT NOT NULL DEFAULT '',
  personalPhone TEXT NOT NULL DEFAULT '',
  personalEmail TEXT NOT NULL DEFAULT '',
  organizationName TEXT NOT NULL DEFAULT '',
  jobTitle TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  website TEXT NOT NULL DEFAULT '',
  otherInformation TEXT NOT NULL DEFAULT '',
  createdBy INTEGER,
  updatedBy INTEGER,
  createdAt TEXT NOT NULL,
  updatedAt TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS contacts_tenant ON contacts(tenantId, id);

CREATE TABLE IF NOT EXISTS organizations (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  tenantId INTEGER NOT NULL REFERENCES tenants(id),
  name TEXT NOT NULL DEFAULT '',
  organizationCode TEXT NOT NULL DEFAULT '',
  owner TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  people TEXT NOT NULL DEFAULT '',
  noOfDeals TEXT NOT NULL DEFAULT '',
  createdBy INTEGER,
  updatedBy INTEGER,
  createdAt TEXT NOT NULL,
  updatedAt TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS organizations_tenant ON organizations(tenantId, id);

CREATE TABLE IF NOT EXISTS pipelines (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  tenantId INTEGER NOT NULL REFERENCES tenants(id),
  name TEXT NOT NULL DEFAULT '',
  createdBy INTEGER,
  updatedBy INTEGER,
  createdAt TEXT NOT NULL,
  updatedAt TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS pipelines_tenant ON pipelines(tenantId, id);

CREATE TABLE IF NOT EXISTS pipeline_stages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  tenantId INTEGER NOT NULL REFERENCES tenants(id),
  pipelineId INTEGER NOT NULL REFERENCES pipelines(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS pipeline_stages_pipeline ON pipeline_stages(pipelineId, position);

CREATE TABLE IF NOT EXISTS deals (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  tenantId INTEGER NOT NULL REFERENCES tenants(id),
  title TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  contactPerson TEXT NOT NULL DEFAULT '',
  contactId INTEGER,
  organization TEXT NOT NULL DEFAULT '',
  organizationId INTEGER,
  value TEXT NOT NULL DEFAULT '',
  probability TEXT NOT NULL DEFAULT '',
  startDate TEXT NOT NULL DEFAULT '',
  expectedCloseDate TEXT NOT NULL DEFAULT '',
  pipeLineName TEXT NOT NULL DEFAULT '',
  pipeLineId INTEGER,
  pipeLineStage TEXT NOT NULL DEFAULT '',
  visibility TEXT NOT NULL DEFAULT '',
  dealStatus TEXT NOT NULL DEFAULT 'INPROGRESS',
  createdBy INTEGER,
  updatedBy INTEGER,
  createdAt TEXT NOT NULL,
  updatedAt TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS deals_tenant ON deals(tenantId, id);
CREATE INDEX IF NOT EXISTS deals_tenant_updated ON deals(tenantId, updatedAt);

CREATE TABLE IF NOT EXISTS tickets (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  tenantId INTEGER NOT NULL REFERENCES tenants(id),
  title TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  contact TEXT NOT NULL DEFAULT '',
  contactId INTEGER,
  organization TEXT NOT NULL DEFAULT '',
  organizationId INTEGER,
  dealTitle TEXT NOT NULL DEFAULT '',
  dealId INTEGER,
  status TEXT NOT NULL DEFAULT '',
  priority TEXT NOT NULL DEFAULT '',
  createdBy INTEGER,
  updatedBy INTEGER,
  createdAt TEXT NOT NULL,
  updatedAt TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS tickets_tenant ON tickets(tenantId, id);

CREATE TABLE IF NOT EXISTS ticket_comments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  tenantId INTEGER NOT NULL REFERENCES tenants(id),
  ticketId INTEGER NOT NULL REFERENCES tickets(id) ON DELETE CASCADE,
  commentDesc TEXT NOT NULL DEFAULT '',
  createdBy INTEGER,
  updatedBy INTEGER,
  createdAt TEXT NOT NULL,
  updatedAt TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS ticket_comments_ticket ON ticket_comments(tenantId, ticketId, id);

CREATE TABLE IF NOT EXISTS notes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  tenantId INTEGER NOT NULL REFERENCES tenants(id),
  ownerKind TEXT NOT NULL CHECK (ownerKind IN ('contacts', 'organizations', 'deals', 'ticket')),
  ownerId INTEGER NOT NULL,
  name TEXT NOT NULL DEFAULT '',
  note TEXT NOT NULL DEFAULT '',
  type TEXT NOT NULL DEFAULT '',
  "desc" TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  createdBy INTEGER,
  updatedBy INTEGER,
  createdAt TEXT NOT NULL,
  updatedAt TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS notes_owner ON notes(tenantId, ownerKind, ownerId);
CREATE INDEX IF NOT EXISTS notes_tenant_created ON notes(tenantId, createdAt);

-- Tasks of the Tasks section and task activities are one kind of record, told apart by owner.
CREATE TABLE IF NOT EXISTS tasks (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  tenantId INTEGER NOT NULL REFERENCES tenants(id),
  ownerKind TEXT NOT NULL CHECK (ownerKind IN ('contacts', 'organizations', 'deals', 'ticket')),
  ownerId INTEGER NOT NULL,
  name TEXT NOT NULL DEFAULT '',
  "desc" TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  taskDate TEXT NOT NULL DEFAULT '',
  taskStatus TEXT NOT NULL DEFAULT '',
  taskNote TEXT NOT NULL DEFAULT '',
  createdBy INTEGER,
  updatedBy INTEGER,
  createdAt TEXT NOT NULL,
  updatedAt TEXT NOT NULL,
  type TEXT GENERATED ALWAYS AS (CASE ownerKind
    WHEN 'contacts' THEN 'CONTACT' WHEN 'deals' THEN 'DEAL'
    WHEN 'organizations' THEN 'ORGANIZATION' ELSE 'TICKET' END) VIRTUAL,
  contactId INTEGER GENERATED ALWAYS AS (CASE WHEN ownerKind = 'contacts' THEN ownerId END) VIRTUAL,
  organizationId INTEGER GENERATED ALWAYS AS (CASE WHEN ownerKind = 'organizations' THEN ownerId END) VIRTUAL,
  dealId INTEGER GENERATED ALWAYS AS (CASE WHEN ownerKind = 'deals' THEN ownerId END) VIRTUAL,
  ticketId INTEGER GENERATED ALWAYS AS (CASE WHEN ownerKind = 'ticket' THEN ownerId END) VIRTUAL
);
CREATE INDEX IF NOT EXISTS tasks_owner ON tasks(tenantId, ownerKind, ownerId);
CREATE INDEX IF NOT EXISTS tasks_tenant_updated ON tasks(tenantId, updatedAt);

CREATE TABLE IF NOT EXISTS events (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  tenantId INTEGER NOT NULL REFERENCES tenants(id),
  ownerKind TEXT NOT NULL CHECK (ownerKind IN ('contacts', 'organizations', 'deals', 'ticket')),
  ownerId INTEGER NOT NULL,
  name TEXT NOT NULL DEFAULT '',
  "desc" TEXT NOT NULL DEFAULT '',
  location TEXT NOT NULL DEFAULT '',
  eventDate TEXT NOT NULL DEFAULT '',
  startTime TEXT NOT NULL DEFAULT '',
  endTime TEXT NOT NULL DEFAULT '',
  allDay TEXT NOT NULL DEFAULT 'No',
  type TEXT NOT NULL DEFAULT '',
  taskNote TEXT NOT NULL DEFAULT '',
  createdBy INTEGER,
  updatedBy INTEGER,
  createdAt TEXT NOT NULL,
  updatedAt TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS events_owner ON events(tenantId, ownerKind, ownerId);
CREATE INDEX IF NOT EXISTS events_tenant_created ON events(tenantId, createdAt);

-- Stored files: record files, user pictures and ticket comment attachments.
CREATE TABLE IF NOT EXISTS files (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  tenantId INTEGER NOT NULL REFERENCES tenants(id),
  ownerKind TEXT NOT NULL CHECK (ownerKind IN
    ('contacts', 'organizations', 'deals', 'ticket', 'users', 'ticketcomments')),
  ownerId INTEGER NOT NULL,
  originalName TEXT NOT NULL DEFAULT '',
  fileName TEXT NOT NULL,
  path TEXT NOT NULL,
  mimeType TEXT NOT NULL DEFAULT 'application/octet-stream',
  size INTEGER NOT NULL DEFAULT 0,
  createdBy INTEGER,
  updatedBy INTEGER,
  createdAt TEXT NOT NULL,
  updatedAt TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS files_owner ON files(tenantId, ownerKind, ownerId);
CREATE INDEX IF NOT EXISTS files_tenant_created ON files(tenantId, createdAt);

-- Timeline entries of contacts, organizations and deals, and the activity report.
CREATE TABLE IF NOT EXISTS activities (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  tenantId INTEGER NOT NULL REFERENCES tenants(id),
  ownerKind TEXT CHECK (ownerKind IN ('contacts', 'organizations', 'deals', 'ticket')),
  ownerId INTEGER,
  name TEXT NOT NULL DEFAULT '',
  type TEXT NOT NULL DEFAULT '',
  createdBy INTEGER,
  updatedBy INTEGER,
  createdAt TEXT NOT NULL,
  updatedAt TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS activities_owner ON activities(tenantId, ownerKind, ownerId);
CREATE INDEX IF NOT EXISTS activities_tenant_created ON activities(tenantId, createdAt);

CREATE TABLE IF NOT EXISTS roles (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  tenantId INTEGER NOT NULL REFERENCES tenants(id),
  name TEXT NOT NULL DEFAULT '',
  type TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  createdBy INTEGER,
  updatedBy INTEGER,
  createdAt TEXT NOT NULL,
  updatedAt TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS roles_tenant ON roles(tenantId, id);

CREATE TABLE IF NOT EXISTS user_roles (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  tenantId INTEGER NOT NULL REFERENCES tenants(id),
  userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  roleId INTEGER NOT NULL REFERENCES roles(id) ON DELETE CASCADE,
  createdAt TEXT NOT NULL,
  UNIQUE (userId, roleId)
);
CREATE INDEX IF NOT EXISTS user_roles_role ON user_roles(roleId);

-- The screens a role may use; one catalogue for every tenant.
CREATE TABLE IF NOT EXISTS ui_components (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL UNIQUE
);

CREATE TABLE IF NOT EXISTS access_role_assignments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  tenantId INTEGER NOT NULL REFERENCES tenants(id),
  roleId INTEGER NOT NULL REFERENCES roles(id) ON DELETE CASCADE,
  uiComponentId INTEGER NOT NULL REFERENCES ui_components(id) ON DELETE CASCADE,
  createdAt TEXT NOT NULL,
  UNIQUE (roleId, uiComponentId)
);

CREATE TABLE IF NOT EXISTS groups (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  tenantId INTEGER NOT NULL REFERENCES tenants(id),
  name TEXT NOT NULL DEFAULT '',
  type TEXT NOT NULL DEFAULT '',
  "desc" TEXT NOT NULL DEFAULT '',
  userId INTEGER,
  createdBy INTEGER,
  updatedBy INTEGER,
  createdAt TEXT NOT NULL,
  updatedAt TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS groups_tenant ON groups(tenantId, id);

CREATE TABLE IF NOT EXISTS group_users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  tenantId INTEGER NOT NULL REFERENCES tenants(id),
  groupId INTEGER NOT NULL REFERENCES groups(id) ON DELETE CASCADE,
  userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  createdBy INTEGER,
  updatedBy INTEGER,
  createdAt TEXT NOT NULL,
  UNIQUE (groupId, userId)
);
CREATE INDEX IF NOT EXISTS group_users_user ON group_users(userId);

CREATE TABLE IF NOT EXISTS deal_groups (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  tenantId INTEGER NOT NULL REFERENCES tenants(id),
  dealId INTEGER NOT NULL REFERENCES deals(id) ON DELETE CASCADE,
  groupId INTEGER NOT NULL REFERENCES groups(id) ON DELETE CASCADE,
  createdBy INTEGER,
  updatedBy INTEGER,
  createdAt TEXT NOT NULL,
  UNIQUE (dealId, groupId)
);
CREATE INDEX IF NOT EXISTS deal_groups_group ON deal_groups(groupId);
`;

// Activities point at their owner by kind and id, so deleting an owner clears them here.
function ownerCleanupTriggers(): string {
  // Pairs of table name and stored kind. They differ for tickets, so the kind cannot simply be
  // taken from the table name: a trigger that looked for 'tickets' would be created without
  // complaint and match nothing, since the CHECK lists let in only 'ticket'. Both strings go into
  // the SQL unescaped, so they must stay plain identifiers without quotes. A new kind of owner
  // needs a pair here as well as a place in the CHECK lists, or its dependent rows would outlive
  // it.
  const owners: [string, OwnerKind][] = [
    ['contacts', 'contacts'],
    ['organizations', 'organizations'],
    ['deals', 'deals'],
    ['tickets', 'ticket'],
  ];
  // `ownerId` may refer to any of four tables, so it cannot carry a REFERENCES clause, and ON
  // DELETE CASCADE is no help; a trigger per owner table does that work. It fires for each deleted
  // row, with OLD.id as the id that has just gone. Deleting ticket 7 removes the notes with kind
  // 'ticket' and owner 7 but keeps those of deal 7, because each table counts its own ids; that is
  // why both columns are compared. The tenant need not be, as an id is unique in its table across
  // tenants. Of a stored file this deletes only the row, not what `path` points to.
  const triggers = owners.map(
    ([table, kind]) => `
CREATE TRIGGER IF NOT EXISTS ${table}_owned_cleanup AFTER DELETE ON ${table} BEGIN
  DELETE FROM notes WHERE ownerKind = '${kind}' AND ownerId = OLD.id;
  DELETE FROM tasks WHERE ownerKind = '${kind}' AND ownerId = OLD.id;
  DELETE FROM events WHERE ownerKind = '${kind}' AND ownerId = OLD.id;
  DELETE FROM files WHERE ownerKind = '${kind}' AND ownerId = OLD.id;
  DELETE FROM activities WHERE ownerKind = '${kind}' AND ownerId = OLD.id;
END;`,
  );
  // Users and ticket comments own rows in `files` alone, as the CHECK lists of the other tables do
  // not admit their kinds, so one DELETE each is enough. The second trigger also completes the
  // deletion of a ticket: with foreign keys enforced, the ticket's comments go by ON DELETE
  // CASCADE, SQLite fires delete triggers for cascaded rows too, and so the attachments of those
  // comments are cleared. Without it they would stay behind, because the trigger on `tickets`
  // looks only for files of the ticket itself.
  triggers.push(`
CREATE TRIGGER IF NOT EXISTS users_owned_cleanup AFTER DELETE ON users BEGIN
  DELETE FROM files WHERE ownerKind = 'users' AND ownerId = OLD.id;
END;
CREATE TRIGGER IF NOT EXISTS ticket_comments_owned_cleanup AFTER DELETE ON ticket_comments BEGIN
  DELETE FROM files WHERE ownerKind = 'ticketcomments' AND ownerId = OLD.id;
END;`);
  // The result is a script of several statements, each closed by its own `END;`. It has to be run
  // with `exec`, since `prepare` accepts a single statement.
  return triggers.join('\n');
}

/**
 * The version must equal the position in MIGRATIONS counted from 1; `migrate` checks this for the
 * whole list before it runs anything, and names the migration in the error if it is wrong. Later
 * migrations build on the tables made here: 2 adds a column to `sessions`, 3 gives search text to
 * eight tables, and 4 adds a column to `roles`. A column that one of them adds must therefore not
 * be written into SCHEMA as well, or its ALTER TABLE would fail on a new database with a duplicate
 * column.
 */
const migration: Migration = {
  version: 1,
  name: 'initial schema',
  // Runs inside the transaction that `migrate` opens, so it must not begin or commit one itself.
  // SQLite rolls back CREATE statements like any other change: if the triggers fail, the tables
  // vanish too and `user_version` stays as it was. IF NOT EXISTS looks at the name alone and does
  // not compare definitions, so a table that is already there keeps its columns even where SCHEMA
  // differs. An edit to SCHEMA would thus reach new databases and pass by the old ones.
  up: (db) => {
    db.exec(SCHEMA);
    // Must come second: SQLite refuses CREATE TRIGGER on a table that does not exist. An activity
    // may have no owner at all, since its `ownerKind` and `ownerId` can be null; no trigger
    // matches such a row, so it stays when records are deleted.
    db.exec(ownerCleanupTriggers());
  },
};
/**
 * `migrate` takes the list from the stored version on, so a database at 0 starts with this
 * migration, while one at 1 skips it and goes on with migration 2.
 */
export default migration;
