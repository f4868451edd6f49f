import type { Db } from './db';
import { markAdministratorRoles } from './modules/roles/admin';
import type { Passwords } from './passwords';
import {
  COLLEAGUES,
  CONTACTS,
  DEALS,
  DEMO_COMPANY,
  DEMO_USER,
  GROUPS,
  HIDDEN_CONTACTS,
  ORGANIZATIONS,
  OTHER_COMPANY,
  ROLES,
  TASKS,
  TICKETS,
} from './seeding/data';
import { seedDemoTenant, seedExtraContacts, seedUiComponents } from './seeding/demoTenant';
import { seedOtherTenant } from './seeding/otherTenant';
import { Seeder } from './seeding/seeder';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  MEMBER_EMAIL,
  MEMBER_PASSWORD,
  OTHER_EMAIL,
  OTHER_PASSWORD,
  PENDING_EMAIL,
} from './settings';

/** The seeded accounts, for tests and browser tests. */
export const DEMO = {
  email: DEMO_EMAIL,
  password: DEMO_PASSWORD,
  firstName: DEMO_USER.firstName,
  lastName: DEMO_USER.lastName,
  companyName: DEMO_COMPANY,
  /** A second tenant, for isolation checks; its records' names contain "Otherco". */
  other: { email: OTHER_EMAIL, password: OTHER_PASSWORD, companyName: OTHER_COMPANY },
  /** An account of the demo tenant that was never verified; the demo password. */
  unverifiedEmail: PENDING_EMAIL,
  /** A colleague of the demo tenant without the administrator role. */
  member: { email: MEMBER_EMAIL, password: MEMBER_PASSWORD },
};

/** What the demo seed puts into the demo tenant (the second tenant is small and separate). */
export const DEMO_FIGURES = {
  contacts: CONTACTS.length + HIDDEN_CONTACTS.length,
  hiddenContacts: HIDDEN_CONTACTS.length,
  organizations: ORGANIZATIONS.length,
  deals: DEALS.length,
  dealsByStatus: DEALS.reduce<Record<string, number>>((acc, d) => {
    acc[d[4]] = (acc[d[4]] ?? 0) + 1;
    return acc;
  }, {}),
  tasks: TASKS.length,
  tickets: TICKETS.length,
  users: COLLEAGUES.length + 2,
  roles: ROLES.length,
  groups: GROUPS.length,
};

export interface SeedOptions {
  dataDir: string;
  passwords: Passwords;
  extraContacts?: number;
}

/** Fills an empty database with the demo tenant, a second tenant and their stored files. */
export async function seedDemo(db: Db, opts: SeedOptions): Promise<void> {
  const { passwords } = opts;
  const [demo, other, pending, member] = await Promise.all([
    passwords.hash(DEMO_PASSWORD),
    passwords.hash(OTHER_PASSWORD),
    passwords.hash(DEMO_PASSWORD),
    MEMBER_PASSWORD === DEMO_PASSWORD ? null : passwords.hash(MEMBER_PASSWORD),
  ]);
  const hashes = { demo, other, pending };
  const s = new Seeder(db, opts.dataDir);
  db.transaction(() => {
    const components = seedUiComponents(s);
    const demo = seedDemoTenant(s, hashes, components);
    seedOtherTenant(s, hashes, components);
    if (opts.extraContacts) seedExtraContacts(s, demo.tenantId, demo.userId, opts.extraContacts);
    markAdministratorRoles(db);
    db.prepare('UPDATE users SET passwordHash = ? WHERE lower(email) = lower(?)').run(
      member ?? hashes.demo,
      MEMBER_EMAIL,
    );
  })();
}
