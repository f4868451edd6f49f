import { Alert, Platform } from 'react-native';
import { config } from 'react-native-blob-util/fetch';
import blobFs from 'react-native-blob-util/fs';

import { downloadName } from './downloadName';
import { requestStoragePermission } from './storagePermission';

/**
 * Downloads a stored file into the phone: the storage permission first, then the system download
 * manager with its notification (Android) or the app's documents (iOS). The request carries no
 * bearer token. Resolves true once the file is saved; false when refused (after the system alert)
 * or failed, which the caller reports as nothing.
 */
export async function downloadFile(address: string): Promise<boolean> {
  let granted: boolean;
  try {
    granted = await requestStoragePermission();
  } catch {
    return false;
  }
  if (!granted) {
    Alert.alert('Error', 'Storage Permission Not Granted');
    return false;
  }
  const name = downloadName(address, new Date());
  const { dirs } = blobFs;
  try {
    const response = await config(
      Platform.OS === 'android'
        ? {
            fileCache: true,
            addAndroidDownloads: {
              useDownloadManager: true,
              notification: true,
              path: `${dirs.PictureDir}/${name}`,
              description: 'downloading file...',
            },
          }
        : { fileCache: true, path: `${dirs.DocumentDir}/${name}` },
    ).fetch('GET', address);
    const status = response?.info?.()?.status;
    return !(typeof status === 'number' && status >= 400);
  } catch {
    return false;
  }
}
