import { Linking } from 'react-native';

import { APP_SCHEME } from '../appScheme';

// Only addresses that are shown, dialled or mailed: a value that came from a record must never
// reach the platform as something it runs (javascript:, file:, intent: ...).
const OPENABLE = new RegExp(`^(https?|mailto|tel|geo|${APP_SCHEME}):`, 'i');

/** Whether `openLink` hands this address on. */
export const canOpenLink = (url: string): boolean => OPENABLE.test(url);

/** Hands an address to the phone (browser or the app that handles it); failures are ignored. */
export async function openLink(url: string): Promise<void> {
  if (!canOpenLink(url)) return;
  try {
    await Linking.openURL(url);
  } catch {
    // Nothing on the phone handles it: there is nothing useful to tell the user.
  }
}
