// Fixed records of the demo seed. Indexes into these arrays link records to one another.

/** The seed's clock: every seeded timestamp lies before this instant. */
export const SEED_NOW = Date.UTC(2024, 5, 3, 9, 0, 0);

/**
 * Company name of the demo tenant itself. It is not an entry of ORGANIZATIONS, which are the
 * records that tenant keeps, so the organization figure of 12 does not include it. Tests get the
 * name as DEMO.companyName from server/seed.ts.
 */
export const DEMO_COMPANY = 'Lakeside Outfitters';
/**
 * Company name of the second tenant, passed on as DEMO.other.companyName. Keep the word "Otherco"
 * in it: isolation checks rely on that word to recognise records of this tenant. DEMO_FIGURES has
 * no numbers for this tenant, and the seed test asks only that its tables are not empty.
 */
export const OTHER_COMPANY = 'Otherco Holdings';

/**
 * One colleague of the demo user. The record has no id, because ROLES and GROUPS refer to users by
 * position: 0 is the demo user and COLLEAGUES[i] is user i + 1. User index 4 in the Sales Manager
 * role is therefore COLLEAGUES[3], Lucas Moreau. Inserting or removing an entry in the middle
 * moves every later user to other roles and groups, so new ones belong at the end. The user figure
 * follows by itself: 11 colleagues + 2 = 13.
 */
export interface SeedUser {
  firstName: string;
  lastName: string;
  /**
   * Compared without regard to case when seedDemo sets the member account's password hash. That
   * update finds its row by address alone: MEMBER_EMAIL has to match a seeded user or no row
   * changes, and an address used twice would change both rows.
   */
  email: string;
  /**
   * In COLLEAGUES the last two digits equal the user index, from 555-0101 for user 1 to 555-0111
   * for user 11. The demo user has 555-0100 to match index 0, which makes a user easy to find from
   * a role or group entry.
   */
  phoneNumber: string;
  /** Colours of the generated pictures, oldest first; none: no picture. */
  pictures: [number, number, number][];
}

/** The demo tenant's users after the demo user (who comes first, with one picture). */
export const COLLEAGUES: SeedUser[] = [
  {
    firstName: 'Priya',
    lastName: 'Natarajan',
    email: 'priya.natarajan@lakeside.test',
    phoneNumber: '555-0101',
    pictures: [[214, 96, 77]],
  },
  {
    firstName: 'Tom',
    lastName: 'Becker',
    email: 'tom.becker@lakeside.test',
    phoneNumber: '555-0102',
    pictures: [
      [90, 140, 200],
      [60, 170, 110],
    ],
  },
  {
    firstName: 'Aisha',
    lastName: 'Bello',
    email: 'aisha.bello@lakeside.test',
    phoneNumber: '555-0103',
    pictures: [],
  },
  {
    firstName: 'Lucas',
    lastName: 'Moreau',
    email: 'lucas.moreau@lakeside.test',
    phoneNumber: '555-0104',
    pictures: [[150, 90, 190]],
  },
  {
    firstName: 'Hannah',
    lastName: 'Kowalski',
    email: 'hannah.kowalski@lakeside.test',
    phoneNumber: '555-0105',
    pictures: [],
  },
  {
    firstName: 'Diego',
    lastName: 'Alvarez',
    email: 'diego.alvarez@lakeside.test',
    phoneNumber: '555-0106',
    pictures: [[230, 170, 50]],
  },
  {
    firstName: 'Mei',
    lastName: 'Chen',
    email: 'mei.chen@lakeside.test',
    phoneNumber: '555-0107',
    pictures: [],
  },
  {
    firstName: 'Jonas',
    lastName: 'Berg',
    email: 'jonas.berg@lakeside.test',
    phoneNumber: '555-0108',
    pictures: [],
  },
  {
    firstName: 'Fatima',
    lastName: 'Zahra',
    email: 'fatima.zahra@lakeside.test',
    phoneNumber: '555-0109',
    pictures: [],
  },
  {
    firstName: 'Oliver',
    lastName: 'Grant',
    email: 'oliver.grant@lakeside.test',
    phoneNumber: '555-0110',
    pictures: [],
  },
  {
    firstName: 'Sara',
    lastName: 'Lindqvist',
    email: 'sara.lindqvist@lakeside.test',
    phoneNumber: '555-0111',
    pictures: [],
  },
];

/**
 * User index 0 in ROLES and GROUPS, which makes this user an administrator and the owner of three
 * of the five groups. The email and password are not kept here but come from the settings. Unlike
 * a SeedUser it has exactly one picture, a single colour instead of a list. The cast is needed
 * because TypeScript would otherwise infer number[], which does not fit where three numbers are
 * required, as in avatarPng.
 */
