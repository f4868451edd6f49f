/*
 * Tests the root router as plain functions from state and action to state, with nothing rendered.
 * States are built by sending navigate actions through the same router, then reduced to route
 * names and parameters for comparison. The first group covers navigation by name, the second the
 * change of route names when the session starts or ends.
 */
import {
  CommonActions,
  StackRouter,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';

import { rootRouter } from './rootRouter';

type State = StackNavigationState<ParamListBase>;

const routeNames = ['Main', 'dealDetails', 'EditDeal', 'ErrorScreen'];
const options = { routeNames, routeParamList: {}, routeGetIdList: {} };
/**
 * Spread order matters: the overrides come last and replace the stack router's own methods, while
 * the second `StackRouter` is the one they delegate to.
 */
const router = { ...StackRouter({}), ...rootRouter(StackRouter({})) };

/** A stack holding the given routes, last on top. */
function stack(...routes: [string, object?][]): State {
  // The initial state opens the first of `routeNames`, so the first entry passed in has to be
  // `Main`; its parameters are not used.
  let state = router.getInitialState(options) as State;
  for (const [name, params] of routes.slice(1)) {
    // Missing parameters become `{}`, because `rewriteRootAction` reads undefined ones as a return
    // to an open route.
    state = router.getStateForAction(
      state,
      CommonActions.navigate(name, params ?? {}),
      options,
    ) as State;
  }
  return state;
}

const go = (state: State, name: string, params?: object) =>
  router.getStateForAction(state, CommonActions.navigate(name, params), options) as State;

const summary = (state: State) => state.routes.map((r) => [r.name, r.params]);

describe('root stack navigation by name', () => {
  const open = () => stack(['Main'], ['dealDetails', { id: 7, tenantId: 2 }], ['EditDeal']);

  // `EditDeal` is popped, and `merge` keeps id 7 although the call passes no parameters.
  test('a route already open is returned to with its own parameters', () => {
    expect(summary(go(open(), 'dealDetails'))).toEqual([
      ['Main', undefined],
      ['dealDetails', { id: 7, tenantId: 2 }],
    ]);
  });

  test('a route opened with parameters goes on top', () => {
    const next = go(open(), 'dealDetails', { id: 8, tenantId: 2 });
    expect(summary(next).map(([name]) => name)).toEqual([
      'Main',
      'dealDetails',
      'EditDeal',
      'dealDetails',
    ]);
    expect(next.routes[3].params).toEqual({ id: 8, tenantId: 2 });
  });

  // Sections are not root routes, so the action becomes a navigate to `Main` with the section as
  // its nested `screen`, and `pop` drops the two routes above.
  test.each(['People', 'Deals', 'Home', 'Groups'])(
    '%s closes every route above Main and shows that section',
    (section) => {
      expect(summary(go(open(), section))).toEqual([
        ['Main', { screen: section, params: undefined }],
      ]);
    },
  );

  test('names unknown to the app stay unhandled', () => {
    expect(go(open(), 'Nowhere')).toBeNull();
  });
});

describe('signing in or out while a screen is open over the first one', () => {
  const signedIn = { routeNames, routeParamList: {}, routeGetIdList: {} };
  const signedOut = {
    ...signedIn,
    routeNames: ['Login', 'Register', 'dealDetails', 'ErrorScreen'],
  };
  test.each<[string, string[], string[][]]>([
    [
      'an error screen over the sign-in stays over the dashboard',
      ['Login', 'ErrorScreen'],
      [['Main'], ['ErrorScreen']],
    ],
    ['with nothing over it, the new first screen alone', ['Login'], [['Main']]],
  ])('%s', (_, before, after) => {
    let state = router.getInitialState(signedOut) as State;
    for (const name of before.slice(1))
      state = router.getStateForAction(state, CommonActions.navigate(name, {}), signedOut) as State;
    // `Login` is no longer a valid name and is dropped. If `ErrorScreen` remains, the override
    // puts `Main` under it and the index becomes 1; if nothing remains, the stack router itself
    // starts again at `Main`.
    const next = router.getStateForRouteNamesChange(state, {
      ...signedIn,
      routeKeyChanges: [],
    }) as State;
    expect(next.routes.map((r) => [r.name])).toEqual(after);
    expect(next.index).toBe(after.length - 1);
    expect(new Set(next.routes.map((r) => r.key)).size).toBe(after.length);
  });
});
