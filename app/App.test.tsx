/*
 * Renders the real App and drives it by presses, with the leaf screens mocked by small components
 * that print their props or call one operation. The store is seeded first, because App picks
 * between intro, sign-in and the signed-in screens from what it reads there. Presses then travel
 * through the auth operations or the navigators, and the checks read both the screen and the route
 * state behind `navigationRef`. The store is shared between tests, so it is emptied before each
 * one. Tests that need the service to answer in a set way put a fake in front of it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DrawerItemList, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useNavigation, useRoute, type NavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import App from '@app/App';
import { useAuth } from '@service/session';
import { navigationRef } from '@app/navigation/navigationRef';
import { useAppTheme } from '@ui/theme';
import { apiUrl, backend } from '@service/backend';
import { prefetchDashboard, shortly } from '@service/prefetch';
import { sessionStore } from '@service/sessionStore';
import { fakeService } from '@test/fakeService';

// The library's own Jest mock supplies ready-made insets and frame values, since no native side
// exists here to measure them.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Jest lifts these calls above the imports, and App's import of the intro runs this factory at
// once. The mocks below are therefore function declarations, which are hoisted; a `const` would
// not be initialised yet. Their names start with "Mock" because Jest's hoisting rejects factories
// that refer to other outside variables.
jest.mock('@screens/account/IntroSlides', () => ({ __esModule: true, default: MockIntro }));
jest.mock('@screens/account/Login', () => ({ __esModule: true, default: MockLogin }));
jest.mock('@screens/dashboard/DealStat', () => ({ __esModule: true, default: MockDealStat }));
jest.mock('@screens/lists/RecordList', () => ({ __esModule: true, default: MockRecordList }));
jest.mock('@app/navigation/DrawerPanel', () => ({ __esModule: true, default: MockDrawerPanel }));
jest.mock('@app/navigation/ErrorScreen', () => ({ __esModule: true, default: MockErrorScreen }));

function MockButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>{title}</Text>
    </Pressable>
  );
}

function MockIntro({ onDone }: { onDone: () => void }) {
  return <MockButton title="Done" onPress={onDone} />;
}

/**
 * Offers both forms of `signIn`. The second passes a `beforeShow` step, which App awaits after
 * storing the token and before dispatching SIGN_IN, so the dashboard's calls can fail while this
 * screen is still the current one.
 */
function MockLogin() {
  const { signIn } = useAuth();
  return (
    <>
      <MockButton title="Sign in" onPress={() => signIn('tok-1')} />
      {/* As the sign-in screen does: the dashboard's calls before the signed-in screens. */}
      <MockButton
        title="Sign in, dashboard first"
        onPress={() => signIn('tok-1', () => shortly(prefetchDashboard('t1')))}
      />
    </>
  );
}

function MockDealStat() {
  const navigation = useNavigation();
  return <MockButton title="Open Deals" onPress={() => navigation.navigate('Deals')} />;
}

/**
 * Prints a missing search as `-` and an empty one as nothing between the quotes, so a section that
 * was never searched can be told from one whose search was closed.
 */
function MockRecordList({ kind, searchText }: { kind: string; searchText?: string }) {
  return <Text>{`${kind} list, search "${searchText ?? '-'}"`}</Text>;
}

/**
 * Keeps the library's real `DrawerItemList`, so section presses, order and glyph colours are those
 * of the navigator's own options. The theme button hands over the current flag, which App negates.
 */
function MockDrawerPanel(props: DrawerContentComponentProps) {
  const { signOut, toggleTheme } = useAuth();
  const theme = useAppTheme();
  return (
    <View testID="panel">
      <DrawerItemList {...props} />
      <MockButton title="Dark Mode" onPress={() => toggleTheme(theme.dark)} />
      <MockButton title="Sign out" onPress={() => signOut()} />
    </View>
  );
}

/**
 * Navigates to a section name from a route that lies beside Main, not inside the drawer; the
 * root-route test relies on that.
 */
function MockErrorScreen() {
  const navigation = useNavigation();
  const { params } = useRoute() as { params: { errorMsg: string } };
  return (
    <View>
      <Text>{params.errorMsg}</Text>
      <MockButton title="Go to People" onPress={() => navigation.navigate('People')} />
    </View>
  );
}

/**
 * The closed drawer's panel counts as hidden from screen readers, and queries may pass over such
 * elements unless told otherwise.
 */
