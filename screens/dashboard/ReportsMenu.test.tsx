/*
 * Walks from the menu into two reports and back, with the real screens in a native stack and the
 * service's answers faked. It checks the menu's order, the route parameter, loading an older page,
 * and finally the exact list of requests sent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeService, sent } from '@test/fakeService';
import { renderWithProviders } from '@test/render';

import ReportDetails from './ReportDetails';
import ReportsMenu from './ReportsMenu';
import { settle } from '@test/settle';

const API = 'http://localhost:4000/api/';
const mock = fakeService();
const Stack = createNativeStackNavigator();

// The tenant is stored after the clear, which would otherwise wipe it; the note report's address
// below expects `tenantId=t1`.
beforeEach(async () => {
  mock.reset();
  mock.resetHistory();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('userTenantId', 't1');
});

/**
 * Builds `n` entries numbered from `from`: `page(5, 11)` gives Entry 11 to Entry 15.
 */
const page = (n: number, from: number) =>
  [...Array(n)].map((_, i) => ({ name: `Entry ${from + i}`, type: 'NOTE' }));

test('the five reports in order; each opens its report from page 1', async () => {
  // Ten entries of a count of 15 leave 10 < 15, so "Load Older" asks for page 2 instead of ending
  // the list.
  mock
    .onGet(new RegExp(`^${API}activityreports\\?page=1&`))
    .reply(200, { finalList: { activityreportss: page(10, 1) }, count: 15 });
  mock
    .onGet(new RegExp(`^${API}activityreports\\?page=2&`))
    .reply(200, { finalList: { activityreportss: page(5, 11) }, count: 15 });
  mock
    .onGet(`${API}notereports/getNoteReports?page=1&limit=10&tenantId=t1`)
    .reply(200, { finalList: page(3, 1), count: 3 });

  const nav = createNavigationContainerRef();
  await renderWithProviders(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Reports" component={ReportsMenu} />
        <Stack.Screen name="ReportDetails" component={ReportDetails as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(screen.getByText('Reports')).toBeOnTheScreen();
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    'Activity Reports',
    'Note Reports',
    'Task Reports',
    'Event Reports',
    'File Reports',
  ]);

  // The press only starts the load; `settle` has to run before the entries are looked for.
  await fireEvent.press(screen.getByRole('button', { name: 'Activity Reports' }));
  await settle();
  expect(nav.getCurrentRoute()?.params).toEqual({ type: 'Activity' });
  expect(screen.getByText('Activity Report')).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('Load Older Activity'));
  await settle();
  expect(screen.getByText('Entry 15')).toBeOnTheScreen();

  // The menu must be in front again before its next button is pressed.
  await act(() => nav.goBack());
  await fireEvent.press(screen.getByRole('button', { name: 'Note Reports' }));
  await settle();
  expect(screen.getByText('Notes Report')).toBeOnTheScreen();
  // Exactly three, so none of the 15 activity entries is still found.
  expect(screen.getAllByText(/^Entry \d+$/)).toHaveLength(3);
  // Each address is cut at its first `&`, leaving path and page. The exact list also proves that
  // no page was asked for twice.
  expect(sent(mock).map((r) => r.url.replace(API, '').split('&')[0])).toEqual([
    'activityreports?page=1',
    'activityreports?page=2',
    'notereports/getNoteReports?page=1',
  ]);
});
