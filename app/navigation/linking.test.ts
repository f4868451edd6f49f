/*
 * Checks the translation between addresses and navigation state in both directions, and the page
 * title given to a route. One direction takes a path and a session and gives the state to open;
 * the other takes nested route states and gives a path. The session decides what an address may
 * open, and its `remember` mock shows whether a path was kept for after the sign-in.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { RECORD_LINK_PATHS, recordPath, type LinkedRecordRoute } from '@service/deepLinks';

import {
  getPathFromState,
  linkingConfig,
  pageTitle,
  stateFromAddress,
  type LinkSession,
} from './linking';

/**
 * Made anew for each call, so that the `remember` mock of one test holds no calls from another.
 */
const signedIn = (): LinkSession => ({ signedIn: true, tenantId: '7', remember: jest.fn() });
const signedOut = (): LinkSession => ({ signedIn: false, tenantId: '', remember: jest.fn() });

type Routes = PartialState<NavigationState>['routes'];
/**
 * The last route is the focused one, and the address is taken from it: Main followed by
 * dealDetails gives the deal's path.
 */
const stateOf = (routes: Routes) =>
  ({ index: routes.length - 1, routes }) as PartialState<NavigationState>;
const pathOf = (routes: Routes) => getPathFromState(stateOf(routes), linkingConfig);
const noop = () => undefined;

describe('record addresses', () => {
  const records = Object.keys(RECORD_LINK_PATHS) as LinkedRecordRoute[];

  it.each(records)('%s opens above the drawer with the signed-in tenant', (route) => {
    const path = `/${recordPath(route, 12)}`;
    // The id goes in as the number 12 and comes back as the string '12', since an address holds
    // only text.
    expect(stateFromAddress(path, signedIn())).toEqual({
      index: 1,
      routes: [{ name: 'Main' }, { name: route, params: { id: '12', tenantId: '7' } }],
    });
  });

  // What a screen passes on (callbacks, the tenant, a loaded record) stays out of the address,
  // which is the one a shared link gives.
  it.each(records)('%s gets the address a shared link has, without its callbacks', (route) => {
    const params = { id: 12, tenantId: 7, reload: noop, refresh: noop, onRefreshList: noop };
    const path = pathOf([{ name: 'Main' }, { name: route, params }]);
    expect(path).toBe(`/${recordPath(route, 12)}`);
  });

  // Ids named by the path are filled in and encoded ('g 1' becomes g%201); the tenant, the record,
  // the callbacks and the error text are dropped.
  it.each([
    ['EditContact', { id: 3, tenantId: 7, data: { name: 'A' }, reload: noop }, '/contacts/3/edit'],
    ['CreateDeal', { reload: noop }, '/deals/new'],
    ['CreateDealInGroup', { dealId: 4, reload: noop }, '/deals/4/groups/new'],
    ['CreateUsersInGroup', { groupId: 'g 1', reload: noop }, '/groups/g%201/users/new'],
    ['ReportDetails', { type: 'Notes' }, '/reports/Notes'],
    ['ErrorScreen', { errorMsg: 'Request failed with status code 500' }, '/error'],
  ])('%s keeps only what its path names', (name, params, path) => {
    expect(pathOf([{ name: 'Main' }, { name, params }])).toBe(path);
  });

  it('an id with reserved characters goes through the address and back', () => {
    // An unescaped slash would split the id into two path segments, so it is written as %2F and
    // decoded on the way back.
    const path = pathOf([{ name: 'dealDetails', params: { id: 'a/b c', tenantId: 7 } }]);
    expect(path).toBe('/deals/a%2Fb%20c');
    expect(stateFromAddress(path, signedIn())?.routes[1]).toEqual({
      name: 'dealDetails',
      params: { id: 'a/b c', tenantId: '7' },
    });
  });

  // The form's record comes from its details screen; from an address it would be empty.
  it('an edit form address opens the record instead', () => {
    expect(stateFromAddress('/tasks/5/edit', signedIn())?.routes[1]).toEqual({
      name: 'taskDetails',
      params: { id: '5', tenantId: '7' },
    });
  });

  it('a form address opens the form above the drawer', () => {
    // A new record has no id, and no tenant is added here, so the params are empty.
    expect(stateFromAddress('/deals/new', signedIn())?.routes).toEqual([
      { name: 'Main' },
      { name: 'CreateDeal', params: {} },
    ]);
  });
});

