/*
 * Renders the tabs over a faked service and checks both the texts drawn and the requests sent.
 */
import { screen } from '@testing-library/react-native';

import { fakeService, sent } from '@test/fakeService';
import { renderWithProviders } from '@test/render';

import { ActivityTabs } from './ActivityTabs';

const API = 'http://localhost:4000/api/';

test('the four tabs load their lists at once, each under the owner kind', async () => {
  const mock = fakeService();
  mock.onGet(`${API}contacts/7/notes?tenantId=3`).reply(200, {
    contactNote: [{ id: 1, name: 'Hello', updatedAt: '2021-01-05T12:00:00Z' }],
  });
  // These patterns match on one word only; the exact addresses are checked at the end.
  mock.onGet(/tasks/).reply(200, { contactTask: [{ id: 2, name: 'Call back' }] });
  mock.onGet(/events/).reply(200, { contactEvent: [] });
  mock.onGet(/files/).reply(200, { contactFile: [] });
  await renderWithProviders(<ActivityTabs owner={{ kind: 'contacts', id: 7, tenantId: 3 }} />);
  await screen.findByText('Hello');
  // The tasks tab is not in front, so its row is found only with hidden elements included.
  expect(screen.getByText('Call back', { includeHiddenElements: true })).toBeTruthy();
  // Compares the whole list, so an extra, missing or reordered request fails.
  expect(sent(mock).map((r) => `${r.method} ${r.url}`)).toEqual(
    ['notes', 'tasks', 'events', 'files'].map((a) => `GET ${API}contacts/7/${a}?tenantId=3`),
  );
});
