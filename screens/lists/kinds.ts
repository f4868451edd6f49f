/*
 * Holds, for each kind of list, what differs between the lists: the title, the loading behaviour,
 * what a row shows and which routes it opens. The chip factories run once, when the table is
 * built, and return the function that is later applied to each row. `targetParams` turns an `open`
 * or `add` entry, a row and the list's two callbacks into route parameters.
 */
import type { RootStackParamList } from '@ui/navigation';
import type { ListKind, ListRecord } from '@service/api/lists';
import { asText } from '@service/json';
import { DEAL_STATUS_CHIPS } from '@ui/dealStatus';
import { firstChar, initials } from '@ui/initials';
import { chipColors } from '@ui/theme';

/** Which of the list's two callbacks an opened route receives. */
export type ListCallback = 'pageReload' | 'fullRefresh';
/**
 * The names under which routes expect a callback. They differ from route to route, so a target
 * maps each name it needs to one of the two callbacks.
 */
type CallbackParam = 'reload' | 'refresh' | 'onRefresh' | 'onRefreshList';
type RowField = 'id' | 'tenantId' | 'type' | 'userId' | 'profilePic';

export type Target = {
  route: keyof RootStackParamList;
  /** Fields of the tapped row handed on under their own names. */
  fields: RowField[];
  callbacks: Partial<Record<CallbackParam, ListCallback>>;
};

/**
 * Told apart by which key is present; `letters` may be empty when the name is.
 */
export type RowAvatar = { picture: string } | { letters: string };
export type RowChip = { text: string; color: string } | null;

export type KindSettings = {
  title: string;
  /** Distance from the end, in visible lengths, at which the end is reported. */
  endThreshold: number;
  /**
   * When true, coming back to the list from another screen loads it again.
   */
  reloadsOnFocus: boolean;
  /** Users: each plain load fetches every row's picture. */
  picturesOnPlainLoad: boolean;
  /** People: A–Z letter sections instead of a flat list. */
  letterSections: boolean;
  rowTitle(r: ListRecord): string;
  avatar(r: ListRecord): RowAvatar;
  chip(r: ListRecord): RowChip;
  open: Target;
  /**
   * The `add` targets below list no fields, as there is no row to take them from.
   */
  add: Target;
};

/**
 * Takes any value, because a record's fields need not be strings: 42 gives `4`, null gives an
 * empty string.
 */
const letters = (v: unknown): RowAvatar => ({ letters: initials(v) });

/** A chip of fixed colour showing the field, when it is non-empty. */
const fieldChip =
  (field: string, color: string) =>
  (r: ListRecord): RowChip => {
    // Missing, null and empty fields all come out falsy here, so they give no chip.
    const t = asText(r[field]);
    return t ? { text: t, color } : null;
  };

/** A chip only for the listed words, each with its own text and colour. */
const wordChip =
  (field: string, words: Record<string, [string, string]>) =>
  (r: ListRecord): RowChip => {
    const v = asText(r[field]);
    // Only own keys count: a field holding `toString` would otherwise find the method that objects
    // inherit and be taken for a listed word. Matching is exact, so `contact` does not find
    // `CONTACT`.
    const hit = Object.prototype.hasOwnProperty.call(words, v) ? words[v] : undefined;
    return hit ? { text: hit[0], color: hit[1] } : null;
  };

/**
 * The `Record` type makes the compiler ask for an entry whenever `ListKind` gains a member. The
 * key is not the title: People shows as Contacts. An `endThreshold` of 0.1 on a 500-point view is
 * 50 points from the end, 0.2 is 100.
 */