export const DEMO_USER = {
  firstName: 'Morgan',
  lastName: 'Ellery',
  phoneNumber: '555-0100',
  picture: [40, 110, 180] as [number, number, number],
};
/**
 * Name and phone number of the demo tenant's unverified account; its address is PENDING_EMAIL from
 * the settings. It belongs to neither COLLEAGUES nor the user indexes, which end at 11, so no role
 * or group refers to it. It still counts as a user: with the demo user it makes up the 2 that
 * DEMO_FIGURES adds to the colleagues.
 */
export const PENDING_USER = { firstName: 'Pat', lastName: 'Pending', phoneNumber: '555-0199' };

/** name, owner (a contact's name), city */
export const ORGANIZATIONS: [string, string, string][] = [
  ['Brightwave Media', 'Ava Thornton', 'Portland'],
  ['Northgate Logistics', 'Adrian Holt', 'Chicago'],
  ['Cobalt Freight', 'Bianca Ruiz', 'Houston'],
  ['Evergreen Health', 'Daphne Kerr', 'Seattle'],
  ['Foxglove Foods', 'Elliot Park', 'Denver'],
  ['Granite Peak Capital', 'Farah Nadim', 'Boston'],
  ['Harborview Hotels', 'Gideon Shaw', 'San Diego'],
  ['Ironleaf Software', 'Hana Suzuki', 'Austin'],
  ['Juniper Legal', 'Isla Fairbanks', 'Atlanta'],
  ['Keystone Builders', 'Jonah Reyes', 'Phoenix'],
  ['Lumen Optics', 'Keira Doyle', 'Rochester'],
  ['Meridian Textiles', '', 'Charlotte'],
];

/** name, organization (may be empty), job title */
export const CONTACTS: [string, string, string][] = [
  ['Ava Thornton', 'Brightwave Media', 'Marketing Director'],
  ['Adrian Holt', 'Northgate Logistics', 'Operations Manager'],
  ['Bianca Ruiz', 'Cobalt Freight', 'Procurement Lead'],
  ['Caleb Morgan', 'Brightwave Media', 'Account Executive'],
  ['Daphne Kerr', 'Evergreen Health', 'Chief of Staff'],
  ['Elliot Park', 'Foxglove Foods', 'Buyer'],
  ['Farah Nadim', 'Granite Peak Capital', 'Partner'],
  ['Gideon Shaw', 'Harborview Hotels', 'General Manager'],
  ['Hana Suzuki', 'Ironleaf Software', 'CTO'],
  ['Hugo Brandt', '', 'Consultant'],
  ['Isla Fairbanks', 'Juniper Legal', 'Senior Associate'],
  ['Jonah Reyes', 'Keystone Builders', 'Site Director'],
  ['Keira Doyle', 'Lumen Optics', 'Product Manager'],
  ["Liam O'Connor", 'Northgate Logistics', 'Fleet Supervisor'],
  ['Maya Lindgren', 'Cobalt Freight', 'Finance Manager'],
  ['Marcus Webb', 'Evergreen Health', 'IT Lead'],
  ['Nadia Petrova', 'Foxglove Foods', 'Head of Retail'],
  ['Owen Fletcher', 'Granite Peak Capital', 'Analyst'],
  ['Priya Raman', 'Harborview Hotels', 'Guest Experience Lead'],
  ['Rosa Delgado', 'Ironleaf Software', 'Support Manager'],
  ['Samuel Okafor', 'Juniper Legal', 'Records Manager'],
  ['Sofia Marin', 'Keystone Builders', 'Project Engineer'],
  ['Tobias Grant', 'Lumen Optics', 'Lab Manager'],
  ['Uma Castillo', 'Brightwave Media', 'Creative Lead'],
  ['Victor Hale', 'Northgate Logistics', 'Dispatcher'],
  ['Wendy Zhao', 'Cobalt Freight', 'Customs Specialist'],
  ['Yusuf Aydin', 'Evergreen Health', 'Facilities Manager'],
  ['Zoe Whitaker', 'Foxglove Foods', 'Category Manager'],
];

/** Contacts the People list leaves out (counted, never shown): lower-case, digit, accented capital. */
export const HIDDEN_CONTACTS: [string, string, string][] = [
  ['lotte van Dijk', 'Granite Peak Capital', 'Intern'],
  ['4th Floor Reception', 'Harborview Hotels', 'Front Desk'],
  ['Émile Laurent', 'Lumen Optics', 'Optical Engineer'],
];

/**
 * DEALS refers to these by position, so their order matters: 0 puts a deal in the Sales Pipeline,
 * 1 in the Partner Pipeline, and 13 and 8 of the 21 deals go there. The stage index that follows
 * runs from 0 to 3, so each pipeline needs at least four stages, which agrees with the 8 stages
 * the seed test asks for. All won deals sit in stage 3, but the stage does not decide the status:
 * Foxglove Store Openings is there too and still in progress.
 */
