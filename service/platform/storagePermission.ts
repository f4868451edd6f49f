import { PermissionsAndroid, Platform } from 'react-native';

/**
 * Asks for the right to write to the phone's shared storage. Only Android asks; from Android 13
 * that permission can no longer be granted, and the download manager needs none there.
 * Rejects when the request itself fails.
 */
export async function requestStoragePermission(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  if (typeof Platform.Version === 'number' && Platform.Version >= 33) return true;
  const result = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
    {
      title: 'Storage Permission Required',
      message: 'Application needs access to your storage to download File',
      buttonPositive: 'OK',
    },
  );
  return result === PermissionsAndroid.RESULTS.GRANTED;
}