const hidden = { includeHiddenElements: true };

/**
 * Seeds the store before rendering, since App reads the intro flag once, on mount. With no
 * arguments the app starts at sign-in; `intro: false` writes nothing, so the flag reads as null
 * and the intro shows.
 */
async function start({ intro = true, token }: { intro?: boolean; token?: string } = {}) {
  if (intro) await sessionStore.setItem('introStatus', 'true');
  if (token) await sessionStore.setItem('userToken', token);
  await render(<App />);
}

/** The section the drawer shows. */
function drawerSection() {
  // Root state is missing until navigation is ready, and Main has no nested state until its drawer
  // has rendered. Both cases give undefined, so a check made too early fails on the value and does
  // not throw.
  const main = navigationRef.getRootState()?.routes.find((r) => r.name === 'Main');
  const drawer = main?.state as NavigationState | undefined;
  return drawer ? drawer.routes[drawer.index].name : undefined;
}

async function openSection(label: string) {
  // The panel is drawn a moment after the first screen.
  await fireEvent.press(await screen.findByText(label, hidden));
  // Waiting for the list's text lets callers assert right after this returns. It also limits the
  // helper to sections drawn by the mocked record list; Home would never match.
  await screen.findByText(new RegExp(`^${label} list`));
}

function toolbarGround() {
  return StyleSheet.flatten(screen.getByTestId('section-toolbar').props.style).backgroundColor;
}

// A token or intro flag left by an earlier test would change which screen the next one starts on.
beforeEach(async () => {
  await sessionStore.clear();
});

describe('start-up', () => {
  test('first start shows the intro; finishing it stores the flag and shows sign-in', async () => {
    await start({ intro: false });
    await fireEvent.press(await screen.findByText('Done'));
    expect(await screen.findByText('Sign in')).toBeTruthy();
    // Read through AsyncStorage directly, which also pins the key and the plain value that are
    // really stored.
    expect(await AsyncStorage.getItem('introStatus')).toBe('true');
  });

  test('a stored token opens Main on the dashboard without the sign-in screen', async () => {
    await start({ token: 'tok-9' });
    expect(await screen.findByText('Open Deals')).toBeTruthy();
    expect(screen.queryByText('Sign in')).toBeNull();
    expect(drawerSection()).toBe('Home');
  });

  test('a failing token read counts as signed out', async () => {
    // Kept before the spy replaces it, because the replacement passes the other keys on to it. If
    // the intro flag's read failed too, App would take the intro as unseen and never reach
    // sign-in.
    const read = sessionStore.getItem;
    jest
      .spyOn(sessionStore, 'getItem')
      .mockImplementation((key) =>
        key === 'userToken' ? Promise.reject(new Error('locked')) : read(key),
      );
    // A token is stored all the same, so the sign-in screen can only come from the rejected read,
    // not from an empty store.
    await start({ token: 'tok-9' });
    expect(await screen.findByText('Sign in')).toBeTruthy();
    jest.restoreAllMocks();
  });
});

test('signing in opens Home with fresh sections; signing out empties the store and shows sign-in', async () => {
  await start();
  // A string matches the whole text, so this does not also find the "Sign in, dashboard first"
  // button.
  await fireEvent.press(await screen.findByText('Sign in'));
  expect(await screen.findByText('Open Deals')).toBeTruthy();
  expect(await sessionStore.getItem('userToken')).toBe('tok-1');

  await openSection('Deals');
  // Leaves a search behind in Deals on purpose; the end of the test looks for traces of it.
  await fireEvent.press(screen.getByLabelText('Search'));
  await fireEvent.changeText(screen.getByPlaceholderText('Search'), 'acme');
  expect(screen.getByText('Deals list, search "acme"')).toBeTruthy();

  await fireEvent.press(screen.getByText('Sign out', hidden));
  expect(await screen.findByText('Sign in')).toBeTruthy();
  // `signOut` clears the store before it dispatches, so the keys are gone by the time sign-in
  // shows. The intro flag goes as well, yet the intro stays away because App holds "seen" in its
  // own state.
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  expect(await sessionStore.getItem('userToken')).toBeNull();

  await fireEvent.press(screen.getByText('Sign in'));
  expect(await screen.findByText('Open Deals')).toBeTruthy();
  await openSection('Deals');
  // `-` means the list got no search at all. Had the sections outlived the sign-out, "acme" would
  // still be here.
  expect(screen.getByText('Deals list, search "-"')).toBeTruthy();
});