export const PIPELINES = ['Sales Pipeline', 'Partner Pipeline'];

/** title, organization index, contact index, value in dollars, status, pipeline index, stage index */
export const DEALS: [string, number, number, string, string, number, number][] = [
  ['Brightwave Q3 Media Buy', 0, 0, '48000', 'WON', 0, 3],
  ['Northgate Fleet Tracking', 1, 1, '1234567', 'INPROGRESS', 0, 1],
  ['Cobalt Warehouse Expansion', 2, 2, '250000', 'WON', 0, 3],
  ['Evergreen Clinic Software', 3, 4, '87500', 'LOST', 0, 2],
  ['Foxglove Seasonal Catalogue', 4, 5, '12000', 'INPROGRESS', 1, 0],
  ['Granite Peak Advisory Retainer', 5, 6, '960000', 'WON', 0, 3],
  ['Harborview Lobby Refit', 6, 7, '315000', 'ONHOLD', 1, 2],
  ['Ironleaf Licence Renewal', 7, 8, '22500.50', 'WON', 0, 3],
  ['Juniper Contract Review', 8, 10, '9800', 'INPROGRESS', 0, 0],
  ['Keystone Site Safety Kits', 9, 11, '4500', 'LOST', 1, 1],
  ['Lumen Lens Supply', 10, 12, '640000', 'INPROGRESS', 0, 2],
  ['Meridian Fabric Order', 11, 9, '73000', 'WON', 1, 3],
  ['Northgate Cold Chain Pilot', 1, 13, '150000', 'INPROGRESS', 1, 1],
  ['Cobalt Customs Brokerage', 2, 14, '38000', 'LOST', 0, 1],
  ['Evergreen Wellness Program', 3, 15, '56000', 'WON', 1, 3],
  ['Foxglove Store Openings', 4, 16, '2100000', 'INPROGRESS', 0, 3],
  ['Granite Peak Data Room', 5, 17, '18000', 'ONHOLD', 0, 0],
  ['Harborview Loyalty App', 6, 18, '99000', 'INPROGRESS', 1, 2],
  ['Ironleaf Support Upgrade', 7, 19, '27500', 'LOST', 0, 2],
  ['Juniper Archive Digitising', 8, 20, '64000', 'WON', 1, 3],
  ['Keystone Tower Crane Lease', 9, 21, '480000', 'INPROGRESS', 0, 1],
];

/** name, owner kind, owner index (contacts, organizations or deals), status */
export const TASKS: [string, 'contacts' | 'organizations' | 'deals', number, string][] = [
  ['Call Ava about the renewal', 'contacts', 0, 'Assigned'],
  ['Send proposal to Adrian', 'contacts', 1, 'Complete'],
  ['Follow up with Bianca', 'contacts', 2, 'Assigned'],
  ['Book a demo with Caleb', 'contacts', 3, 'Assigned'],
  ['Check in with Hana', 'contacts', 8, 'Complete'],
  ['Thank-you note to Zoe', 'contacts', 27, 'Assigned'],
  ['Prepare contract draft', 'deals', 1, 'Assigned'],
  ['Pricing review', 'deals', 10, 'Complete'],
  ['Legal sign-off', 'deals', 15, 'Assigned'],
  ['Kick-off meeting', 'deals', 5, 'Complete'],
  ['Collect loss feedback', 'deals', 3, 'Assigned'],
  ['Update billing address', 'organizations', 2, 'Complete'],
  ['Annual account review', 'organizations', 3, 'Assigned'],
  ['Verify tax details', 'organizations', 4, 'Assigned'],
  ['Plan a site visit', 'organizations', 6, 'Complete'],
  ['Refresh the contact list', 'organizations', 10, 'Assigned'],
];

/** title, organization index (-1: none), contact index, status, priority */
export const TICKETS: [string, number, number, string, string][] = [
  ['Cannot sign in on tablet', 7, 8, 'NEW', 'High'],
  ['Invoice shows wrong VAT', 2, 14, 'ASSIGNED', 'Medium'],
  ['Export to CSV times out', 1, 1, 'INPROGRESS', 'High'],
  ['Request: dark mode', -1, 9, 'NEW', 'Low'],
  ['Password reset mail not received', 3, 4, 'CLOSED', 'Medium'],
  ['Duplicate contacts after import', 4, 5, 'ONHOLD', 'Medium'],
  ['Dashboard totals look off', 5, 6, 'INPROGRESS', 'High'],
  ['Add custom deal stages', -1, 3, 'NEW', 'Low'],
  ['Attachment upload fails over 5 MB', 6, 7, 'ASSIGNED', 'High'],
  ['Calendar sync stopped', 8, 10, 'CLOSED', 'Low'],
  ['Typo on the login screen', -1, 23, 'CLOSED', 'Low'],
  ['Slow search in People', 9, 11, 'INPROGRESS', 'Medium'],
  ['Cannot delete old pipeline', 10, 12, 'ONHOLD', 'Medium'],
];

