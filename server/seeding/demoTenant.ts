// The demo tenant: enough records of every kind to exercise every screen.
import type { OwnerKind } from '../db';
import { avatarPng } from '../png';
import { DEMO_EMAIL, PENDING_EMAIL } from '../settings';
import { PIPELINE_STAGES } from '../tenants';
import {
  COLLEAGUES,
  CONTACTS,
  DEALS,
  DEMO_COMPANY,
  DEMO_USER,
  EXTRA_FIRST_NAMES,
  EXTRA_LAST_NAMES,
  GROUPS,
  HIDDEN_CONTACTS,
  ORGANIZATIONS,
  PENDING_USER,
  PIPELINES,
  ROLES,
  SEED_NOW,
  TASKS,
  TICKET_COMMENTS,
  TICKETS,
  UI_COMPONENTS,
} from './data';
import { seedReportEntries } from './reportEntries';
import { at, day, HOUR, textFile, type Seeder } from './seeder';

/**
 * Fills the database through one `Seeder`: first the shared component names, then a whole demo
 * tenant, and on request a bulk of extra contacts. `seedUiComponents` gives a map from name to id,
 * which `seedDemoTenant` needs for its role assignments. The tenant and user ids kept on the
 * seeder are stamped on the rows that follow, so they are set before any dependent record. The
 * lists in `./data` point at each other by position, so the id arrays keep the order of those
 * lists.
 */
export function seedUiComponents(s: Seeder): Map<string, number> {
  const ids = new Map<string, number>();
  for (const name of UI_COMPONENTS) {
    // An existing row is reused, so seeding again on the same database keeps the ids and adds no
    // second row for a name.
    const existing = s.db.prepare('SELECT id FROM ui_components WHERE name = ?').get(name) as
      { id: number } | undefined;
    ids.set(name, existing?.id ?? s.insert('ui_components', { name }));
  }
  return ids;
}

/**
 * One hash per account that gets a password here: `demo` and `pending` for two users of the demo
 * tenant, `other` for the owner of the second tenant.
 */
export interface Hashes {
  demo: string;
  other: string;
  pending: string;
}