export const kinds: Record<ListKind, KindSettings> = {
  People: {
    title: 'Contacts',
    endThreshold: 0.1,
    reloadsOnFocus: true,
    picturesOnPlainLoad: false,
    letterSections: true,
    rowTitle: (r) => asText(r.name),
    avatar: (r) => letters(r.name),
    chip: fieldChip('organizationName', chipColors.personOrganization),
    open: {
      route: 'PeopleContactDetails',
      fields: ['id', 'tenantId'],
      callbacks: { reload: 'pageReload', onRefreshList: 'fullRefresh' },
    },
    add: {
      route: 'CreatePeopleContact',
      fields: [],
      callbacks: { reload: 'pageReload', onRefresh: 'fullRefresh' },
    },
  },
  Deals: {
    title: 'Deals',
    endThreshold: 0.2,
    reloadsOnFocus: true,
    picturesOnPlainLoad: false,
    letterSections: false,
    rowTitle: (r) => asText(r.title),
    avatar: (r) => letters(r.title),
    chip: wordChip('dealStatus', DEAL_STATUS_CHIPS),
    open: { route: 'dealDetails', fields: ['id', 'tenantId'], callbacks: { reload: 'pageReload' } },
    add: { route: 'CreateDeal', fields: [], callbacks: { reload: 'pageReload' } },
  },
  Organizations: {
    title: 'Organizations',
    endThreshold: 0.2,
    reloadsOnFocus: true,
    picturesOnPlainLoad: false,
    letterSections: false,
    rowTitle: (r) => asText(r.name),
    avatar: (r) => letters(r.name),
    chip: fieldChip('owner', chipColors.organizationOwner),
    open: { route: 'orgDetails', fields: ['id', 'tenantId'], callbacks: { reload: 'fullRefresh' } },
    add: { route: 'CreateOrg', fields: [], callbacks: { onRefresh: 'fullRefresh' } },
  },
  Tickets: {
    title: 'Tickets',
    endThreshold: 0.2,
    reloadsOnFocus: false,
    picturesOnPlainLoad: false,
    letterSections: false,
    rowTitle: (r) => asText(r.title),
    // The letters follow the organization, as the chip does, and fall back to the title when it is
    // empty: Globex gives G.
    avatar: (r) => letters(asText(r.organization) || r.title),
    chip: fieldChip('organization', chipColors.ticketOrganization),
    open: {
      route: 'ticketDetails',
      fields: ['id', 'tenantId'],
      callbacks: { reload: 'fullRefresh' },
    },
    add: { route: 'CreateTicket', fields: [], callbacks: { reload: 'fullRefresh' } },
  },
  Tasks: {
    title: 'Tasks',
    endThreshold: 0.1,
    reloadsOnFocus: true,
    picturesOnPlainLoad: false,
    letterSections: false,
    rowTitle: (r) => asText(r.name),
    avatar: (r) => letters(r.name),
    chip: wordChip('type', {
      CONTACT: ['CONTACT', chipColors.contactTask],
      DEAL: ['DEAL', chipColors.dealTask],
      ORGANIZATION: ['ORGANIZATION', chipColors.organizationTask],
    }),
    open: {
      route: 'taskDetails',
      fields: ['id', 'tenantId', 'type'],
      callbacks: { reload: 'fullRefresh' },
    },
    add: { route: 'CreateTask', fields: [], callbacks: { reload: 'fullRefresh' } },
  },
  Users: {
    title: 'Users',
    endThreshold: 0.1,
    reloadsOnFocus: true,
    picturesOnPlainLoad: true,
    letterSections: false,
    rowTitle: (r) => `${asText(r.firstName)} ${asText(r.lastName)}`,
    avatar: (r) => {
      // A picture wins over the letters; an empty or missing one falls through to them.
      const picture = asText(r.profilePic);
      if (picture) return { picture };
      // Not upper-cased, unlike the other lists.
      return { letters: firstChar(asText(r.firstName)) + firstChar(asText(r.lastName)) };
    },
    chip: fieldChip('email', chipColors.userEmail),
    open: {
      route: 'userDetails',
      fields: ['id', 'tenantId', 'profilePic'],
      callbacks: { refresh: 'fullRefresh' },
    },
    add: { route: 'CreateUser', fields: [], callbacks: { refresh: 'fullRefresh' } },
  },
  Roles: {
    title: 'Roles',
    endThreshold: 0.2,
    reloadsOnFocus: false,
    picturesOnPlainLoad: false,
    letterSections: false,
    rowTitle: (r) => asText(r.name),
    avatar: (r) => letters(r.name),
    chip: fieldChip('description', chipColors.roleDescription),
    open: {
      route: 'roleDetails',
      fields: ['id', 'tenantId'],
      callbacks: { reload: 'pageReload', onRefresh: 'fullRefresh' },
    },
    add: { route: 'CreateRole', fields: [], callbacks: { reload: 'fullRefresh' } },
  },
  Groups: {
    title: 'Groups',
    endThreshold: 0.2,
    reloadsOnFocus: false,
    picturesOnPlainLoad: false,
    letterSections: false,
    rowTitle: (r) => asText(r.name),
    avatar: (r) => letters(r.name),
    chip: fieldChip('type', chipColors.groupType),
    open: {
      route: 'groupDetails',
      fields: ['id', 'userId', 'tenantId'],
      callbacks: { reload: 'fullRefresh' },
    },
    add: { route: 'CreateGroup', fields: [], callbacks: { reload: 'fullRefresh' } },
  },
};

/** Route parameters for a target: the row's fields, then the callbacks under their names. */
export function targetParams(
  target: Target,
  row: ListRecord | null,
  callbacks: Record<ListCallback, () => void>,
): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  // With no row only the callbacks are set. A listed field that the row lacks is still set, to
  // undefined.
  if (row) for (const f of target.fields) params[f] = row[f];
  // Opening a person with id 7 and tenantId t1 gives those two fields, then `reload` as the page
  // reload and `onRefreshList` as the full refresh. Callbacks are written last, so one would win
  // over a field of the same name.
  for (const [name, which] of Object.entries(target.callbacks)) params[name] = callbacks[which];
  return params;
}