describe('signed in', () => {
  beforeEach(() => start({ token: 'tok-9' }));

  test('the drawer holds the ten sections in order, the focused glyph in activeIcon', async () => {
    await screen.findByText('Open Deals');
    // The panel's own two buttons are in this result as well. Drawer items carry a `selected`
    // state and those buttons don't, so the filter leaves just the sections.
    const items = within(await screen.findByTestId('panel', hidden))
      .getAllByRole('button', hidden)
      .filter((b) => b.props.accessibilityState?.selected !== undefined);
    // Each item holds two texts in drawing order: index 0 is the glyph, index 1 the label.
    const [glyphs, labels] = [0, 1].map((i) =>
      items.map((item) => within(item).getAllByText(/.*/, hidden)[i]),
    );
    expect(labels.map((l) => l.props.children)).toEqual([
      'Home',
      'People',
      'Organizations',
      'Deals',
      'Tickets',
      'Tasks',
      'Reports',
      'Users',
      'Roles',
      'Groups',
    ]);
    const colours = glyphs.map((g) => StyleSheet.flatten(g.props.style).color);
    // Home is focused, so the first glyph is black and the other nine are blue.
    expect(colours).toEqual(['black', ...Array(9).fill('#007bff')]);
    expect(StyleSheet.flatten(labels[1].props.style).fontSize).toBe(18);
  });

  test("a list section's first page is asked for before the section is drawn, once", async () => {
    await sessionStore.setItem('userTenantId', 't1');
    await screen.findByText('Open Deals');
    const mock = fakeService();
    // Gets one entry per request, telling whether the list was already drawn. `[false]` thus
    // proves two things: a single request, and one made before the section appeared.
    const drawnWhenAsked: boolean[] = [];
    mock.onGet(/contacts\/mobile\?page=1&/).reply(() => {
      drawnWhenAsked.push(screen.queryByText(/^People list/, hidden) !== null);
      return [200, { contact: [], count: 0 }];
    });
    try {
      await openSection('People');
      expect(drawerSection()).toBe('People');
      expect(drawnWhenAsked).toEqual([false]);
    } finally {
      // Without this the fake's handlers would go on answering in later tests, also when an
      // expectation above throws.
      mock.restore();
    }
  });

  test('a second press while the first waits for its page asks nothing more; a slow page waits no longer than a moment', async () => {
    await sessionStore.setItem('userTenantId', 't1');
    await screen.findByText('Open Deals');
    const mock = fakeService();
    // Never answered: the section is drawn without its page.
    mock.onGet(/contacts\/mobile\?page=1&/).reply(() => new Promise(() => undefined));
    try {
      await fireEvent.press(await screen.findByText('People', hidden));
      // The first request is still pending at this point, so the press meets a switch already
      // under way.
      await fireEvent.press(screen.getByText('People', hidden));
      // The page never arrives, so the list can appear only if the wait for it ends by itself, and
      // within this query's own timeout.
      await screen.findByText(/^People list/);
      expect(drawerSection()).toBe('People');
      expect(mock.history.get.filter((r) => /contacts\/mobile/.test(r.url ?? ''))).toHaveLength(1);
    } finally {
      mock.restore();
    }
  });

  test('a first page that fails while the press waits: the error screen stays, over the section', async () => {
    await sessionStore.setItem('userTenantId', 't1');
    await screen.findByText('Open Deals');
    const mock = fakeService();
    mock.onGet(/contacts\/mobile\?page=1&/).reply(500, {});
    try {
      await fireEvent.press(await screen.findByText('People', hidden));
      expect(await screen.findByText('Request failed with status code 500')).toBeTruthy();
      // The error screen may show before the delayed switch underneath has finished, hence the
      // retry. The route list then proves that the late switch did not close the error screen.
      await waitFor(() => expect(drawerSection()).toBe('People'));
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
        'Main',
        'ErrorScreen',
      ]);
    } finally {
      mock.restore();
    }
  });

  test('the theme is light at start and the People toolbar follows it, others stay white', async () => {
    await screen.findByText('Open Deals');
    await openSection('People');
    expect(toolbarGround()).toBe('#ffffff');

    // The flag goes false to true here and back to false at the second press. Tickets is visited
    // in between, while the theme is still dark, to show that its toolbar does not follow.
    await fireEvent.press(screen.getByText('Dark Mode', hidden));
    expect(toolbarGround()).toBe('black');

    await openSection('Tickets');
    expect(toolbarGround()).toBe('#ffffff');

    await fireEvent.press(screen.getByText('Dark Mode', hidden));
    await openSection('People');
    expect(toolbarGround()).toBe('#ffffff');
  });

  test('the toolbar search feeds the list, and closing it empties the search', async () => {
    await screen.findByText('Open Deals');
    await openSection('Organizations');
    await fireEvent.press(screen.getByLabelText('Search'));
    // The same field element takes both changes, so the toolbar must not remount it while the user
    // types.
    const field = screen.getByPlaceholderText('Search');
    await fireEvent.changeText(field, 'a');
    await fireEvent.changeText(field, 'ab c');
    expect(screen.getByText('Organizations list, search "ab c"')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('Close'));
    // Closing passes an empty string, not undefined, which the mock would print as `-`.
    expect(screen.getByText('Organizations list, search ""')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    expect(screen.getByLabelText('Search')).toBeTruthy();
  });

  // Tab labels don't name the lists they open. The drawer must stay on Home, because tabs switch
  // screens inside that section.
  test.each([
    ['Cube', 'Deals list'],
    ['Message', 'Users list'],
    ['Settings', 'Tasks list'],
  ])('the %s tab shows the %s', async (tab, list) => {
    await screen.findByText('Open Deals');
    await fireEvent.press(screen.getByLabelText(tab));
    expect(await screen.findByText(new RegExp(`^${list}`))).toBeTruthy();
    expect(drawerSection()).toBe('Home');
  });

  test('a section name from the dashboard switches the drawer to that section', async () => {
    await fireEvent.press(await screen.findByText('Open Deals'));
    expect(await screen.findByText(/^Deals list/)).toBeTruthy();
    expect(drawerSection()).toBe('Deals');
  });

  test('a section name from a root route closes it and returns to Main on that section', async () => {
    await screen.findByText('Open Deals');
    // Moves the navigator from outside any press, so `act` is needed for the resulting render to
    // settle.
    await act(() => navigationRef.navigate('ErrorScreen', { errorMsg: 'Boom' }));
    await fireEvent.press(await screen.findByText('Go to People'));
    expect(await screen.findByText(/^People list/)).toBeTruthy();
    // Arriving at the section is not enough: a leftover ErrorScreen entry would still cover it.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Main']);
    expect(drawerSection()).toBe('People');
  });
});

