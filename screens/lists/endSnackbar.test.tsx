/*
 * Checks when the People list shows its end message, with a fake contacts service behind it. Each
 * test sets the reply with `serve` before rendering, then lets the loads settle before it looks at
 * the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';

import { API, sentPaths, setupFakeService } from '@test/fakeService';

import { renderList, settle } from './renderList';

// "Reached end of the list!" comes from an end load that found the whole list shown, never from
// a load that shows the list afresh, even when that load already holds every record.
const END = 'Reached end of the list!';
const mock = setupFakeService();

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('userTenantId', 't1');
});

const contacts = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, tenantId: 't1', name: `Contact ${i + 1}` }));

function serve(rows: ReturnType<typeof contacts>) {
  mock.onGet(new RegExp(`^${API}contacts/mobile\\?`)).reply((config) => {
    // Pages count from 1: page 2 of 4 rows is slice(10, 20), an empty page, while `count` still
    // says 4.
    const page = Number(new URL(config.url ?? '').searchParams.get('page'));
    return [200, { contact: rows.slice((page - 1) * 10, page * 10), count: rows.length }];
  });
}

test.each([
  ['a first show of an empty list', 0, false],
  ['a first show that holds the whole list', 4, false],
  ['a focus reload of an empty list', 0, true],
  ['a focus reload that holds the whole list', 4, true],
])('%s says nothing about the end', async (_, rows, refocus) => {
  serve(contacts(rows));
  const list = await renderList('People');
  await settle();
  if (refocus) {
    await list.navigate('Other');
    await list.goBack();
    await settle();
    // Proves that the return did load again; without a second request the missing message would
    // show nothing.
    expect(sentPaths(mock).filter((p) => p.startsWith('contacts/'))).toHaveLength(2);
  }
  expect(screen.queryByText(END)).toBeNull();
});

test('an end load after a focus reload still reports the end', async () => {
  serve(contacts(4));
  const list = await renderList('People');
  await settle();
  await list.navigate('Other');
  await list.goBack();
  await settle();
  // The same four rows and the same focus reload as above; only this end load makes the
  // difference.
  await list.reachEnd();
  expect(screen.getByText(END)).toBeOnTheScreen();
});
