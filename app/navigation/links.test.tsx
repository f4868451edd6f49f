/*
 * Renders the whole app from a link and checks the routes on the root stack, the request sent and
 * where going back leads. Login, dashboard, lists and drawer are mocked, so the linking, the
 * session and the details screen do the work. Each test fills `sessionStore` and sets the opening
 * address before it renders, since the app starts from both.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, Pressable, Text } from 'react-native';

import App from '@app/App';
import { useAuth } from '@service/session';
import { sessionStore } from '@service/sessionStore';
import { setupFakeService, sentPaths } from '@test/fakeService';

import { navigationRef } from './navigationRef';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Jest lifts these calls above the imports. Its `Mock` name prefix lets a factory use a component
// from outside it, and function declarations are hoisted, so both components exist when a factory
// runs.
jest.mock('@screens/account/Login', () => ({ __esModule: true, default: MockLogin }));
jest.mock('@screens/dashboard/DealStat', () => ({ __esModule: true, default: MockDashboard }));
jest.mock('@screens/lists/RecordList', () => ({ __esModule: true, default: () => null }));
jest.mock('@app/navigation/DrawerPanel', () => ({ __esModule: true, default: () => null }));

function MockLogin() {
  const { signIn } = useAuth();
  const signInAs = async () => {
    // The tenant is stored before `signIn`, so it is there when the remembered link opens and its
    // request has to carry `tenantId=7`.
    await sessionStore.multiSet([['userTenantId', '7']]);
    await signIn('tok-1');
  };
  return (
    <Pressable accessibilityRole="button" onPress={signInAs}>
      <Text>Sign in</Text>
    </Pressable>
  );
}

function MockDashboard() {
  return <Text>Dashboard</Text>;
}

const service = setupFakeService();

beforeEach(async () => {
  await sessionStore.clear();
  await sessionStore.setItem('introStatus', 'true');
  // The pattern needs a `?` after the id: `contacts/12?tenantId=7` gets the named contact, other
  // requests get the empty reply.
  service.onGet(/contacts\/12\?/).reply(200, { id: 12, name: 'Ada Brook' });
  // The activity parts of the details screen: empty.
  service.onAny().reply(200, {});
});

function openedFrom(url: string) {
  // Answers one call only, so it has to be set before `render` and does not carry over into the
  // next test.
  jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(url);
}

const rootRoutes = () => navigationRef.getRootState()?.routes.map((r) => r.name);

// A link carries the record's id alone: no tenant, no callbacks of an opener.
describe('a record link', () => {
  test('opens the record above the dashboard, loaded for the signed-in tenant', async () => {
    await sessionStore.multiSet([['userTenantId', '7']]);
    await sessionStore.setItem('userToken', 'tok-1');
    openedFrom('tarnwick://contacts/12');
    await render(<App />);

    expect(await screen.findByText('Ada Brook')).toBeTruthy();
    expect(sentPaths(service)).toContain('contacts/12?tenantId=7');
    expect(rootRoutes()).toEqual(['Main', 'PeopleContactDetails']);

    await fireEvent.press(screen.getByLabelText('Go back'));
    expect(await screen.findByText('Dashboard')).toBeTruthy();
    expect(rootRoutes()).toEqual(['Main']);
  });

  test('opened signed out, shows the sign-in, then the record once signed in', async () => {
    openedFrom('tarnwick://contacts/12');
    await render(<App />);

    await fireEvent.press(await screen.findByText('Sign in'));
    expect(await screen.findByText('Ada Brook')).toBeTruthy();
    expect(sentPaths(service)).toContain('contacts/12?tenantId=7');
    await waitFor(() => expect(rootRoutes()).toEqual(['Main', 'PeopleContactDetails']));
  });
});