describe('the response step', () => {
  beforeEach(() => start());

  test.each([
    [500, 'Request failed with status code 500'],
    [503, 'Request failed with status code 503'],
  ])(
    'a %i opens the error screen with the message, and the caller still fails',
    async (status, msg) => {
      await screen.findByText('Sign in');
      fakeService().onGet(apiUrl('deals/mobile')).reply(status, {});
      // The failed reply changes navigation state too, so the rejection is awaited inside `act`.
      // The call must reject even though the error screen has reported the failure.
      await act(() => expect(backend.get(apiUrl('deals/mobile'))).rejects.toThrow(msg));
      expect(await screen.findByText(msg)).toBeTruthy();
    },
  );

  test('a dashboard call failing during the sign-in opens the error screen over the dashboard', async () => {
    await sessionStore.setItem('userTenantId', 't1');
    const mock = fakeService();
    // With no URL given, this answers every GET, whichever calls the dashboard makes.
    mock.onGet().reply(500, {});
    try {
      // The calls fail around the moment the signed-in routes replace sign-in. The error screen
      // has to survive that change and end up above Main.
      await fireEvent.press(await screen.findByText('Sign in, dashboard first'));
      expect(await screen.findByText('Request failed with status code 500')).toBeTruthy();
      await waitFor(() =>
        expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
          'Main',
          'ErrorScreen',
        ]),
      );
    } finally {
      mock.restore();
    }
  });

  // Counterpart of the 500 and 503 cases: the caller still gets its rejection, but no route is
  // opened.
  test.each([
    ['a 404', (m: ReturnType<typeof fakeService>) => m.onGet().reply(404)],
    ['no response', (m: ReturnType<typeof fakeService>) => m.onGet().networkError()],
  ])('%s leaves the current screen', async (_case, arrange) => {
    await screen.findByText('Sign in');
    arrange(fakeService());
    await act(() => expect(backend.get(apiUrl('deals/mobile'))).rejects.toBeTruthy());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Login'));
  });
});
