/*
 * Runs the app's sign-out from the drawer button to the revoking request, once for each way the
 * service can respond. The store is seeded as signed in, the button empties it and brings up
 * sign-in, and the request must then go out with the old token. Whatever comes back, the user
 * stays on sign-in with no error screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useRoute } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import App from '@app/App';
import { navigationRef } from '@app/navigation/navigationRef';
import { apiUrl } from '@service/backend';
import { useAuth } from '@service/session';
import { sessionStore } from '@service/sessionStore';
import { sent, setupFakeService } from '@test/fakeService';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@screens/account/Login', () => ({ __esModule: true, default: MockLogin }));
jest.mock('@screens/dashboard/DealStat', () => ({ __esModule: true, default: MockDealStat }));
jest.mock('@app/navigation/DrawerPanel', () => ({ __esModule: true, default: MockDrawerPanel }));
jest.mock('@app/navigation/ErrorScreen', () => ({ __esModule: true, default: MockErrorScreen }));

function MockButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>{title}</Text>
    </Pressable>
  );
}

function MockLogin() {
  return <Text>Sign in</Text>;
}

function MockDealStat() {
  return <Text>Dashboard</Text>;
}

function MockDrawerPanel(_: DrawerContentComponentProps) {
  const { signOut } = useAuth();
  return (
    <View>
      <MockButton title="Sign out" onPress={() => signOut()} />
    </View>
  );
}

function MockErrorScreen() {
  const { params } = useRoute() as { params: { errorMsg: string } };
  return <Text>{`Error screen: ${params.errorMsg}`}</Text>;
}

const mock = setupFakeService();
const LOGOUT = apiUrl('/users/account/logout');
const hidden = { includeHiddenElements: true };

// The user name is there so that an empty key list proves the whole store is cleared, not just the
// token.
beforeEach(async () => {
  await sessionStore.clear();
  await sessionStore.setItem('introStatus', 'true');
  await sessionStore.setItem('userToken', 'tok-9');
  await sessionStore.setItem('userName', 'Ada Byron');
});

// `null` marks the case with no reply at all, which the fake sets up by a different call than
// `reply`.
test.each([
  ['the service forgets the token', () => [200, { message: 'Signed out' }]],
  ['a server error', () => [500, {}]],
  ['a service without the call', () => [404, { message: 'Not found' }]],
  ['no network', null],
  ['no answer at all', () => new Promise(() => {})],
] as const)(
  'sign-out clears the store and shows sign-in at once, then revokes the old token: %s changes nothing',
  async (_, answer) => {
    // Filled when the request reaches the fake, so an empty list proves the store was cleared
    // before the token was sent. It stays null for the network error, where no handler runs.
    let storeAtSend: readonly string[] | null = null;
    const route = mock.onPost(LOGOUT);
    if (answer === null) route.networkError();
    else {
      route.reply(async () => {
        storeAtSend = await AsyncStorage.getAllKeys();
        return answer() as never;
      });
    }
    await render(<App />);
    expect(await screen.findByText('Dashboard')).toBeTruthy();

    await fireEvent.press(await screen.findByText('Sign out', hidden));
    expect(await screen.findByText('Sign in')).toBeTruthy();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);

    await waitFor(() => expect(sent(mock)).toHaveLength(1));
    const [revoke] = sent(mock);
    expect(revoke.method).toBe('POST');
    expect(revoke.url).toBe(LOGOUT);
    // `signOut` reads the token before clearing, so the header must carry it although the store no
    // longer does.
    expect(revoke.headers?.Authorization).toBe('Bearer tok-9');
    if (answer !== null) await waitFor(() => expect(storeAtSend).toEqual([]));

    // Gives a failed reply time to take effect; checked at once, the missing error screen would
    // prove little.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByText(/^Error screen/)).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
  },
);