/** ticket index, comment text, attachment: [file name, kind] or null */
export const TICKET_COMMENTS: [number, string, [string, 'png' | 'txt'] | null][] = [
  [0, 'Happens on the iPad only, since the last update.', ['tablet-screenshot.png', 'png']],
  [0, 'Cleared the cache, same result.', null],
  [1, 'The VAT rate should be 20%, the invoice says 21%.', ['invoice-2291.txt', 'txt']],
  [2, 'Times out after 30 seconds with 5,000 rows.', ['export-log.txt', 'txt']],
  [2, 'Smaller exports work fine.', null],
  [6, 'Won deals are counted twice on the first card.', ['dashboard.png', 'png']],
  [8, 'A 4 MB file goes through, a 6 MB one fails.', null],
  [8, 'Error message attached.', ['upload-error.txt', 'txt']],
];

/**
 * Names of the screens a role can be given. seedDemo creates the components once, before either
 * tenant, and hands the same result to both. ROLES picks from this list by exact text, and because
 * its type is just string[], the compiler does not notice a misspelt or renamed entry; change both
 * places together. The Administrator role uses this very array, so a name added here is granted to
 * administrators at once, while the other roles list theirs one by one.
 */
export const UI_COMPONENTS = [
  'Dashboard',
  'Contacts',
  'Organizations',
  'Deals',
  'Tickets',
  'Tasks',
  'Reports',
  'Users',
  'Roles',
  'Groups',
];

/** name, type, description, the UI components it may use, user indexes (0 = demo user) */
export const ROLES: [string, string, string, string[], number[]][] = [
  ['Administrator', 'System', 'Full access to every screen', UI_COMPONENTS, [0, 1]],
  [
    'Sales Manager',
    'Sales',
    'Leads the sales team',
    ['Dashboard', 'Contacts', 'Organizations', 'Deals', 'Tasks', 'Reports'],
    [2, 4, 6],
  ],
  [
    'Support Agent',
    'Support',
    'Answers customer tickets',
    ['Contacts', 'Tickets', 'Tasks'],
    [3, 5, 7],
  ],
  ['Finance', 'Back office', 'Sees deals and reports', ['Dashboard', 'Deals', 'Reports'], [8, 9]],
  ['Viewer', 'Read only', 'Looks, does not touch', ['Dashboard', 'Reports'], [10, 11]],
];

/** name, type, description, owner user index, member user indexes, deal indexes */
export const GROUPS: [string, string, string, number, number[], number[]][] = [
  ['West Coast Sales', 'Sales', 'Accounts west of the Rockies', 0, [0, 2, 4, 6], [0, 6, 17]],
  ['Key Accounts', 'Sales', 'The ten largest customers', 0, [0, 1, 2], [1, 5, 15]],
  ['Support Tier 1', 'Support', 'First line of support', 1, [3, 5, 7, 9, 11], []],
  ['Partners', 'Partner', 'Resellers and partners', 2, [6, 8], [4, 11]],
  ['Leadership', 'Management', 'Company leadership', 0, [0, 1], [2]],
];

/** First names over A to Z, for the extra contacts of benchmarks. */
export const EXTRA_FIRST_NAMES = [
  'Abel',
  'Brianna',
  'Cyrus',
  'Delia',
  'Emmett',
  'Freya',
  'Gavin',
  'Helena',
  'Ivan',
  'Jade',
  'Kurt',
  'Leona',
  'Milo',
  'Nora',
  'Otto',
  'Paige',
  'Quinn',
  'Rhys',
  'Selma',
  'Theo',
  'Ursula',
  'Vince',
  'Willa',
  'Xavier',
  'Yara',
  'Zane',
];
/**
 * Combined with the 26 first names, these 20 give 520 different pairs. A larger run, such as the
 * 2000 extra contacts of the seed test, must therefore repeat pairs, so a first and last name
 * alone do not identify an extra contact. Stepping through both lists with one counter would
 * repeat even sooner, after 260. The extra contacts are not part of DEMO_FIGURES; a test that asks
 * for them adds their number itself.
 */
export const EXTRA_LAST_NAMES = [
  'Adler',
  'Barnes',
  'Carver',
  'Dunn',
  'Ellis',
  'Foster',
  'Garner',
  'Hayes',
  'Irwin',
  'Jensen',
  'Keller',
  'Lowe',
  'Mercer',
  'Nolan',
  'Ortiz',
  'Pruitt',
  'Quill',
  'Rowe',
  'Sutton',
  'Tate',
];
