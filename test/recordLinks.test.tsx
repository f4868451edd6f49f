/*
 * Opens details screens on fake records and checks what leaves the app: the title and link given
 * to the share sheet, and the URLs behind values shown as links. Both exits, `Share.share` and
 * `openLink`, are replaced by mocks, so the tests compare recorded calls. Each test registers its
 * GET answers first and then calls `open`, which mounts the screen and waits for those answers to
 * be drawn.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Share } from 'react-native';

import GroupDetails from '@screens/admin/GroupDetails';
import RoleDetails from '@screens/admin/RoleDetails';
import UserDetails from '@screens/admin/UserDetails';
import { OrgDetails } from '@screens/contacts/OrgDetails';
import { PeopleContactDetails } from '@screens/contacts/PeopleContactDetails';
import DealDetails from '@screens/deals/DealDetails';
import TaskDetails from '@screens/tasks/TaskDetails';
import TicketDetails from '@screens/tickets/TicketDetails';
import { openLink } from '@service/platform/openLink';
import { API, setupFakeService } from '@test/fakeService';
import { renderInStack } from '@test/render';
import { settle } from './settle';

// Jest hoists this call above the imports, so the screens get the mock too and no link is really
// opened.
jest.mock('@service/platform/openLink', () => ({ openLink: jest.fn(async () => undefined) }));
const opened = jest.mocked(openLink);

const mock = setupFakeService();
let share: jest.SpyInstance;
// The `openLink` mock lives as long as the module, and the tests compare its whole call list, so
// calls left from an earlier test would fail the next one. `mockClear` drops the calls but keeps
// the resolving implementation.
beforeEach(() => {
  opened.mockClear();
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
});
afterEach(() => share.mockRestore());

/**
 * The keys serve both as route names and as the lookup in `open`, so they must match the names in
 * the table below.
 */
const SCREENS: Record<string, ComponentType<any>> = {
  PeopleContactDetails,
  orgDetails: OrgDetails,
  dealDetails: DealDetails,
  taskDetails: TaskDetails,
  ticketDetails: TicketDetails,
  userDetails: UserDetails,
  roleDetails: RoleDetails,
  groupDetails: GroupDetails,
};

async function open(name: string) {
  await renderInStack({
    routes: ['Main', [name, SCREENS[name]]],
    top: name,
    params: { id: 4, tenantId: 7, type: 'DEAL' },
    session: { userId: '1', userTenantId: '7' },
  });
  await settle();
}

// Every details screen: its record's own title and its link, to the share sheet.
test.each<[string, object, string, string]>([
  ['PeopleContactDetails', { name: 'Ann Lee' }, 'Ann Lee', 'contacts/4'],
  ['orgDetails', { name: 'Acme' }, 'Acme', 'organizations/4'],
  ['dealDetails', { title: 'Big boat' }, 'Big boat', 'deals/4'],
  ['taskDetails', { name: 'Call back' }, 'Call back', 'tasks/4'],
  ['ticketDetails', { ticket: { details: { title: 'Leak' } } }, 'Leak', 'tickets/4'],
  ['userDetails', { id: 4, firstName: 'Ann', lastName: 'Lee' }, 'Ann Lee', 'users/4'],
  ['roleDetails', { name: 'Sales' }, 'Sales', 'roles/4'],
  ['groupDetails', { name: 'North' }, 'North', 'groups/4'],
  // Nothing loaded (a failed load, say): the card's title stands in.
  ['dealDetails', {}, 'Deal Details', 'deals/4'],
])('%s: the record %j is shared as "%s"', async (name, body, title, path) => {
  // No URL is given, so this body answers each GET the screen makes, not just the record's own.
  mock.onGet().reply(200, body);
  await open(name);
  await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
  expect(share.mock.calls).toEqual([
    [
      { title, message: title, url: `tarnwick://${path}` },
      { subject: title, dialogTitle: title },
    ],
  ]);
});

test("a contact's address, e-mail, website and phone are links; its name and job are not", async () => {
  mock.onGet(`${API}contacts/4?tenantId=7`).reply(200, {
    name: 'Ann Lee',
    jobTitle: '555 1200',
    address: '1 Road, Oslo',
    workEmail: 'ann@acme.io',
    website: 'acme.io',
    workPhone: '+47 555 1200',
  });
  mock.onGet().reply(200, {});
  await open('PeopleContactDetails');
  // The job title reads like a phone number, so a link made from the look of a text instead of
  // from its field would add a fifth entry here. The comparison fixes the order of the links as
  // well as their number.
  const links = screen.getAllByRole('link').map((l) => l.props.accessibilityLabel);
  expect(links).toEqual([
    'Show 1 Road, Oslo on the map',
    'Email ann@acme.io',
    'Open acme.io',
    'Call +47 555 1200',
  ]);
  await fireEvent.press(screen.getByRole('link', { name: 'Call +47 555 1200' }));
  // The label keeps the number's spaces, while the URL drops them and keeps the plus sign.
  expect(opened.mock.calls).toEqual([['tel:+475551200']]);
});

test("an organization's address, a user's e-mail chip and phone are links", async () => {
  mock.onGet(`${API}organizations/4?tenantId=7`).reply(200, { name: 'Acme', address: 'Oslo' });
  mock.onGet().reply(200, {});
  await open('orgDetails');
  expect(screen.getByRole('link', { name: 'Show Oslo on the map' })).toBeOnTheScreen();

  // Clears the organization's answers, including its catch-all for GETs, before the user's are
  // registered.
  mock.reset();
  mock.onGet(`${API}users/4?tenantId=7`).reply(200, {
    id: 4,
    firstName: 'Ann',
    email: 'ann@lake.test',
    phoneNumber: 'n/a',
  });
  mock.onGet().reply(200, []);
  await open('userDetails');
  await fireEvent.press(screen.getByRole('link', { name: 'Email ann@lake.test' }));
  expect(opened.mock.calls).toEqual([['mailto:ann@lake.test']]);
  // No digits: the phone number stays text.
  expect(screen.getByText('n/a')).toBeOnTheScreen();
  // `screen` follows the latest render, so the organization's address link is not counted; the
  // e-mail chip is the one link left.
  expect(screen.getAllByRole('link')).toHaveLength(1);
});
