import type { SessionKey } from '../sessionStore';

/**
 * A stored value read at once: the web store keeps plain values in local storage under their
 * own names. `undefined` when it cannot be read (storage refused).
 */
export const storedNow = (key: SessionKey): string | null | undefined => {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return undefined;
  }
};