/** Gives the demo tenant's id and the demo user's id. */
export function seedDemoTenant(
  s: Seeder,
  hashes: Hashes,
  components: Map<string, number>,
): { tenantId: number; userId: number } {
  // Goes through `insert`, not `record`, because there is no tenant id or author yet to stamp on
  // the row.
  s.tenantId = s.insert('tenants', {
    name: DEMO_COMPANY,
    product: 'Tarnwick CRM',
    createdAt: at(24 * 400),
  });
  // `Seeder.user` turns 0 into null, so the first user is inserted without a creator.
  s.userId = 0;
  const demoId = s.user(
    { ...DEMO_USER, email: DEMO_EMAIL },
    DEMO_COMPANY,
    hashes.demo,
    'VERIFIED',
    24 * 400,
  );
  // From here on the demo user is the author of what `record` writes.
  s.userId = demoId;
  // The user's own id is known only after the insert, so the row is made to name itself as creator
  // in a second step.
  s.db
    .prepare('UPDATE users SET createdBy = ?, updatedBy = ? WHERE id = ?')
    .run(demoId, demoId, demoId);
  s.picture(demoId, 'user-demo', DEMO_USER.picture, 24 * 300);

  // Colleagues have no password of their own: they exist to be listed, not to sign in.
  const userIds = [demoId];
  // Colleague `i` ends up at `userIds[i + 1]`, as the demo user holds position 0. Roles and groups
  // below rely on this.
  COLLEAGUES.forEach((u, i) => {
    const id = s.user(u, DEMO_COMPANY, null, 'VERIFIED', 24 * (380 - i * 10));
    userIds.push(id);
    // Later pictures are newer: the first colleague's first picture is 200 days old, the second
    // 150.
    u.pictures.forEach((rgb, k) =>
      s.picture(id, `user-${i + 1}-${k + 1}`, rgb, 24 * (200 - i * 10 - k * 50)),
    );
  });
  // Appended last, so the positions of the colleagues stay as they are.
  userIds.push(
    s.user(
      { ...PENDING_USER, email: PENDING_EMAIL },
      DEMO_COMPANY,
      hashes.pending,
      'UNVERIFIED',
      24 * 5,
    ),
  );

  // `orgIds[i]` belongs to `ORGANIZATIONS[i]`; deals and tickets use the same index for the name
  // and the id.
  const orgIds = ORGANIZATIONS.map(([name, owner, city], i) => {
    // The deal count is taken from `DEALS`, as the deals themselves are inserted only later. For
    // `i` = 2 the row gets ORG-003, 32 Harbor Road and 50 people.
    const id = s.record('organizations', 24 * (300 - i * 5), {
      name,
      organizationCode: `ORG-${String(i + 1).padStart(3, '0')}`,
      owner,
      address: `${10 + i * 11} Harbor Road, ${city}`,
      people: String(20 + i * 15),
      noOfDeals: String(DEALS.filter((d) => d[1] === i).length),
    });
    s.activity(
      'organizations',
      id,
      `Created organization ${name}`,
      'ORGANIZATION',
      24 * (300 - i * 5),
    );
    // A later edit, so the timelines show more than the creation.
    if (i % 2 === 0) {
      // Adds a history entry only; the organization row keeps its creation time as `updatedAt`.
      s.activity(
        'organizations',
        id,
        `Updated organization ${name}`,
        'ORGANIZATION',
        24 * (40 - i),
      );
    }
    return id;
  });

  // `HIDDEN_CONTACTS` come after `CONTACTS`, so an index into `CONTACTS` is also right for
  // `contactIds`.
  const contactIds = [...CONTACTS, ...HIDDEN_CONTACTS].map(([name, org, job], i) => {
    const id = s.contact(name, org, job, i, 24 * (250 - i * 3));
    s.activity('contacts', id, `Created contact ${name}`, 'CONTACT', 24 * (250 - i * 3));
    if (i % 3 === 0) {
      // The remainder keeps the age above zero however long the list grows: contact 3 gets 24 * 27
      // + 5 = 653 hours, contact 30 starts over at 725.
      s.activity('contacts', id, `Updated contact ${name}`, 'CONTACT', 24 * (30 - (i % 30)) + 5);
    }
    return id;
  });

  const pipelineIds = PIPELINES.map((name, i) => s.pipeline(name, 24 * (390 - i)));

  const dealIds = DEALS.map(([title, org, contact, value, status, pipeline, stage], i) => {
    // Update times are spread so that "most recently updated" differs from creation order.
    const updated = (((i + 1) * 5) % DEALS.length) * 3 + 1;
    // Names are stored beside the ids, both read with the same index so they agree. An open deal's
    // probability runs from 20 to 70 in steps of 10: deal 7 gives 20 + 1 * 10 = 30. The start date
    // falls on the creation day, and the expected close moves from 30 days before the clock to the
    // clock's own day at deal 5, then past it.
    const id = s.record(
      'deals',
      24 * (120 - i * 4),
      {
        title,
        description: `${title} for ${ORGANIZATIONS[org][0]}.`,
        contactPerson: CONTACTS[contact][0],
        contactId: contactIds[contact],
        organization: ORGANIZATIONS[org][0],
        organizationId: orgIds[org],
        value,
        probability: status === 'WON' ? '100' : status === 'LOST' ? '0' : String(20 + (i % 6) * 10),
        startDate: day(-120 + i * 4),
        expectedCloseDate: day(-30 + i * 6),
        pipeLineName: PIPELINES[pipeline],
        pipeLineId: pipelineIds[pipeline],
        pipeLineStage: PIPELINE_STAGES[stage],
        visibility: '',
        dealStatus: status,
      },
      updated,
    );
    s.activity('deals', id, `Created deal ${title}`, 'DEAL', 24 * (120 - i * 4));
    // Uses the deal's update time, so the history entry and the row's `updatedAt` agree.
    if (status !== 'INPROGRESS') s.activity('deals', id, `Deal marked ${status}`, 'DEAL', updated);
    return id;
  });

  // The keys serve twice: they match the kind named in `TASKS` and are stored as `ownerKind`.
  const owners: Record<'contacts' | 'organizations' | 'deals', number[]> = {
    contacts: contactIds,
    organizations: orgIds,
    deals: dealIds,
  };
  TASKS.forEach(([name, kind, index, status], i) => {
    // Multiplying by 7 before the remainder shuffles the update times; the result is an odd number
    // of hours, at least 1.
    const updated = ((i * 7) % TASKS.length) * 2 + 1;
    const ownerId = owners[kind][index];
    // Due dates straddle the clock: task 0 was due ten days before it, task 5 on the day, task 6
    // two days after.
    s.record(
      'tasks',
      24 * (60 - i * 2),
      {
        ownerKind: kind,
        ownerId,
        name,
        desc: `${name}.`,
        description: `${name}.`,
        taskDate: day(-10 + i * 2),
        taskStatus: status,
        taskNote: 'Task Note',
      },
      updated,
    );
    // Logged under the owning record, not the task, so it joins that record's history.
    s.activity(kind, ownerId, `Added task ${name}`, 'TASK', 24 * (60 - i * 2));
  });

  // A negative organization index means the ticket has none: the name is then empty and the id
  // null.
  const ticketIds = TICKETS.map(([title, org, contact, status, priority], i) =>
    s.record('tickets', 24 * (45 - i * 3), {
      title,
      description: `${title}. Reported by ${CONTACTS[contact][0]}.`,
      contact: CONTACTS[contact][0],
      contactId: contactIds[contact],
      organization: org >= 0 ? ORGANIZATIONS[org][0] : '',
      organizationId: org >= 0 ? orgIds[org] : null,
      dealTitle: '',
      dealId: null,
      status,
      priority,
    }),
  );
  // `TASKS` covers contacts, organizations and deals only, so the task under a ticket is added by
  // itself.
  s.record('tasks', 24 * 40, {
    ownerKind: 'ticket',
    ownerId: ticketIds[0],
    name: 'Reproduce on an iPad',
    desc: 'Try the latest app version.',
    description: 'Try the latest app version.',
    taskDate: day(2),
    taskStatus: 'Assigned',
    taskNote: 'Task Note',
  });

  TICKET_COMMENTS.forEach(([ticket, text, attachment], i) => {
    // Ticket `t` is 45 - 3t days old, so each comment falls at least five days after its ticket.
    // Comment 3 on ticket 2 gets 24 * 34 - 15 = 801 hours, against 936 for the ticket.
    const hours = 24 * (40 - ticket * 3) - i * 5;
    const id = s.record('ticket_comments', hours, {
      ticketId: ticketIds[ticket],
      commentDesc: text,
    });
    if (attachment) {
      const [name, kind] = attachment;
      const data =
        kind === 'png'
          ? avatarPng([200, 60, 60], 48)
          : textFile([text, `Ticket: ${TICKETS[ticket][0]}`]);
      // The file belongs to the comment, not the ticket, and shares the comment's time.
      s.storedFile(
        'comments',
        name,
        data,
        kind === 'png' ? 'image/png' : 'text/plain',
        ['ticketcomments', id],
        hours,
      );
    }
  });

  seedRecordActivities(s, {
    contacts: contactIds,
    organizations: orgIds,
    deals: dealIds,
    ticket: ticketIds,
  });
  // Position 0 is the demo user, so the slice takes the first two colleagues. The call changes
  // `s.userId` while it runs and puts it back, so the roles below are still authored by the demo
  // user.
  seedReportEntries(s, { colleagues: userIds.slice(1, 3), deals: dealIds, tickets: ticketIds });

  ROLES.forEach(([name, type, description, access, members], i) => {
    const id = s.record('roles', 24 * (350 - i * 10), { name, type, description });
    // Every name in `access` must be a key of `components`; the `!` only silences the compiler.
    for (const component of access) {
      s.insert('access_role_assignments', {
        tenantId: s.tenantId,
        roleId: id,
        uiComponentId: components.get(component)!,
        createdAt: at(24 * (350 - i * 10)),
      });
    }
    // Members are positions in `userIds`: 0 is the demo user, 1 the first colleague.
    for (const m of members) {
      s.insert('user_roles', {
        tenantId: s.tenantId,
        userId: userIds[m],
        roleId: id,
        createdAt: at(24 * 300),
      });
    }
  });

  // Owner and members are positions in `userIds`, deals positions in `dealIds`. Members join ten
  // days after the group is created, and deals follow ninety days later.
  GROUPS.forEach(([name, type, desc, owner, members, deals], i) => {
    const id = s.record('groups', 24 * (200 - i * 10), {
      name,
      type,
      desc,
      userId: userIds[owner],
    });
    for (const m of members) {
      s.insert('group_users', {
        tenantId: s.tenantId,
        groupId: id,
        userId: userIds[m],
        createdBy: s.userId,
        updatedBy: s.userId,
        createdAt: at(24 * (190 - i * 10)),
      });
    }
    for (const d of deals) {
      s.insert('deal_groups', {
        tenantId: s.tenantId,
        dealId: dealIds[d],
        groupId: id,
        createdBy: s.userId,
        updatedBy: s.userId,
        createdAt: at(24 * (100 - i * 10)),
      });
    }
  });
  return { tenantId: s.tenantId, userId: demoId };
}

