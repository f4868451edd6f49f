import { Platform } from 'react-native';

/** Where a postal address is looked up on a phone: Apple's maps on iOS, any maps app on Android. */
export function mapsSearchPrefix(): string {
  return Platform.OS === 'android' ? 'geo:0,0?q=' : 'https://maps.apple.com/?q=';
}
