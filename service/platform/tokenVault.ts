import AsyncStorage from '@react-native-async-storage/async-storage';

// Browsers have no keychain: the token stays in the plain store there.
export const tokenVault = {
  get: (key: string) => AsyncStorage.getItem(key),
  set: (key: string, value: string) => AsyncStorage.setItem(key, value),
  remove: (key: string) => AsyncStorage.removeItem(key),
  inPlainStore: true,
};
