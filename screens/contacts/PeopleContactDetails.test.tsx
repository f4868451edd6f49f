/*
 * Renders the two details screens in a navigation stack against a fake service and checks what
 * they show, request and hand on. `openContact` and `openOrg` register the record's answer, open
 * the screen and return the callbacks and the stack, so a test can press a button and then look at
 * the current route or the sent requests. The delete tests go through the confirmation to both
 * outcomes. The last group checks that editing stays closed until a record has loaded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sessionStore } from '@service/sessionStore';
import { API, fakeService, sent } from '@test/fakeService';
import { renderInStack } from '@test/render';

import { OrgDetails } from './OrgDetails';
import { PeopleContactDetails } from './PeopleContactDetails';

/**
 * The default normalizer trims text; this one leaves it alone, so 'Yes ' is matched with its
 * trailing space.
 */
const exact = { normalizer: (s: string) => s };
let service: ReturnType<typeof fakeService>;
// Whole forms in dialogs: slow when the full suite runs in parallel.
jest.setTimeout(15_000);

beforeEach(async () => {
  service = fakeService();
  // The session tenant S1 differs from R1 in the route params, so a request's URL shows which of
  // the two it used.
  await sessionStore.setItem('userTenantId', 'S1');
  service.onGet(/activities/).reply(200, {});
});
afterEach(() => service.restore());

/**
 * The two 'hidden' values belong to fields the details screen leaves out; a test looks for their
 * absence.
 */
const contact = {
  id: 4,
  name: 'Ann Lee',
  organizationName: 'Acme',
  jobTitle: 'Buyer',
  address: '1 Road',
  workEmail: 'ann@acme.io',
  website: 'acme.io',
  workPhone: '555',
  homePhone: 'hidden 1',
  personalEmail: 'hidden 2',
};

/**
 * The answer has to be registered before the render, since the screen loads the contact on
 * opening. `body` lets a test replace the record.
 */
async function openContact(body: unknown = contact) {
  const reload = jest.fn();
  const onRefreshList = jest.fn();
  service.onGet(`${API}contacts/4?tenantId=R1`).reply(200, body);
  const stack = await renderInStack({
    routes: ['Main', ['PeopleContactDetails', PeopleContactDetails], 'EditContact'],
    top: 'PeopleContactDetails',
    params: { id: 4, tenantId: 'R1', reload, onRefreshList },
  });
  await screen.findByText('Contact Details');
  // Two requests mean that something besides the contact has been asked for, so the activity parts
  // are under way too.
  await waitFor(() => expect(sent(service).length).toBeGreaterThanOrEqual(2));
  return { reload, onRefreshList, stack };
}

