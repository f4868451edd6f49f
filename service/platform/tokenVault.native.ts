import * as SecureStore from 'expo-secure-store';

// On phones the bearer token lives in the Keychain/Keystore, not in the plain store.
export const tokenVault = {
  get: (key: string) => SecureStore.getItemAsync(key),
  set: (key: string, value: string) => SecureStore.setItemAsync(key, value),
  remove: (key: string) => SecureStore.deleteItemAsync(key),
  inPlainStore: false,
};
