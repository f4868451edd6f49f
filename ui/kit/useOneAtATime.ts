import { useCallback, useRef } from 'react';

/**
 * One request per control: `once(key, action)` starts `action` unless the one started under the
 * same key is still running, in which case the press (or flip) is ignored. Screens with a single
 * action use one key; a list of switches keys each switch by its entry.
 */
export function useOneAtATime<K = 'press'>(): (
  key: K,
  action: () => Promise<unknown>,
) => Promise<void> {
  const running = useRef(new Set<K>());
  return useCallback(async (key: K, action: () => Promise<unknown>) => {
    if (running.current.has(key)) return;
    running.current.add(key);
    try {
      await action();
    } finally {
      running.current.delete(key);
    }
  }, []);
}