describe('contact details', () => {
  test('shows the fields with their labels; not the personal ones', async () => {
    await openContact();
    expect(await screen.findByText('Ann Lee')).toBeTruthy();
    for (const [label, value] of [
      ['Organization name', 'Acme'],
      ['Job title', 'Buyer'],
      ['Address', '1 Road'],
      ['Work email', 'ann@acme.io'],
      ['Website', 'acme.io'],
      ['Work phone', '555'],
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByText(value)).toBeTruthy();
    }
    expect(screen.queryByText('hidden 1')).toBeNull();
    expect(screen.queryByText('hidden 2')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Notes' })).toBeTruthy();
    expect(screen.getByText('Contact Activity Details')).toBeTruthy();
    // the tabs ask with the record's tenant
    await waitFor(() =>
      expect(sent(service).map((r) => r.url)).toContainEqual(
        expect.stringMatching(/^.*contacts\/4\/notes.*R1/),
      ),
    );
    // The timeline asks with the session tenant S1, unlike the tabs, which pass on the route's R1.
    expect(sent(service).map((r) => r.url)).toContain(
      `${API}contacts/4/activities?page=1&limit=100&tenantId=S1`,
    );
  });

  test('no organization: the label without a chip; other fields as sent', async () => {
    // The website is a number here: `asText` turns 12 into '12' for the row.
    await openContact({ id: 4, name: 'Bo', organizationName: null, website: 12 });
    expect(await screen.findByText('Bo')).toBeTruthy();
    expect(screen.getByText('Organization name')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
  });

  test('the pencil opens the edit form with the record and callbacks', async () => {
    const { stack, onRefreshList } = await openContact();
    await screen.findByText('Ann Lee');
    await fireEvent.press(screen.getByLabelText('Edit'));
    const name = stack.route()?.name;
    const params = stack.params();
    expect(name).toBe('EditContact');
    // `data` is the record as loaded, not cut down to the rows shown, so the personal fields reach
    // the form too.
    expect(params).toMatchObject({ id: 4, tenantId: 'R1', data: contact });
    (params?.onRefresh as () => void)();
    expect(onRefreshList).toHaveBeenCalledTimes(1);
    // reload loads the contact again
    await act(async () => (params?.reload as () => void)());
    // One request came from opening the screen, the second from `reload`.
    await waitFor(() =>
      expect(sent(service).filter((r) => r.url === `${API}contacts/4?tenantId=R1`)).toHaveLength(2),
    );
  });

  test('delete: confirmation, DELETE with the route tenant, callbacks in order, back to People', async () => {
    const { reload, onRefreshList, stack } = await openContact();
    // Both mocks write to one array, because their separate call counts would not show which ran
    // first.
    const order: string[] = [];
    reload.mockImplementation(() => order.push('reload'));
    onRefreshList.mockImplementation(() => order.push('onRefreshList'));
    service.onDelete(`${API}contacts/4?tenantId=R1`).reply(200, {});
    await fireEvent.press(screen.getByLabelText('Delete'));
    await fireEvent.press(screen.getByText('Yes ', exact));
    await waitFor(() => expect(stack.route()).toMatchObject({ name: 'Main' }));
    expect(stack.params()).toEqual({ screen: 'People' });
    expect(order).toEqual(['reload', 'onRefreshList']);
  });

  // In the first row the shown text is the error's own message, not the 'body text' of the answer.
  // In the second the error's message is empty, which brings up the fallback; its status 0 is not
  // used.
  test.each([
    ['the failure message', 404, undefined, 'Request failed with status code 404'],
    ['the fallback', 0, 'none', 'Failed to delete contact!'],
  ])('delete failure shows %s and stays', async (_, status, kind, text) => {
    const { reload, onRefreshList, stack } = await openContact();
    const del = service.onDelete(`${API}contacts/4?tenantId=R1`);
    if (kind === 'none') del.reply(() => Promise.reject(new Error('')));
    else del.reply(status, { message: 'body text' });
    await fireEvent.press(screen.getByLabelText('Delete'));
    await fireEvent.press(screen.getByText('Yes ', exact));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(stack.route()?.name).toBe('PeopleContactDetails');
    // The contact still exists after a failure, so the callers must not be told to refresh.
    expect(reload).not.toHaveBeenCalled();
    expect(onRefreshList).not.toHaveBeenCalled();
  });
});

describe('organization details', () => {
  // `people` is a number and `noOfDeals` a string, so both kinds pass through the rows: 12 shows
  // as '12' and '3' stays '3'.
  const org = {
    id: 9,
    name: 'Acme',
    organizationCode: 'AC-1',
    owner: 'Ann Lee',
    address: '1 Road',
    people: 12,
    noOfDeals: '3',
  };

  async function openOrg(body: unknown = org) {
    const reload = jest.fn();
    service.onGet(`${API}organizations/9?tenantId=R1`).reply(200, body);
    const stack = await renderInStack({
      routes: ['Main', ['orgDetails', OrgDetails], 'EditOrganization'],
      top: 'orgDetails',
      params: { id: 9, tenantId: 'R1', reload },
    });
    await screen.findByText('Organization Details');
    return { reload, stack };
  }

  test('shows the six fields, numbers as sent, and its own timeline', async () => {
    await openOrg();
    expect(await screen.findByText('AC-1')).toBeTruthy();
    for (const t of ['Name', 'Owner', 'Ann Lee', 'People', '12', 'Number of deals', '3']) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    expect(screen.getByText('Organization Activity Details')).toBeTruthy();
    expect(screen.queryByText('Contact Details')).toBeNull();
  });

  test('no owner: the label without a chip', async () => {
    await openOrg({ ...org, owner: '' });
    await screen.findByText('AC-1');
    expect(screen.getByText('Owner')).toBeTruthy();
    expect(screen.queryByText('Ann Lee')).toBeNull();
  });

  test('the pencil hands on reload and a refresh that runs the list refresh', async () => {
    const { stack, reload } = await openOrg();
    await screen.findByText('AC-1');
    await fireEvent.press(screen.getByLabelText('Edit'));
    const name = stack.route()?.name;
    const params = stack.params();
    expect(name).toBe('EditOrganization');
    expect(params).toMatchObject({ id: 9, tenantId: 'R1', data: org });
    // The form's `refresh` is this screen's `reload` param under another name, hence the check on
    // `reload`.
    (params?.refresh as () => void)();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test('delete success: the list refresh, then the Organizations section', async () => {
    const { stack, reload } = await openOrg();
    service.onDelete(`${API}organizations/9?tenantId=R1`).reply(200, {});
    await fireEvent.press(screen.getByLabelText('Delete'));
    await fireEvent.press(screen.getByText('Yes ', exact));
    await waitFor(() => expect(stack.route()).toMatchObject({ name: 'Main' }));
    expect(stack.params()).toEqual({ screen: 'Organizations' });
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test('delete failure without a message says "Failed"', async () => {
    const { stack, reload } = await openOrg();
    // An empty error message leaves nothing to show, so the flow falls back to 'Failed'.
    service
      .onDelete(`${API}organizations/9?tenantId=R1`)
      .reply(() => Promise.reject(new Error('')));
    await fireEvent.press(screen.getByLabelText('Delete'));
    await fireEvent.press(screen.getByText('Yes ', exact));
    expect(await screen.findByText('Failed')).toBeTruthy();
    expect(stack.route()?.name).toBe('orgDetails');
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('the pencil before the record', () => {
  // An edit form opened without the record would write its empty fields over it.
  test.each([
    ['contact', PeopleContactDetails, 'PeopleContactDetails', 'contacts/4', 'EditContact'],
    ['organization', OrgDetails, 'orgDetails', 'organizations/4', 'EditOrganization'],
  ] as const)(
    '%s: nothing while the load runs or after it failed',
    async (_, Screen, name, path, form) => {
      // The first answer never settles, which keeps the screen loading; the second fails the load
      // with 401.
      const answers = [() => new Promise(() => undefined), () => [401, { message: 'no' }]];
      for (const answer of answers) {
        // Clears the previous round's answer for the same URL. The activities handler from
        // `beforeEach` goes with it and is registered again.
        service.resetHandlers();
        service.onGet(/activities/).reply(200, {});
        service.onGet(`${API}${path}?tenantId=R1`).reply(answer as never);
        const stack = await renderInStack({
          routes: ['Main', [name, Screen], form],
          top: name,
          params: { id: 4, tenantId: 'R1' },
        });
        // Gives the failing load time to settle. The pending one has no end to wait for, so a
        // fixed delay serves both.
        await act(() => new Promise<void>((r) => setTimeout(r, 20)));
        expect(screen.getByLabelText('Edit')).toBeDisabled();
        await fireEvent.press(screen.getByLabelText('Edit'));
        expect(stack.route()?.name).toBe(name);
        // Takes the screen down before the next round, so its query for the pencil finds a single
        // one.
        await stack.unmount();
      }
    },
  );
});
