/*
 * Checks the service code whose behaviour depends on the phone platform: where session values are
 * stored, when the storage permission is asked for and which maps address is opened. Expected
 * values are worked out from the running platform, so the same tests hold on iOS and Android. The
 * spies last for one test each.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { PermissionsAndroid, Platform } from 'react-native';

import { mapsSearchPrefix } from '@service/platform/mapsLink';
import { requestStoragePermission } from '@service/platform/storagePermission';
import { sessionStore } from '@service/sessionStore';

// Run by every jest project: as the default platform resolves files and as each phone platform.
describe('on a phone', () => {
  afterEach(() => jest.restoreAllMocks());

  test('is a phone platform', () => {
    expect(['ios', 'android']).toContain(Platform.OS);
  });

  test('the bearer token goes to the Keychain/Keystore, the rest to the plain store', async () => {
    await sessionStore.multiSet([
      ['userToken', 'tok-7'],
      ['userTenantId', '7'],
    ]);
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('userToken', 'tok-7');
    // Read past the session store, straight from the plain one, to show that the token was not
    // written there too.
    expect(await AsyncStorage.getItem('userToken')).toBeNull();
    expect(await AsyncStorage.getItem('userTenantId')).toBe('7');
    expect(await sessionStore.getItem('userToken')).toBe('tok-7');

    await sessionStore.clear();
    expect(await sessionStore.getItem('userToken')).toBeNull();
  });

  // Only Android asks, and there only before version 13.
  test.each([30, 33])('the storage permission, at system version %i', async (version) => {
    // Version is replaced as a getter, so the code under test sees the given number when it reads
    // it.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
    // On Android at 30 the request is made once and its 'denied' gives false; at 33, or on iOS,
    // nothing is asked and the result is true.
    const asks = Platform.OS === 'android' && version < 33;
    await expect(requestStoragePermission()).resolves.toBe(!asks);
    expect(ask).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  test("an address opens Apple's maps on iOS, any maps app on Android", () => {
    const prefix = { ios: 'https://maps.apple.com/?q=', android: 'geo:0,0?q=' };
    expect(mapsSearchPrefix()).toBe(prefix[Platform.OS as 'ios' | 'android']);
  });
});