describe('sections', () => {
  // The tab is given only for Home, whose state holds one more level, the tabs; elsewhere
  // undefined skips that check.
  it.each([
    ['/contacts', 'People', undefined],
    ['/groups', 'Groups', undefined],
    ['/home/deals', 'Home', 'Cube'],
    ['/', 'Home', 'Home'],
  ])('%s opens the %s section', (path, section, tab) => {
    const state = stateFromAddress(path, signedIn());
    const main = state?.routes[0];
    expect(main?.name).toBe('Main');
    const drawer = main?.state?.routes[0];
    expect(drawer?.name).toBe(section);
    if (tab) expect(drawer?.state?.routes[0]?.name).toBe(tab);
  });

  it.each([
    ['People', 'PeopleList', '/contacts'],
    ['Reports', 'Reports', '/reports'],
  ])('%s has its own address, its screen adds nothing', (section, screen, path) => {
    // States are built from the inside out, stack, then drawer, then root, each set as the `state`
    // of the route around it.
    const stack = stateOf([{ name: screen }]);
    const drawer = stateOf([{ name: section, state: stack }]);
    expect(pathOf([{ name: 'Main', state: drawer }])).toBe(path);
  });

  it.each([
    ['Home', 'DealStat', '/'],
    ['Settingss', 'TasksList', '/home/tasks'],
  ])("the Home section's %s tab has its own address", (tab, screen, path) => {
    const stack = stateOf([{ name: screen }]);
    const tabs = stateOf([{ name: tab, state: stack }]);
    const drawer = stateOf([{ name: 'Home', state: tabs }]);
    expect(pathOf([{ name: 'Main', state: drawer }])).toBe(path);
  });
});

describe('the session', () => {
  it('signed out, a record address shows the sign-in and is kept for after it', () => {
    const session = signedOut();
    expect(stateFromAddress('/deals/5', session)).toEqual({ routes: [{ name: 'Login' }] });
    expect(session.remember).toHaveBeenCalledWith('/deals/5');
  });

  it.each(['/', '/login'])('signed out, %s keeps nothing', (path) => {
    const session = signedOut();
    // Only the names are compared, so the route may carry further fields.
    expect(stateFromAddress(path, session)?.routes.map((r) => r.name)).toEqual(['Login']);
    expect(session.remember).not.toHaveBeenCalled();
  });

  it('signed out, the account screens open', () => {
    expect(stateFromAddress('/forgot-password', signedOut())?.routes[0]?.name).toBe(
      'ForgotPassword',
    );
  });

  // Signed in, these fall back to the drawer's first screen.
  it.each(['/login', '/register', '/error'])('signed in, %s opens nothing of its own', (path) => {
    expect(stateFromAddress(path, signedIn())).toBeUndefined();
  });
});

describe('page titles', () => {
  // Titles go by route name, which may differ from the wording: Cube gives Deals and DealStat
  // gives Home. A name without a title of its own gets the suffix alone, with no dash.
  it.each([
    ['CreateDeal', 'Create Deal - tarnwick'],
    ['dealDetails', 'Deal Details - tarnwick'],
    ['PeopleList', 'People - tarnwick'],
    ['Groups', 'Groups - tarnwick'],
    ['Cube', 'Deals - tarnwick'],
    ['DealStat', 'Home - tarnwick'],
    ['Login', 'Login - tarnwick'],
    ['SomethingElse', 'tarnwick'],
  ])('%s: %s', (name, title) => {
    expect(pageTitle({ name })).toBe(title);
  });
});
