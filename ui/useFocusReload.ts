import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

function rootOf(navigation: NavigationProp<ParamListBase>): NavigationProp<ParamListBase> {
  let nav = navigation;
  for (let parent = nav.getParent(); parent; parent = nav.getParent()) nav = parent;
  return nav;
}

/** The name of the route on top of the root stack. */
function rootTop(navigation: NavigationProp<ParamListBase>): string | undefined {
  const state = rootOf(navigation).getState();
  return state?.routes[state.index]?.name;
}

/**
 * Runs `effect` each time the screen gains focus, like `useFocusEffect`, except for the focus
 * that comes back when the error screen closes: reloading then would send the failing call
 * again and open the error screen again, with no way out for the user.
 */
export function useFocusReload(effect: () => void): void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const leftForError = useRef(false);
  const latest = useRef(effect);
  useEffect(() => {
    latest.current = effect;
  });

  useEffect(() => {
    const offBlur = navigation.addListener('blur', () => {
      leftForError.current = rootTop(navigation) === 'ErrorScreen';
    });
    // The error screen closed onto another screen (this one was left for it, then another
    // section was chosen under it): this screen's next focus is an ordinary one.
    const offState = rootOf(navigation).addListener('state', () => {
      if (leftForError.current && rootTop(navigation) !== 'ErrorScreen' && !navigation.isFocused())
        leftForError.current = false;
    });
    return () => {
      offBlur();
      offState();
    };
  }, [navigation]);

  useFocusEffect(
    useCallback(() => {
      if (leftForError.current) {
        leftForError.current = false;
        return;
      }
      latest.current();
    }, []),
  );
}
