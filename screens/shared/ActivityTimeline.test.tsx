/*
 * Renders the activity timeline against a fake service and checks the request it sends and the
 * rows or empty text it shows. Each test passes one reply body through a shared helper, which
 * mounts the component and returns once a single request is recorded. Rows may still be pending
 * then, so a test first awaits something that depends on the reply, and reads the rest
 * synchronously.
 */
import { screen, waitFor } from '@testing-library/react-native';

import type { TimelineKind } from '@service/api/timeline';
import { sessionStore } from '@service/sessionStore';
import { fakeService, sent } from '@test/fakeService';
import { renderWithProviders } from '@test/render';

import { ActivityTimeline } from './ActivityTimeline';

const API = 'http://localhost:4000/api/';
let service: ReturnType<typeof fakeService>;

beforeEach(async () => {
  service = fakeService();
  // Stored before any render, because the expected URL carries this value as its tenantId.
  await sessionStore.setItem('userTenantId', 'session-tenant');
});
afterEach(() => service.restore());

/**
 * The reply is registered before mounting, since the component loads as soon as it is shown. The
 * id "r/1" holds a slash on purpose, to exercise path encoding.
 */
async function show(kind: TimelineKind, body: unknown, status = 200) {
  service.onGet().reply(status, body);
  await renderWithProviders(<ActivityTimeline kind={kind} id="r/1" />);
  await waitFor(() => expect(sent(service)).toHaveLength(1));
}

test.each<[TimelineKind, string, string, string]>([
  ['contacts', 'Contact Activity Details', 'contacts', 'contactActivity'],
  ['organizations', 'Organization Activity Details', 'organizations', 'organizationActivity'],
  ['deals', 'Deal Activity Details', 'deals', 'dealActivity'],
])(
  '%s: title, path with the session tenant, entries under its field',
  async (kind, title, path, field) => {
    await show(kind, { [field]: [{ name: 'Ann Lee', type: 'Created' }] });
    // The slash in the id must arrive as %2F; left raw, "r/1" would split into two path segments.
    expect(sent(service)[0].url).toBe(
      `${API}${path}/r%2F1/activities?page=1&limit=100&tenantId=session-tenant`,
    );
    // The title does not depend on the load, so it needs no waiting, unlike the entry below.
    expect(screen.getByText(title)).toBeTruthy();
    expect(await screen.findByText('Ann Lee')).toBeTruthy();
    expect(screen.getByText('AL')).toBeTruthy();
    expect(screen.getByText('Created')).toBeTruthy();
  },
);

// The empty text needs both no entries and loading finished, so a failed load must end loading
// too.
test.each<[string, unknown, number]>([
  ['no response field', { other: [{ name: 'x' }] }, 200],
  ['an empty array', { contactActivity: [] }, 200],
  ['a field that is not an array', { contactActivity: 'many' }, 200],
  ['no body', null, 200],
  ['a failed load', { message: 'no' }, 404],
])('%s shows "No Data Available" once loading has ended', async (_, body, status) => {
  await show('contacts', body, status);
  expect(await screen.findByText('No Data Available')).toBeTruthy();
});

test('missing or mistyped fields show what they can', async () => {
  await show('contacts', {
    contactActivity: [{ name: 'Only Name' }, { type: 'No name' }, null, { name: 5, type: 7 }],
  });
  expect(await screen.findByText('Only Name')).toBeTruthy();
  expect(screen.getByText('ON')).toBeTruthy();
  expect(screen.getByText('No name')).toBeTruthy();
  // A numeric name is shown as text, and the initials of "5" are again "5", hence two matches.
  expect(screen.getAllByText('5')).toHaveLength(2); // initials and name
  expect(screen.getByText('7')).toBeTruthy();
  expect(screen.queryByText('No Data Available')).toBeNull();
});

test('a hundred entries show a hundred rows and no second page is asked for', async () => {
  const entries = Array.from({ length: 100 }, (_, i) => ({ name: `Entry ${i}`, type: 'Updated' }));
  await show('deals', { dealActivity: entries });
  expect(await screen.findByText('Entry 99')).toBeTruthy();
  expect(screen.getAllByText('Updated')).toHaveLength(100);
  // Counted again after the rows are in, to catch a request that follows the first answer.
  expect(sent(service)).toHaveLength(1);
});
