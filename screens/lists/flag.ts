import { useSyncExternalStore } from 'react';

/**
 * A boolean that components subscribe to one by one: the loading flag flips twice per load,
 * and only the refresh indicator and the empty view need to redraw for it, not the list.
 */
export type Flag = {
  get(): boolean;
  set(value: boolean): void;
  subscribe(fn: () => void): () => void;
};

export function createFlag(initial = false): Flag {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (next === value) return;
      value = next;
      listeners.forEach((fn) => fn());
    },
    subscribe(fn) {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
  };
}

export function useFlag(flag: Flag): boolean {
  return useSyncExternalStore(flag.subscribe, flag.get, flag.get);
}
