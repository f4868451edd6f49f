/*
 * Mounts the deal screen in a navigation stack over a faked service and checks what it requests,
 * shows and hands to other screens. open() registers the deal's answer, mounts the route and waits
 * for it to settle; the tests then read rows by their labels, or press a button and look at the
 * sent requests and the current route. The fake service and the reload spy are shared, so
 * beforeEach resets the service and open() clears the spy.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { API, fakeService, sent } from '@test/fakeService';
import { renderInStack } from '@test/render';

import DealDetails from './DealDetails';
import { settle, signedIn } from './testSupport';

const mock = fakeService();
/**
 * The deal is requested with the tenant from the route's params, t7, while the timeline and the
 * groups are requested with t1. A mix-up of the two would show up as a different URL.
 */
const DEAL = 'deals/7?tenantId=t7';
const TIMELINE = 'deals/7/activities?page=1&limit=100&tenantId=t1';
const GROUPS = 'deals/7/groups?page=1&limit=100&tenantId=t1';

const deal = {
  id: 7,
  tenantId: 't7',
  title: 'Big deal',
  value: '1234567.5',
  description: 'Fleet',
  dealStatus: 'LOST',
  contactPerson: 'Ann Lee',
  organization: 'Acme',
  startDate: '01/05/2021',
  expectedCloseDate: '2021-03-09',
  contactId: 4,
};

beforeEach(async () => {
  mock.reset();
  mock.resetHistory();
  await signedIn();
  mock.onGet(API + TIMELINE).reply(200, { dealActivity: [] });
  mock.onGet(API + GROUPS).reply(200, { dealGroup: [] });
});

const urls = () => sent(mock).map((r) => `${r.method} ${r.url.replace(API, '')}`);
const reload = jest.fn();

async function open(body: unknown = deal, extra: string[] = []) {
  // Registered ahead of the catch-all GET below, like the two lists in beforeEach, so that these
  // URLs keep their own answers.
  mock.onGet(API + DEAL).reply(200, body);
  // The activity tabs' lists.
  mock.onGet().reply(200, {});
  reload.mockClear();
  // 'Main' has to be a known route because a finished delete navigates there; tests that press the
  // pencil add 'EditDeal' through `extra`.
  const view = await renderInStack({
    routes: ['Deals', ['dealDetails', DealDetails], 'Main', ...extra],
    top: 'dealDetails',
    params: { id: 7, tenantId: 't7', reload },
  });
  await settle();
  return view;
}

/** The value shown beside a row's label. */
const row = (label: string) => screen.getByText(label).parent;