/** Notes, events and files under the first few records of each owner kind. */
function seedRecordActivities(s: Seeder, owners: Record<OwnerKind, number[]>) {
  // Owner kind, how many of its records to cover, and the word used in texts. Each id list must
  // hold at least that many entries.
  const plan: [OwnerKind, number, string][] = [
    ['contacts', 6, 'contact'],
    ['organizations', 3, 'organization'],
    ['deals', 5, 'deal'],
    ['ticket', 3, 'ticket'],
  ];
  // Counts across all kinds, up to 17, so meeting numbers do not repeat and each record gets its
  // own time.
  let n = 0;
  for (const [kind, howMany, label] of plan) {
    for (let i = 0; i < howMany; i++) {
      const ownerId = owners[kind][i];
      n += 1;
      // Seven hours newer per record: 713 hours ago for the first, 601 for the last.
      const hours = 24 * 30 - n * 7;
      const noteText = `Discussed next steps with the ${label} (${n}).`;
      s.record('notes', hours, {
        ownerKind: kind,
        ownerId,
        name: noteText,
        note: 'Note',
        type: 'Note Type',
        desc: 'Note Desc',
        description: 'Note Desc',
      });
      s.activity(kind, ownerId, `Added note: ${noteText}`, 'NOTE', hours);
      // Every other record gets a follow-up two hours later, without a history entry.
      if (i % 2 === 0) {
        s.record('notes', hours - 2, {
          ownerKind: kind,
          ownerId,
          name: 'Sent the summary by e-mail.',
          note: 'Note',
          type: 'Note Type',
          desc: 'Note Desc',
          description: 'Note Desc',
        });
      }
      if (i < 3) {
        const start = new Date(SEED_NOW + (n * 26 + 9) * HOUR);
        // Of the records that get a meeting, numbers 8, 12 and 16 are all-day.
        const allDay = n % 4 === 0 ? 'Yes' : 'No';
        s.record('events', hours - 1, {
          ownerKind: kind,
          ownerId,
          name: `Meeting ${n}`,
          desc: `Review with the ${label}`,
          location: n % 2 ? 'Video call' : 'Head office',
          eventDate: day(n + 1),
          startTime: start.toISOString(),
          endTime: new Date(start.getTime() + HOUR).toISOString(),
          allDay,
          type: 'Event Type',
          taskNote: 'Event Note',
        });
        s.activity(kind, ownerId, `Scheduled meeting ${n}`, 'EVENT', hours - 1);
      }
      // The first record of each kind gets a text file, the second a PNG.
      if (i < 2) {
        const original = i === 0 ? `${label}-brief.txt` : `${label}-chart.png`;
        const data =
          i === 0
            ? textFile([`Brief for ${label} ${n}`, 'Agenda, owners, dates.'])
            : avatarPng([80, 160, 120], 48);
        s.storedFile(
          'files',
          original,
          data,
          i === 0 ? 'text/plain' : 'image/png',
          [kind, ownerId],
          hours - 3,
        );
        s.activity(kind, ownerId, `Uploaded file ${original}`, 'FILE', hours - 3);
      }
    }
  }
}

/** `count` more demo contacts with names over A to Z, for benchmarks. */
export function seedExtraContacts(
  s: Seeder,
  demoTenantId: number,
  demoUserId: number,
  count: number,
) {
  // Set here because the rows take their tenant and author from the seeder, whatever it was used
  // for before.
  s.tenantId = demoTenantId;
  s.userId = demoUserId;
  const firsts = EXTRA_FIRST_NAMES;
  const lasts = EXTRA_LAST_NAMES;
  for (let i = 0; i < count; i++) {
    // First names cycle fastest and the last name advances after each full round: with 10 first
    // names, contact 23 takes first name 3 and last name 2. Full names repeat once all pairs are
    // used.
    const name = `${firsts[i % firsts.length]} ${lasts[Math.floor(i / firsts.length) % lasts.length]}`;
    const org = ORGANIZATIONS[i % ORGANIZATIONS.length][0];
    // Numbers from 1000 up vary the phone and address. Ages step by a quarter hour from 480 down
    // to 230.25 hours, then start over.
    s.contact(name, org, 'Contact', 1000 + i, 24 * 20 - (i % 1000) * 0.25);
  }
}
