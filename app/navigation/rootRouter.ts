import type {
  NavigationAction,
  ParamListBase,
  Router,
  StackNavigationState,
} from '@react-navigation/native';

import { sectionNames } from '@service/sections';

type State = StackNavigationState<ParamListBase>;

type NavigatePayload = { name: string; params?: object; pop?: boolean; merge?: boolean };

/**
 * Screens navigate by name alone to go back to a route already open (a form returning to its
 * details screen) and to a section after a deletion. React Navigation 7 pushes a new route
 * there instead, so the root stack turns such calls into a return.
 */
export function rewriteRootAction(state: State, action: NavigationAction): NavigationAction {
  if (action.type !== 'NAVIGATE' || !action.payload) return action;
  const payload = action.payload as NavigatePayload;
  const { name, params } = payload;

  if (
    !state.routeNames.includes(name) &&
    state.routeNames.includes('Main') &&
    (sectionNames as readonly string[]).includes(name)
  ) {
    return {
      ...action,
      payload: { name: 'Main', params: { screen: name, params }, pop: true },
    };
  }

  // With parameters the route opens anew on top; by name alone it returns to the open one.
  if (params === undefined && state.routes.some((r) => r.name === name)) {
    return { ...action, payload: { ...payload, pop: true, merge: true } };
  }
  return action;
}

let baseKeys = 0;

/** Router overrides for the root stack (its `UNSTABLE_router`). */
export function rootRouter<S extends State, Action extends NavigationAction>(
  original: Router<S, Action>,
): Partial<Router<S, Action>> {
  return {
    getStateForAction(state, action, options) {
      return original.getStateForAction(state, rewriteRootAction(state, action) as Action, options);
    },
    // Signing in or out swaps the first screen. A screen opened over the old one meanwhile (the
    // error screen for a failed call of the sign-in) stays, over the new first screen: without
    // it under them, "Go Back" would have nowhere to go.
    getStateForRouteNamesChange(state, options) {
      const next = original.getStateForRouteNamesChange(state, options);
      const base = next.routeNames[0];
      if (next.routes.length === 0 || next.routes.some((r) => r.name === base)) return next;
      const under = { key: `${base}-base-${++baseKeys}`, name: base, params: undefined };
      return { ...next, routes: [under, ...next.routes], index: next.routes.length } as S;
    },
  };
}
