import { CommonActions, type NavigationAction } from '@react-navigation/native';

/** The parts of a navigation object that the lookup needs; any screen's or the drawer's fits. */
export type NavigationLike = {
  getState(): { routeNames?: readonly string[] } | undefined;
  getParent(): NavigationLike | undefined;
  dispatch(action: NavigationAction): void;
};

/** Whether `name` is a route of this navigator or of one above it. */
export function isRegistered(navigation: NavigationLike, name: string): boolean {
  for (let nav: NavigationLike | undefined = navigation; nav; nav = nav.getParent()) {
    if (nav.getState()?.routeNames?.includes(name)) return true;
  }
  return false;
}

/** Opens `name` when some navigator up the chain has it; otherwise does nothing. */
export function navigateIfRegistered(
  navigation: NavigationLike,
  name: string,
  params?: object,
): boolean {
  if (!isRegistered(navigation, name)) return false;
  navigation.dispatch(CommonActions.navigate(name, params));
  return true;
}