describe('deal details', () => {
  test('rows, with the amount, the status chip and the days as the screen shows them', async () => {
    await open();
    expect(urls()).toEqual(
      expect.arrayContaining([`GET ${DEAL}`, `GET ${TIMELINE}`, `GET ${GROUPS}`]),
    );
    // Label and value are texts under one parent, so their contents join without a space between
    // them.
    expect(row('Title')).toHaveTextContent('TitleBig deal');
    expect(row('Value')).toHaveTextContent('Value$1,234,567.5');
    expect(row('Status')).toHaveTextContent('StatusLOST');
    expect(row('Contact person')).toHaveTextContent('Contact personAnn Lee');
    // The start date 01/05/2021 is read month first, as January 5. The close date is stored year
    // first, yet both end in the same display form.
    expect(row('Start date')).toHaveTextContent('Start dateJan 05, 2021');
    expect(row('Expected close date')).toHaveTextContent('Expected close dateMar 09, 2021');
    expect(screen.getByText('Deal Activity Details')).toBeOnTheScreen();
  });

  test.each<[unknown, string]>([
    ['WON', 'StatusWON'],
    ['INPROGRESS', 'StatusIN PROGRESS'],
    ['LOST', 'StatusLOST'],
    ['ONHOLD', 'Status'],
    [undefined, 'Status'],
    [7, 'Status'],
  ])('status %p shows as %p', async (dealStatus, text) => {
    await open({ ...deal, dealStatus });
    // The exact match matters for the bare 'Status' cases: a partial match would also accept
    // 'StatusLOST' and hide a chip that should be empty.
    expect(row('Status')).toHaveTextContent(text, { exact: true });
  });

  test.each<[string, unknown]>([
    ['an unset start date', { ...deal, startDate: undefined, value: 1000000 }],
    ['an unreadable start date', { ...deal, startDate: '31/31/2021', value: '1000000' }],
  ])('%s shows nothing, not today', async (_, body) => {
    await open(body);
    expect(row('Start date')).toHaveTextContent('Start date', { exact: true });
    // The two records hold the amount once as a number and once as text; both come out grouped in
    // thousands.
    expect(row('Value')).toHaveTextContent('Value$1,000,000');
  });

  // The start date 5e20 is beyond the largest millisecond count a JavaScript Date can hold
  // (8.64e15), so it stands for a number that cannot be turned into a day.
  test.each<[string, unknown]>([
    ['null', null],
    ['an array', [deal]],
    ['mistyped fields', { title: { x: 1 }, value: [], startDate: 5e20, dealStatus: null }],
  ])('an answer of %s shows empty rows without crashing', async (_, body) => {
    await open(body);
    expect(row('Title')).toHaveTextContent('Title', { exact: true });
    expect(row('Value')).toHaveTextContent('Value', { exact: true });
  });

  test('the pencil opens the edit form with the record held and callbacks of its own', async () => {
    const view = await open(deal, ['EditDeal']);
    await fireEvent.press(screen.getByLabelText('Edit'));
    await settle();
    const { name, params } = view.route() as { name: string; params: Record<string, unknown> };
    expect(name).toBe('EditDeal');
    expect(params).toMatchObject({ id: 7, tenantId: 't7', data: deal });
    // `refresh` reaches the reload function this screen was opened with, whereas the form's
    // `reload`, called below, fetches this screen's own deal again.
    await act(async () => (params.refresh as () => void)());
    expect(reload).toHaveBeenCalledTimes(1);
    mock.resetHistory();
    await act(async () => (params.reload as () => void)());
    await settle();
    // The history was cleared just before the call, so this shows that the reload fetches the deal
    // alone, without the timeline or the groups.
    expect(urls()).toEqual([`GET ${DEAL}`]);
  });
});

test('a failed reload keeps the rows shown', async () => {
  const view = await open(deal, ['EditDeal']);
  // The screen's own reload is handed out through the edit form's params, so the form is opened to
  // get hold of it.
  await fireEvent.press(screen.getByLabelText('Edit'));
  await settle();
  const { reload: again } = view.route()?.params as { reload: () => void };
  mock.onGet(API + DEAL).networkError();
  await act(async () => again());
  await settle();
  // One request is the first load and the other the failed reload; without this count the test
  // would also pass if no reload had been sent.
  expect(urls().filter((u) => u === `GET ${DEAL}`)).toHaveLength(2);
  // The details lie under the form, hidden from readers.
  const title = screen.getByText('Title', { includeHiddenElements: true }).parent;
  expect(title).toHaveTextContent('TitleBig deal');
});

describe('deleting', () => {
  test('"Yes " deletes, calls the opener\'s reload and returns to the Deals section', async () => {
    const view = await open();
    mock.onDelete(API + DEAL).reply(200, {});
    // The Delete button just asks; the request goes out after "Yes" is pressed in the dialog.
    await fireEvent.press(screen.getByLabelText('Delete'));
    await fireEvent.press(await screen.findByText('Yes'));
    await settle();
    expect(urls()).toContain(`DELETE ${DEAL}`);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(view.route()?.name).toBe('Main');
    expect(view.route()?.params).toEqual({ screen: 'Deals' });
  });

  // A status of 0 selects the network failure branch below. In the 404 case the expected text is
  // the request error's own message, not the body's 'gone'.
  test.each<[string, number, unknown, string]>([
    ['its message', 404, { message: 'gone' }, 'Request failed with status code 404'],
    ['network failure', 0, undefined, 'Network Error'],
  ])('a failure shows %s and the screen stays', async (_, status, body, text) => {
    const view = await open();
    if (status) mock.onDelete(API + DEAL).reply(status, body);
    else mock.onDelete(API + DEAL).networkError();
    await fireEvent.press(screen.getByLabelText('Delete'));
    await fireEvent.press(await screen.findByText('Yes'));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(reload).not.toHaveBeenCalled();
    expect(view.route()?.name).toBe('dealDetails');
  });
});
