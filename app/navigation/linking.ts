import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type Route,
} from '@react-navigation/native';

import { appLinkPrefix } from '@service/platform/appLink';
import { listRouteName, listKinds, type SectionName } from '@service/sections';
import type { RecordRouteName, RootStackParamList } from '@ui/navigation';

import { perRecordRoute } from './routeTable';

type RootRoute = keyof RootStackParamList;
type Config = NonNullable<LinkingOptions<RootStackParamList>['config']>;
type State = NavigationState | PartialState<NavigationState>;
type AnyRoute = Omit<Route<string>, 'key'> & { key?: string; state?: State };

/** The path of every record route (a details screen's is the one its shared links use). */
export const RECORD_ROUTE_PATHS: Record<RecordRouteName, string> = perRecordRoute('path');

/** Each section's path; the Home section's tabs repeat four sections under `home/`. */
export const SECTION_PATHS: Record<SectionName, string> = {
  Home: '',
  People: 'contacts',
  Organizations: 'organizations',
  Deals: 'deals',
  Tickets: 'tickets',
  Tasks: 'tasks',
  Reports: 'reports',
  Users: 'users',
  Roles: 'roles',
  Groups: 'groups',
};

const ACCOUNT_PATHS = { Login: 'login', Register: 'register', ForgotPassword: 'forgot-password' };
const ACCOUNT_ROUTES = Object.keys(ACCOUNT_PATHS) as RootRoute[];

// An edit form holds the record its details screen loaded: opened from an address it has none,
// and sending it would blank the record. The address opens the details screen instead.
const LINK_OPENS = perRecordRoute('linkOpens');

// A section's stack holds one screen, at the section's own address.
const sectionStack = (path: string, screen: string) => ({ path, screens: { [screen]: '' } });
const sections = Object.fromEntries(
  listKinds.map((kind) => [kind, sectionStack(SECTION_PATHS[kind], listRouteName(kind))]),
);

export const linkingConfig: Config = {
  screens: {
    ...ACCOUNT_PATHS,
    Main: {
      path: '',
      screens: {
        ...sections,
        Reports: sectionStack(SECTION_PATHS.Reports, 'Reports'),
        Home: {
          path: '',
          screens: {
            Home: sectionStack('', 'DealStat'),
            Cube: sectionStack('home/deals', listRouteName('Deals')),
            Message: sectionStack('home/users', listRouteName('Users')),
            Pages: sectionStack('home/reports', 'Reports'),
            Settingss: sectionStack('home/tasks', listRouteName('Tasks')),
          },
        },
      },
    },
    ...RECORD_ROUTE_PATHS,
    ErrorScreen: 'error',
  },
};

/** The parameters a route's path names (`contacts/:id` names `id`). */
function pathParams(route: string): string[] {
  const pattern: string | undefined = (RECORD_ROUTE_PATHS as Record<string, string>)[route];
  return pattern ? [...pattern.matchAll(/:(\w+)/g)].map((m) => m[1]) : [];
}

/**
 * The address of a state: only what a route's path names goes into it. Callbacks, loaded records
 * and the tenant stay in the app's memory (the browser's history keeps the full state for Back
 * and Forward); a screen opened from the address loads what it shows.
 */
export function getPathFromState(state: State, options?: Config): string {
  const routes = state.routes.map((route: AnyRoute) => {
    if (route.name === 'Main' || !route.params) return route;
    const params = route.params as Record<string, unknown>;
    const kept = Object.fromEntries(
      pathParams(route.name)
        .filter((name) => typeof params[name] === 'string' || typeof params[name] === 'number')
        .map((name) => [name, params[name]]),
    );
    return { ...route, params: Object.keys(kept).length > 0 ? kept : undefined };
  });
  return pathFromState({ ...state, routes } as State, options);
}

/** What the linking needs to know of the session when an address is opened. */
export type LinkSession = {
  signedIn: boolean;
  /** The signed-in tenant: an address names a record by its id alone. */
  tenantId: string;
  /** Keeps an address opened while signed out, to open once signed in. */
  remember(path: string): void;
};

/**
 * The state an address opens. Signed out, only the account screens open (anything else shows the
 * sign-in and is remembered); signed in, a record screen opens above the drawer, so going back
 * leads into the app, with the signed-in tenant.
 */
export function stateFromAddress(
  path: string,
  session: LinkSession,
  options: Config = linkingConfig,
): PartialState<NavigationState> | undefined {
  const state = stateFromPath(path, options);
  const route = state?.routes[state.routes.length - 1] as AnyRoute | undefined;
  if (!state || !route) return undefined;
  const name = route.name as RootRoute;

  if (!session.signedIn) {
    if (ACCOUNT_ROUTES.includes(name)) return state;
    if (path.replace(/^\/+/, '') !== '') session.remember(path);
    return { routes: [{ name: 'Login' }] };
  }
  if (ACCOUNT_ROUTES.includes(name) || name === 'ErrorScreen') return undefined;
  if (name === 'Main') return state;

  const opens = LINK_OPENS[name as RecordRouteName] ?? name;
  const params = { ...(route.params as Record<string, unknown> | undefined) };
  if ('id' in params && params.tenantId === undefined) params.tenantId = session.tenantId;
  return {
    index: 1,
    routes: [{ name: 'Main' }, { name: opens, params }],
  } as PartialState<NavigationState>;
}

/** The linking options of the root container. */
export function createLinking(session: () => LinkSession): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [appLinkPrefix()],
    config: linkingConfig,
    getStateFromPath: (path, options) => stateFromAddress(path, session(), options as Config),
    getPathFromState: (state, options) => getPathFromState(state, options as Config),
  };
}

// A drawer section or tab is named for its section, and so is the screen in it.
const LIST_TITLES = Object.fromEntries(
  listKinds.flatMap((kind) => [
    [kind, kind],
    [listRouteName(kind), kind],
  ]),
);
const TAB_TITLES = { Cube: 'Deals', Message: 'Users', Pages: 'Reports', Settingss: 'Tasks' };

/**
 * The page title of each root route and of the routes inside the drawer: a form's own title where
 * it shows one, else what the screen is.
 */
export const SCREEN_TITLES: Record<RootRoute, string> & Record<string, string> = {
  Login: 'Login',
  Register: 'Register',
  ForgotPassword: 'Forgot Password',
  Main: 'Home',
  Home: 'Home',
  DealStat: 'Home',
  Reports: 'Reports',
  ...LIST_TITLES,
  ...TAB_TITLES,
  ...perRecordRoute('title'),
  ErrorScreen: 'Error',
};

const APP_NAME = 'tarnwick';

/** The page title for the focused route: the screen's title, then the app's name. */
export function pageTitle(route: { name: string } | undefined): string {
  const title = route ? SCREEN_TITLES[route.name] : undefined;
  return title ? `${title} - ${APP_NAME}` : APP_NAME;
}
