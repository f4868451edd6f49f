/*
 * Checks the screen that adds deal 7 to a group, using a fake service that offers two groups with
 * similar names. The tests type into the `Groups` field, pick or do not pick a suggestion, submit,
 * and then look at the POSTs, the messages, the route and `reload`. The setup before each test
 * registers a successful reply for both the list and the add; tests of failures register their own
 * over it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { API, fakeService, sent } from '@test/fakeService';
import { renderInStack } from '@test/render';

import CreateDealInGroup, { PICK_A_GROUP } from './CreateDealInGroup';
import { settle, signedIn } from './testSupport';

const mock = fakeService();
const reload = jest.fn();
/**
 * Shared by the registered reply and the check of the request, so a change of the query has to be
 * made only here.
 */
const GROUPS = 'groups/mobile?page=1&limit=100&tenantId=t1';

beforeEach(async () => {
  mock.reset();
  mock.resetHistory();
  reload.mockClear();
  await signedIn();
  mock.onGet(API + GROUPS).reply(200, {
    groups: [
      { id: 3, name: 'Key Accounts' },
      { id: 4, name: 'Key Partners' },
    ],
  });
  mock.onPost(`${API}deals/7/groups`).reply(200, {});
});

const posts = () => sent(mock).filter((r) => r.method === 'POST');
const field = () => screen.getByLabelText('Groups');
const open = async () => {
  // `dealDetails` lies below the screen in the stack, so both a successful add and `Cancel` have a
  // route to return to.
  const view = await renderInStack({
    routes: ['dealDetails', ['CreateDealInGroup', CreateDealInGroup], 'Main'],
    top: 'CreateDealInGroup',
    params: { dealId: 7, reload },
  });
  await settle();
  return view;
};
const submit = async () => {
  await fireEvent.press(screen.getByText('Submit'));
  await settle();
};

test('loads the groups; a pick sends the group id as given, spelled as the service reads it', async () => {
  const view = await open();
  expect(sent(mock).map((r) => r.url)).toEqual([API + GROUPS]);
  expect(screen.getByText('Add Deals to Group')).toBeOnTheScreen();
  expect(field()).toHaveProp('placeholder', 'Search user here ');
  await fireEvent.changeText(field(), 'Key');
  await fireEvent.press(screen.getByText('Key Partners'));
  await submit();
  const [post] = posts();
  expect(post.url).toBe(`${API}deals/7/groups`);
  // The id goes out as the number 4 from the list, and the group's name is not sent.
  expect(post.body).toEqual({
    groups: '',
    groupId: 4,
    dealId: 7,
    tenantId: 't1',
    createdBy: 'u9',
    updateddBy: 'u9',
  });
  // `toEqual` above ignores key order, so the order is checked separately.
  expect(Object.keys(post.body as object)).toEqual([
    'groups',
    'groupId',
    'dealId',
    'tenantId',
    'createdBy',
    'updateddBy',
  ]);
  expect(reload).toHaveBeenCalledTimes(1);
  // The screen has returned without a press on the result dialog.
  expect(view.route()?.name).toBe('dealDetails');
});

test('an empty field shows "groups is required" and sends nothing', async () => {
  await open();
  await submit();
  expect(screen.getByText('groups is required')).toBeOnTheScreen();
  expect(posts()).toEqual([]);
});

test('typing leaves the required message; leaving the field with text hides it', async () => {
  await open();
  await fireEvent(field(), 'blur');
  expect(screen.getByText('groups is required')).toBeOnTheScreen();
  // One letter is typed and the message remains; only the next blur checks the field again and
  // removes it.
  await fireEvent.changeText(field(), 'K');
  expect(screen.getByText('groups is required')).toBeOnTheScreen();
  await fireEvent(field(), 'blur');
  expect(screen.queryByText('groups is required')).toBeNull();
});

// The first case types a group's exact name, which still does not count as a pick. The second
// picks `Key Accounts` and then changes its last letter, which must drop the picked id.
test.each([
  ['typed without a pick', async () => fireEvent.changeText(field(), 'Key Accounts')],
  [
    'picked, then changed',
    async () => {
      await fireEvent.changeText(field(), 'Key');
      await fireEvent.press(screen.getByText('Key Accounts'));
      await fireEvent.changeText(field(), 'Key Accountz');
    },
  ],
])('text %s names no group: a message under the field, nothing sent', async (_, enter) => {
  await open();
  await enter();
  await submit();
  expect(screen.getByText(PICK_A_GROUP)).toBeOnTheScreen();
  expect(posts()).toEqual([]);
  // Picking clears it and sends.
  await fireEvent.changeText(field(), 'Key');
  // Changing the text is enough to clear the message, before any new pick.
  expect(screen.queryByText(PICK_A_GROUP)).toBeNull();
  await fireEvent.press(screen.getByText('Key Accounts'));
  await submit();
  expect((posts()[0].body as { groupId: unknown }).groupId).toBe(3);
});

test.each<[string, number, object, string]>([
  [
    "the body's message",
    409,
    { message: 'The deal is already in this group' },
    'The deal is already in this group',
  ],
  ['"Failed" without one', 404, {}, 'Failed'],
])('a failed add shows %s; the form stays', async (_, status, body, text) => {
  // Replaces the successful reply registered before each test.
  mock.onPost(`${API}deals/7/groups`).reply(status, body);
  const view = await open();
  await fireEvent.changeText(field(), 'Key');
  await fireEvent.press(screen.getByText('Key Accounts'));
  await submit();
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(reload).not.toHaveBeenCalled();
  expect(view.route()?.name).toBe('CreateDealInGroup');
  // The text survives the failure, so the user can submit again without typing.
  expect(field().props.value).toBe('Key Accounts');
});

test('a failed groups load leaves the picker empty; "Cancel" goes back', async () => {
  mock.onGet(API + GROUPS).networkError();
  const view = await open();
  await fireEvent.changeText(field(), 'Key');
  expect(screen.queryByText('Key Accounts')).toBeNull();
  // With no groups loaded, the field shows neither suggestions nor a line saying that nothing
  // matched.
  expect(screen.queryByText('No search items matched')).toBeNull();
  await fireEvent.press(screen.getByText('Cancel'));
  await settle();
  expect(view.route()?.name).toBe('dealDetails');
});
