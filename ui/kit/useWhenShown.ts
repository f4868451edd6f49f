import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/**
 * For navigation after a request: `whenShown(go)` runs `go` only while this screen is still
 * mounted and the focused one. A user who left during a save (back chevron, drawer) stays where
 * they went; a popped form navigating by route name would otherwise rebuild the stack.
 */
export function useWhenShown(): (go: () => void) => void {
  const navigation = useNavigation();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    (go: () => void) => {
      if (mounted.current && navigation.isFocused()) go();
    },
    [navigation],
  );
}
