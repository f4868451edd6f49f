import { Linking } from 'react-native';

/** Hands an address to the phone (browser or the app that handles it); failures are ignored. */
export async function openLink(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    // Nothing on the phone handles it: there is nothing useful to tell the user.
  }
}
