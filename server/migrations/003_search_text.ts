// The section lists' tables get their fast search column.
import { addSearchText } from './searchText';
import type { Migration } from './types';

/** The searched columns of each table, in the order they are joined in `searchText`. */
const TABLES: Record<string, string[]> = {
  contacts: ['name', 'organizationName'],
  deals: ['title', 'dealStatus'],
  organizations: ['name', 'owner'],
  tickets: ['title', 'organization'],
  users: ['firstName', 'lastName', 'email'],
  roles: ['name', 'description'],
  groups: ['name', 'type'],
  tasks: ['name', 'type'],
};

/** Columns a trigger must watch: a generated column changes with the ones it is made of. */
const SOURCES: Record<string, string[]> = { tasks: ['name', 'ownerKind'] };

const migration: Migration = {
  version: 3,
  name: 'search_text',
  up: (db) => {
    for (const [table, columns] of Object.entries(TABLES)) {
      addSearchText(db, table, columns, SOURCES[table]);
    }
  },
};

export default migration;
