// Test helpers of the admin screens.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { settle } from '@test/settle';

/** Lets the fake service's answers land. */
export { settle };

/** A fresh store with user 1 of tenant 7 signed in, and the further entries given. */
export async function signIn(more: [string, string][] = []) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([['userId', '1'], ['userTenantId', '7'], ...more]);
}

export const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

export const submit = async () => {
  await fireEvent.press(screen.getByText('Submit'));
  await settle();
};
