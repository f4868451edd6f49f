/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';
import { PermissionsAndroid } from 'react-native';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-blob-util', () => ({ config: jest.fn(), fs: { dirs: {} }, android: {} }));
// The downloads import the package's fetch and file-system modules alone; here they answer from
// the package's mock, so a test's own mock of the package is what the downloads use.
jest.mock('react-native-blob-util/fetch', () => ({
  config: (options: unknown) => require('react-native-blob-util').config(options),
}));
jest.mock('react-native-blob-util/fs', () => ({
  __esModule: true,
  get default() {
    return require('react-native-blob-util').fs;
  },
}));
jest.mock('expo-audio', () => {
  const player = { play: jest.fn(), seekTo: jest.fn(), remove: jest.fn(), release: jest.fn() };
  return {
    createAudioPlayer: jest.fn(() => player),
    useAudioPlayer: jest.fn(() => player),
    setAudioModeAsync: jest.fn(async () => undefined),
  };
});

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => store.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void store.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void store.delete(k)),
    __store: store,
  };
});

// On Android the user grants the storage permission a download asks for, unless a test says
// otherwise (the phone projects run the downloads as Android does).
PermissionsAndroid.request = async () => PermissionsAndroid.RESULTS.GRANTED;

// Route params carry refresh callbacks by design; the app's navigator silences this warning too.
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (!String(args[0]).includes('Non-serializable values')) warn(...args);
};
