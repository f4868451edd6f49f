import { appLinkPrefix } from './platform/appLink';

export { APP_SCHEME } from './appScheme';

/** The link path of each record screen; the linking configuration and shared links both use it. */
export const RECORD_LINK_PATHS = {
  PeopleContactDetails: 'contacts/:id',
  orgDetails: 'organizations/:id',
  dealDetails: 'deals/:id',
  taskDetails: 'tasks/:id',
  ticketDetails: 'tickets/:id',
  userDetails: 'users/:id',
  roleDetails: 'roles/:id',
  groupDetails: 'groups/:id',
} as const;

export type LinkedRecordRoute = keyof typeof RECORD_LINK_PATHS;

/** The path of one record's screen, its id encoded; null without a usable id. */
export function recordPath(route: LinkedRecordRoute, id: unknown): string | null {
  const text = typeof id === 'number' ? String(id) : typeof id === 'string' ? id.trim() : '';
  if (text === '') return null;
  return RECORD_LINK_PATHS[route].replace(':id', encodeURIComponent(text));
}

/** The full link to one record's screen: the page address on the web, the app scheme on a phone. */
export function recordUrl(route: LinkedRecordRoute, id: unknown): string | null {
  const path = recordPath(route, id);
  return path === null ? null : `${appLinkPrefix()}${path}`;
}
