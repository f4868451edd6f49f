/*
 * Mounts the real drawer panel in a small drawer inside a stack and checks what it shows and where
 * its controls lead. User data comes from AsyncStorage, so tests seed it with `session` before
 * `renderDrawer`. Destinations are probes that print their route, while the auth operations are
 * fakes whose calls can be counted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { DrawerActions, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeAuth, renderInStack, type StackRoute } from '@test/render';

import { initials } from '@ui/initials';

import DrawerPanel from './DrawerPanel';

/**
 * The panel belongs to a closed drawer in most tests here, where default queries may skip it.
 */
const hidden = { includeHiddenElements: true };
const Drawer = createDrawerNavigator();

/**
 * Prints name and parameters as one text, so a single match checks both. The parameters' order
 * counts too, since JSON keeps it.
 */
function Probe() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Starts on People so that pressing "Home" is a visible change.
 */
function Main() {
  return (
    <Drawer.Navigator
      initialRouteName="People"
      drawerContent={(props) => <DrawerPanel {...props} />}
      screenOptions={{ headerShown: false }}
    >
      <Drawer.Screen name="Home" component={Probe} />
      <Drawer.Screen name="People" component={Probe} />
    </Drawer.Navigator>
  );
}

/**
 * `withUserDetails: false` leaves the route unregistered, for the case where the profile has
 * nowhere to go. The fake auth is returned so tests can look at its calls.
 */
async function renderDrawer({
  dark = false,
  auth = fakeAuth(),
  withUserDetails = true,
}: { dark?: boolean; auth?: ReturnType<typeof fakeAuth>; withUserDetails?: boolean } = {}) {
  const { nav: ref } = await renderInStack({
    routes: [['Main', Main], ...(withUserDetails ? [['userDetails', Probe] as StackRoute] : [])],
    dark,
    auth,
  });
  return { ref, auth };
}

/**
 * Entries in `over` replace the defaults because they are spread last. The default `profilePic` of
 * "N/A" counts as having no picture.
 */
const session = (over: Record<string, string> = {}) =>
  AsyncStorage.multiSet(
    Object.entries({
      userName: 'Ann Lee',
      companyName: 'Lakeside Ltd',
      profilePic: 'N/A',
      userId: '7',
      userTenantId: '3',
      ...over,
    }),
  );

afterEach(() => AsyncStorage.clear());

// The first letter is kept as typed and the one after the first space is upper-cased: "ann lee"
// gives "aL". Further words are ignored, and a missing second word adds nothing.
test.each([
  ['Ann Lee', 'AL'],
  ['ann lee', 'aL'],
  ['Ann Lee Smith', 'AL'],
  ['Ann', 'A'],
  ['Ann ', 'A'],
  // The text after the first space is " Lee": its first character is the second space.
  ['Ann  Lee', 'A '],
  ['', ''],
])('drawer initials of %j are %j', (name, letters) => {
  expect(initials(name, 'drawer')).toBe(letters);
});

test('shows the stored user with initials when there is no picture', async () => {
  await session();
  await renderDrawer();
  expect(await screen.findByText('Ann Lee', hidden)).toBeTruthy();
  expect(screen.getByText('Lakeside Ltd', hidden)).toBeTruthy();
  expect(screen.getByText('AL', hidden)).toBeTruthy();
  expect(screen.queryByLabelText('Profile picture', hidden)).toBeNull();
});

test('shows the stored picture instead of the initials', async () => {
  await session({ profilePic: 'http://site/public/ann.png' });
  await renderDrawer();
  expect(await screen.findByLabelText('Profile picture', hidden)).toBeTruthy();
  expect(screen.queryByText('AL', hidden)).toBeNull();
});

test('reads the store again when the drawer opens', async () => {
  await session();
  const { ref } = await renderDrawer();
  await screen.findByText('Ann Lee', hidden);

  // Writes to the store without telling the panel, so the new name can only show if opening the
  // drawer triggers another read.
  await AsyncStorage.multiSet([['userName', 'bea moss']]);
  await act(async () => ref.dispatch(DrawerActions.openDrawer()));

  expect(await screen.findByText('bea moss', hidden)).toBeTruthy();
  expect(screen.getByText('bM', hidden)).toBeTruthy();
});

test.each([['Profile'], ['Settings']])(
  '"%s" opens the signed-in user from the drawer',
  async (label) => {
    await session();
    await renderDrawer();
    await screen.findByText('Ann Lee', hidden);
    // Both labels must lead to the same place, with the stored ids as parameters and the `sidebar`
    // flag set.
    await fireEvent.press(screen.getByLabelText(label, hidden));
    expect(
      await screen.findByText('userDetails {"id":"7","tenantId":"3","sidebar":true}', hidden),
    ).toBeTruthy();
  },
);

test('pressing the name opens the user too', async () => {
  await session();
  await renderDrawer();
  await fireEvent.press(await screen.findByText('Ann Lee', hidden));
  expect(await screen.findByText(/^userDetails /, hidden)).toBeTruthy();
});

test('does nothing for the profile while no user details route is registered', async () => {
  await session();
  const { ref } = await renderDrawer({ withUserDetails: false });
  await screen.findByText('Ann Lee', hidden);
  await fireEvent.press(screen.getByLabelText('Profile', hidden));
  // Staying on People shows that the press was dropped quietly.
  expect(ref.getCurrentRoute()?.name).toBe('People');
});

test('"Home" shows the Home section and "Sign out" signs out', async () => {
  await session();
  const { ref, auth } = await renderDrawer();
  await fireEvent.press(screen.getByLabelText('Home', hidden));
  expect(ref.getCurrentRoute()?.name).toBe('Home');
  await fireEvent.press(screen.getByLabelText('Sign out', hidden));
  expect(auth.signOut).toHaveBeenCalledTimes(1);
});

test('"Close" closes the drawer', async () => {
  await session();
  const { ref } = await renderDrawer();
  // The drawer router notes an open drawer as a history entry of type "drawer" and removes it on
  // closing. Reading that is steadier than judging by what is drawn.
  const isOpen = () =>
    (ref.getRootState()?.routes[0]?.state?.history ?? []).some(
      (h) => (h as { type?: string }).type === 'drawer',
    );
  await act(async () => ref.dispatch(DrawerActions.openDrawer()));
  expect(isOpen()).toBe(true);
  await fireEvent.press(screen.getByLabelText('Close', hidden));
  expect(isOpen()).toBe(false);
});

test.each([[false], [true]])(
  'the Dark Mode switch shows dark=%s and hands that flag to toggleTheme',
  async (dark) => {
    await session();
    const { auth } = await renderDrawer({ dark });
    const toggle = screen.getByRole('switch', { name: 'Dark Mode', ...hidden });
    expect(toggle.props.value).toBe(dark);
    // The event carries the new value, but `toggleTheme` must get the current one: with dark=false
    // the switch sends true and the operation receives false. App negates what it is given, so
    // passing the new value would leave the theme unchanged.
    await fireEvent(toggle, 'valueChange', !dark);
    expect(auth.toggleTheme).toHaveBeenCalledWith(dark);
  },
);
