// A small second tenant, for isolation checks.
import { OTHER_EMAIL } from '../settings';
import { PIPELINE_STAGES } from '../tenants';
import { OTHER_COMPANY } from './data';
import type { Hashes } from './demoTenant';
import { at, day, textFile, type Seeder } from './seeder';

/** Every name carries "Otherco" so a leak is easy to spot. */
export function seedOtherTenant(s: Seeder, hashes: Hashes, components: Map<string, number>) {
  // The new id replaces whatever tenant the seeder held, so all rows below land in this tenant.
  s.tenantId = s.insert('tenants', {
    name: OTHER_COMPANY,
    product: 'Full Bundle',
    createdAt: at(24 * 200),
  });
  // Clears any earlier author; otherwise the owner could be recorded as created by a user of
  // another tenant. Here the owner's creator stays null.
  s.userId = 0;
  const ownerId = s.user(
    { firstName: 'Oskar', lastName: 'Otherco', email: OTHER_EMAIL, phoneNumber: '555-0900' },
    OTHER_COMPANY,
    hashes.other,
    'VERIFIED',
    24 * 200,
  );
  // Must follow the owner's insert, as the records below take this id as their author.
  s.userId = ownerId;
  // The null hash leaves this user without a password; the account serves as a group member below.
  const mateId = s.user(
    {
      firstName: 'Olive',
      lastName: 'Otherco',
      email: 'olive@otherco.test',
      phoneNumber: '555-0901',
    },
    OTHER_COMPANY,
    null,
    'VERIFIED',
    24 * 190,
  );
  s.picture(mateId, 'user-otherco', [120, 120, 120], 24 * 150);

  // Both ids are used: the first by the deals, the second by the first ticket.
  const orgs = ['Otherco Industries', 'Otherco Labs'].map((name, i) =>
    s.record('organizations', 24 * (150 - i), {
      name,
      owner: 'Quentin Otherco',
      organizationCode: `OTH-${i + 1}`,
    }),
  );
  // The index varies the numbers, giving work phones 555-1200, 555-1237 and 555-1274.
  const contacts = ['Quentin Otherco', 'Rhea Otherco', 'Silas Otherco'].map((name, i) =>
    s.contact(name, 'Otherco Industries', 'Buyer', i, 24 * (140 - i)),
  );
  const pipeline = s.pipeline('Otherco Pipeline', 24 * 160);
  // One deal per status, all under the first organization and contact. The index also picks the
  // stage, so the deals sit in the first three stages. `as const` keeps each entry a fixed tuple
  // instead of a loose string array.
  const deals = (
    [
      ['Otherco Expansion', 'WON', '5000'],
      ['Otherco Renewal', 'LOST', '7000'],
      ['Otherco Pilot', 'INPROGRESS', '9000'],
    ] as const
  ).map(([title, status, value], i) =>
    s.record('deals', 24 * (100 - i), {
      title,
      organization: 'Otherco Industries',
      organizationId: orgs[0],
      contactPerson: 'Quentin Otherco',
      contactId: contacts[0],
      value,
      dealStatus: status,
      pipeLineId: pipeline,
      pipeLineName: 'Otherco Pipeline',
      pipeLineStage: PIPELINE_STAGES[i],
    }),
  );
  s.record('tasks', 24 * 50, {
    ownerKind: 'contacts',
    ownerId: contacts[0],
    name: 'Otherco call',
    taskStatus: 'Assigned',
    taskDate: day(3),
  });
  // Belongs to the deal in progress, so the two tasks differ in both owner kind and status.
  s.record('tasks', 24 * 49, {
    ownerKind: 'deals',
    ownerId: deals[2],
    name: 'Otherco pricing',
    taskStatus: 'Complete',
    taskDate: day(4),
  });
  const ticket = s.record('tickets', 24 * 30, {
    title: 'Otherco login issue',
    organization: 'Otherco Labs',
    organizationId: orgs[1],
    status: 'NEW',
    priority: 'High',
  });
  // Names no contact or organization; columns left out take the table's defaults.
  s.record('tickets', 24 * 29, {
    title: 'Otherco feature request',
    status: 'ONHOLD',
    priority: 'Low',
  });
  s.record('ticket_comments', 24 * 28, { ticketId: ticket, commentDesc: 'Otherco comment' });
  s.record('notes', 24 * 20, {
    ownerKind: 'contacts',
    ownerId: contacts[0],
    name: 'Otherco note',
    note: 'Note',
  });
  s.record('events', 24 * 19, {
    ownerKind: 'contacts',
    ownerId: contacts[0],
    name: 'Otherco meeting',
    eventDate: day(5),
    allDay: 'Yes',
  });
  // Writes a real file to the data folder as well as its row.
  s.storedFile(
    'files',
    'otherco.txt',
    textFile(['Otherco file']),
    'text/plain',
    ['contacts', contacts[0]],
    24 * 18,
  );
  // Dated like the contact's own creation, 140 days back. It is the only history entry written for
  // this tenant.
  s.activity('contacts', contacts[0], 'Created contact Quentin Otherco', 'CONTACT', 24 * 140);
  const role = s.record('roles', 24 * 100, {
    name: 'Otherco Admin',
    type: 'System',
    description: 'Otherco full access',
  });
  // The map passed in must already hold 'Dashboard', so the components are seeded before this
  // runs.
  s.insert('access_role_assignments', {
    tenantId: s.tenantId,
    roleId: role,
    uiComponentId: components.get('Dashboard')!,
    createdAt: at(24 * 100),
  });
  s.insert('user_roles', {
    tenantId: s.tenantId,
    userId: ownerId,
    roleId: role,
    createdAt: at(24 * 100),
  });
  const group = s.record('groups', 24 * 90, {
    name: 'Otherco Team',
    type: 'Sales',
    desc: 'Otherco people',
    userId: ownerId,
  });
  // The colleague is the member, while the owner appears on the group row itself.
  s.insert('group_users', {
    tenantId: s.tenantId,
    groupId: group,
    userId: mateId,
    createdAt: at(24 * 90),
  });
  // Links the won deal to the group.
  s.insert('deal_groups', {
    tenantId: s.tenantId,
    dealId: deals[0],
    groupId: group,
    createdAt: at(24 * 90),
  });
}
