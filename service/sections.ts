// The drawer's ten sections, in the order it lists them. Everything per section (the drawer's
// items, the section stacks, the list paths and page counters) is derived from this one table.
// A list section's page answer keeps its records under `listKey` and its totals under `count`
// (a plain load) and `filteredCount` (a search load), unless `totals` names others.

export const SECTIONS = {
  Home: { glyph: 'home', listPath: null },
  People: { glyph: 'contacts', listPath: 'contacts/mobile', listKey: 'contact' },
  Organizations: {
    glyph: 'organization',
    listPath: 'organizations/mobile',
    listKey: 'organization',
  },
  Deals: { glyph: 'work-outline', listPath: 'deals/mobile', listKey: 'deal' },
  Tickets: { glyph: 'ticket-confirmation-outline', listPath: 'ticket/mobile', listKey: 'tickets' },
  Tasks: {
    glyph: 'tasks',
    listPath: 'tasks/allTaskswithQueryforMobile',
    listKey: 'data',
    totals: { plain: 'totalCount', search: 'totalCount' },
  },
  Reports: { glyph: 'file-document-outline', listPath: null },
  Users: { glyph: 'users', listPath: 'users/mobile', listKey: 'user' },
  Roles: { glyph: 'user-tie', listPath: 'roles/mobile', listKey: 'roles' },
  Groups: { glyph: 'groups', listPath: 'groups/mobile', listKey: 'groups' },
} as const;

type Sections = typeof SECTIONS;

export type SectionName = keyof Sections;

/** The eight record sections that show a paged list. */
export type ListKind = {
  [K in SectionName]: Sections[K]['listPath'] extends string ? K : never;
}[SectionName];

export const sectionNames = Object.keys(SECTIONS) as SectionName[];

export const isListKind = (name: SectionName): name is ListKind => SECTIONS[name].listPath !== null;

export const listKinds: readonly ListKind[] = sectionNames.filter(isListKind);

/** Name of the list screen inside a section's stack. */
export const listRouteName = <K extends ListKind>(kind: K) => `${kind}List` as const;

/** One value per list kind, built from the table. */
export function perListKind<T>(make: (kind: ListKind) => T): Record<ListKind, T> {
  return Object.fromEntries(listKinds.map((k) => [k, make(k)])) as Record<ListKind, T>;
}
