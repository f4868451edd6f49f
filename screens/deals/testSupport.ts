// Test helpers of the deal screens: the signed-in session and a short wait for answers to land.
import AsyncStorage from '@react-native-async-storage/async-storage';

export { settle } from '@test/settle';

export async function signedIn() {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['userTenantId', 't1'],
    ['userId', 'u9'],
  ]);
}
