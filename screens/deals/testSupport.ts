// Test helpers of the deal screens: the signed-in session and a short wait for answers to land.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

export const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 20)));

export async function signedIn() {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['userTenantId', 't1'],
    ['userId', 'u9'],
  ]);
}
