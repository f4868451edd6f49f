/*
 * Keeps the session's values on the device, sending each key to one of two stores. The token goes
 * to the vault unless the vault itself lives in the plain store; the rest goes to AsyncStorage.
 * Single reads, writes and the batch write share that choice, while the listing reads AsyncStorage
 * alone, so a token held in a separate vault is not in it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { tokenVault } from './platform/tokenVault';

export type SessionKey =
  | 'userToken'
  | 'userTenantId'
  | 'userId'
  | 'userName'
  | 'companyName'
  | 'profilePic'
  | 'introStatus';

const TOKEN: SessionKey = 'userToken';
const secret = (key: string) => key === TOKEN && !tokenVault.inPlainStore;

/** The persistent session store. Every screen reads what it needs from here when it calls. */
export const sessionStore = {
  async getItem(key: SessionKey): Promise<string | null> {
    return secret(key) ? tokenVault.get(key) : AsyncStorage.getItem(key);
  },

  async setItem(key: SessionKey, value: string): Promise<void> {
    await (secret(key) ? tokenVault.set(key, value) : AsyncStorage.setItem(key, value));
  },

  // The plain pairs are written first, so if that write fails the token is not stored.
  async multiSet(pairs: [SessionKey, string][]): Promise<void> {
    const plain = pairs.filter(([k]) => !secret(k));
    const token = pairs.find(([k]) => secret(k));
    await AsyncStorage.multiSet(plain);
    if (token) await tokenVault.set(token[0], token[1]);
  },

  /** Lists every key and reads all pairs in one operation. */
  async getAllPairs(): Promise<Record<string, string | null>> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const out: Record<string, string | null> = {};
    for (const [k, v] of pairs) out[k] = v;
    return out;
  },

  async clear(): Promise<void> {
    await AsyncStorage.clear();
    // When the vault shares the plain store, the clear above has already removed the token.
    if (!tokenVault.inPlainStore) await tokenVault.remove(TOKEN);
  },
};
