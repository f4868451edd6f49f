/*
 * Checks the section that lists a deal's groups: how entries are drawn, what stands in for an
 * empty list, and what the add buttons pass on. Each test sets the answer of the groups URL if it
 * needs entries, mounts the section as a route and waits for it to settle. The reload is tested by
 * opening the add form and calling the function found in its params.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { API, fakeService, sent } from '@test/fakeService';
import { renderInStack } from '@test/render';

import { DealGroups } from './DealGroups';
import { settle, signedIn } from './testSupport';

const mock = fakeService();
const GROUPS = 'deals/7/groups?page=1&limit=100&tenantId=t1';

beforeEach(async () => {
  mock.reset();
  mock.resetHistory();
  await signedIn();
  // The default is an empty list; tests that need entries register another answer for the same URL
  // before calling open().
  mock.onGet(API + GROUPS).reply(200, { dealGroup: [] });
});

const urls = () => sent(mock).map((r) => `${r.method} ${r.url.replace(API, '')}`);
/**
 * The stack mounts a route's component without a dealId, so this wrapper supplies it.
 */
const Section = () => <DealGroups dealId={7} />;
const open = async (extra: string[] = []) => {
  const view = await renderInStack({ routes: [['dealDetails', Section], 'Main', ...extra] });
  await settle();
  return view;
};

describe('deals in group', () => {
  test("entries in the order received, with initials and the deal's id and title", async () => {
    // The second entry has no dealDetails, which checks that a group without its deal still gets a
    // row.
    mock.onGet(API + GROUPS).reply(200, {
      dealGroup: [
        { groupDetails: { name: 'key accounts' }, dealDetails: { id: 7, title: 'Big deal' } },
        { groupDetails: { name: 'Partners' } },
      ],
    });
    await open();
    // Initials are the upper-cased first letters of the words: 'key accounts' gives KA and
    // 'Partners' gives P.
    expect(screen.getByText('KA')).toBeOnTheScreen();
    expect(screen.getByText('P')).toBeOnTheScreen();
    expect(screen.getByText('key accounts')).toBeOnTheScreen();
    expect(screen.getByText('Big deal')).toBeOnTheScreen();
    expect(screen.getByText('7')).toBeOnTheScreen();
    expect(screen.queryByText('No Data Available')).toBeNull();
  });

  test('no entries: "No Data Available" under the heading', async () => {
    await open();
    expect(screen.getByText('No Data Available')).toBeOnTheScreen();
  });

  test.each([
    ['the add-circle button', 0],
    ['the floating button', 1],
  ])('%s opens the form with the deal and a reload of the section', async (_, which) => {
    const view = await open(['CreateDealInGroup']);
    // The two buttons share the label 'Add', so they are told apart by their order on the screen.
    await fireEvent.press(screen.getAllByLabelText('Add')[which]);
    await settle();
    expect(view.route()?.name).toBe('CreateDealInGroup');
    const params = view.route()?.params as { dealId: unknown; reload: () => void };
    expect(params.dealId).toBe(7);
    mock.resetHistory();
    await act(async () => params.reload());
    await waitFor(() => expect(urls()).toEqual([`GET ${GROUPS}`]));
  });

  test('a reload that answers no entries leaves the shown ones', async () => {
    mock.onGet(API + GROUPS).reply(200, { dealGroup: [{ groupDetails: { name: 'Partners' } }] });
    const view = await open(['CreateDealInGroup']);
    await fireEvent.press(screen.getAllByLabelText('Add')[0]);
    await settle();
    const params = view.route()?.params as { reload: () => void };
    mock.onGet(API + GROUPS).reply(200, {});
    await act(async () => params.reload());
    // Counts the first load and the reload, so the check below cannot pass merely because the
    // empty answer has not been requested yet.
    await waitFor(() => expect(urls()).toHaveLength(2));
    await settle();
    // The section now lies under the form, where queries skip it unless hidden elements are
    // included.
    expect(screen.getByText('Partners', { includeHiddenElements: true })).toBeTruthy();
  });
});
