/*
 * Covers the role and group screens: the create and edit forms, the details pages, deleting, and
 * adding a user to a group. The forms share one table of expectations, so a single set of tests
 * runs over each of them. Tests register the fake answers, render, act through type and submit,
 * then check the text shown and the requests that changed something. Where navigation matters, the
 * screen runs inside a stack whose routes can be read back.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { API, fakeService, heldAnswer, sent } from '@test/fakeService';
import { renderInStack, renderScreen } from '@test/render';

import CreateGroup from './CreateGroup';
import CreateRole from './CreateRole';
import CreateUsersInGroup, { PICK_A_USER } from './CreateUsersInGroup';
import EditGroup from './EditGroup';
import EditRole from './EditRole';
import GroupDetails from './GroupDetails';
import RoleDetails from './RoleDetails';
import { settle, signIn, submit, type } from './testSupport';

const mock = fakeService();
/**
 * Leaves out the loads, so a test can count saves and deletions alone. A function, because the log
 * grows while a test runs.
 */
const writes = () => sent(mock).filter((r) => r.method !== 'GET');

beforeEach(async () => {
  mock.reset();
  // writes() reads the whole log and tests look at its first entry, so requests of an earlier test
  // must not remain.
  mock.resetHistory();
  await signIn();
});

/**
 * One row per form: what is typed (fill), what must be sent (call and body) and which texts
 * appear. Creation takes the tenant from the session, hence '7', while an edit takes the number 7
 * from the route. The edits leave Type out of fill, so its 'T' in the body has to come from the
 * record passed in. ' Sales ' keeps its spaces, as names are not trimmed on sending. On a 400,
 * creation shows the service's own message and an edit shows the status text.
 */
const forms = [
  {
    form: 'role creation',
    Screen: CreateRole,
    name: 'CreateRole',
    params: {},
    call: ['POST', 'roles/'],
    title: 'Create Role',
    required: 'Role Name is required',
    body: {
      name: ' Sales ',
      type: 'T',
      description: 'D',
      tenantId: '7',
      createdBy: '1',
      updatedBy: '1',
    },
    fill: { Name: ' Sales ', Type: 'T', Description: 'D' },
    success: 'Created role successfully!',
    failure: ['message', 'Name already taken'],
  },
  {
    form: 'role edit',
    Screen: EditRole,
    name: 'EditRole',
    params: { id: 5, tenantId: 7, data: { id: 5, name: 'Old', type: 'T', description: '' } },
    call: ['PUT', 'roles/5'],
    title: 'Update Role',
    required: 'Role Name is required',
    body: { id: 5, name: 'Sales', type: 'T', description: 'D', tenantId: 7, updatedBy: '1' },
    fill: { Name: 'Sales', Description: 'D' },
    success: 'Update Role successfully!',
    failure: ['status', 'Request failed with status code 400'],
  },
  {
    form: 'group creation',
    Screen: CreateGroup,
    name: 'CreateGroup',
    params: {},
    call: ['POST', 'groups/'],
    title: 'Create Group',
    required: 'Group Name is required',
    body: { name: 'West', type: 'T', desc: 'D', tenantId: '7', createdBy: '1', updatedBy: '1' },
    fill: { Name: 'West', Type: 'T', Description: 'D' },
    success: 'Created group successfully!',
    failure: ['message', 'Name already taken'],
  },
  {
    form: 'group edit',
    Screen: EditGroup,
    name: 'EditGroup',
    params: { id: 6, tenantId: 7, userId: 1, data: { id: 6, name: 'Old', type: 'T', desc: 'x' } },
    call: ['PUT', 'groups/6'],
    title: 'Update Groups',
    required: 'Group Name is required',
    body: { id: 6, name: 'West', type: 'T', desc: 'D', tenantId: 7, updatedBy: '1' },
    fill: { Name: 'West', Description: 'D' },
    success: 'Update Groups successfully!',
    failure: ['status', 'Request failed with status code 400'],
  },
];

describe.each(forms)('$form', (f) => {
  async function show() {
    // Each form gets the same three callbacks, whichever of them it uses; the tests below count
    // only reload.
    const callbacks = { reload: jest.fn(), onRefresh: jest.fn(), refresh: jest.fn() };
    await renderScreen(f.Screen as never, {
      name: f.name,
      params: { ...f.params, ...callbacks },
      otherRoutes: ['Main', 'roleDetails', 'groupDetails'],
    });
    await settle();
    return callbacks;
  }

  test('a blank name is refused; the fields go in order as typed', async () => {
    const [method, path] = f.call;
    // Answers any verb, so a form using the wrong one fails on the comparison of the method below,
    // not on an unanswered request.
    mock.onAny(API + path).reply(200, {});
    const callbacks = await show();
    expect(screen.getByText(f.title)).toBeOnTheScreen();
    // Three spaces are not empty, yet have to be refused like an empty name.
    await type('Name', '   ');
    await submit();
    expect(screen.getByText(f.required)).toBeOnTheScreen();
    // The check runs before sending, so the service must not hear of the refused attempt.
    expect(writes()).toHaveLength(0);

    // Typing Name replaces the blanks, so the same form goes on from its refused state to a valid
    // one.
    for (const [label, text] of Object.entries(f.fill)) await type(label, text);
    await submit();
    const [request] = writes();
    expect(request).toMatchObject({ method, url: API + path });
    // Compared as lists of entries because toEqual on objects ignores the order of keys, and here
    // the order is part of the expectation.
    expect(Object.entries(request.body as object)).toEqual(Object.entries(f.body));
    expect(callbacks.reload).toHaveBeenCalledTimes(1);
  });

  test('a refusal shows its text and keeps the values', async () => {
    mock.onAny(API + f.call[1]).reply(400, { message: 'Name already taken' });
    await show();
    // Only the name is filled in. The creation forms still send, which shows that type and
    // description may stay empty.
    await type('Name', 'Sales');
    await submit();
    expect(screen.getByText(f.failure[1])).toBeOnTheScreen();
    expect(screen.getByLabelText('Name').props.value).toBe('Sales');
  });
});

describe('group details and members', () => {
  test('rows, member lines and letters', async () => {
    // The empty type stands for a field the group never had filled in.
    mock
      .onGet(`${API}groups/6?tenantId=7`)
      .reply(200, { id: 6, name: 'West', type: '', desc: 'Coast' });
    // The first member has only a first name, the second has everything, so both ways of building
    // the line and the letters are covered.
    mock.onGet(`${API}groups/6/loadUsers/?tenantId=7`).reply(200, [
      { firstName: 'ann', lastName: '', phoneNumber: '', email: '' },
      { firstName: 'Bo', lastName: 'Lund', phoneNumber: '555', email: 'bo@x.co' },
    ]);
    await renderScreen(GroupDetails, {
      name: 'groupDetails',
      params: { id: 6, tenantId: 7, userId: 1 },
      otherRoutes: ['CreateUsersInGroup', 'EditGroup'],
    });
    await settle();
    expect(screen.getByText('Group Details')).toBeOnTheScreen();
    expect(screen.getByText('Coast')).toBeOnTheScreen();
    // The letters are upper case and skip a missing name: 'ann' and '' give A, 'Bo' and 'Lund'
    // give BL.
    expect(screen.getByText('A')).toBeOnTheScreen();
    // The name line joins first and last name with a space, which stays when the last name is
    // empty.
    expect(screen.getByText('ann ')).toBeOnTheScreen();
    expect(screen.getByText('BL')).toBeOnTheScreen();
    expect(screen.getByText('555')).toBeOnTheScreen();
    expect(screen.getByText('bo@x.co')).toBeOnTheScreen();
    expect(screen.queryByText('No Data Available')).toBeNull();
  });

  test('a group without members says so', async () => {
    // Type and desc are absent here rather than empty, and the page still has to render.
    mock.onGet(`${API}groups/6?tenantId=7`).reply(200, { id: 6, name: 'West' });
    mock.onGet(`${API}groups/6/loadUsers/?tenantId=7`).reply(200, []);
    await renderScreen(GroupDetails, { name: 'groupDetails', params: { id: 6, tenantId: 7 } });
    await settle();
    expect(screen.getByText('No Data Available')).toBeOnTheScreen();
  });
});

describe('adding a user to a group', () => {
  // Chosen so that 'Ann' finds both: it is the first name of one and the start of the other's last
  // name.
  const users = [
    { id: 3, firstName: 'Ann', lastName: 'Lee' },
    { id: 4, firstName: 'Bo', lastName: 'Annson' },
  ];

  async function show() {
    // The suggestions come from one page of up to 100 users, wrapped in a user property.
    mock.onGet(`${API}users?page=1&limit=100&tenantId=7`).reply(200, { user: users });
    const reload = jest.fn();
    await renderScreen(CreateUsersInGroup, {
      name: 'CreateUsersInGroup',
      params: { groupId: 6, reload },
      otherRoutes: ['groupDetails'],
    });
    await settle();
    return reload;
  }

  test('empty, typed but not picked, then picked and sent', async () => {
    mock.onPost(`${API}users/3/groups`).reply(200, {});
    const reload = await show();
    await submit();
    expect(screen.getByText('User is required')).toBeOnTheScreen();

    await type('Users', 'Ann');
    // First or last name matches.
    expect(screen.getByText('Ann Lee')).toBeOnTheScreen();
    expect(screen.getByText('Bo Annson')).toBeOnTheScreen();
    // Typing takes the earlier error away before the next submit.
    expect(screen.queryByText('User is required')).toBeNull();
    // The text 'Ann' alone names no user, so it gets a message of its own, different from the one
    // for an empty field.
    await submit();
    expect(screen.getByText(PICK_A_USER)).toBeOnTheScreen();
    expect(writes()).toHaveLength(0);

    // Submit closed the suggestions; typing opens them again.
    await type('Users', 'Lee');
    // Pressing the suggestion is what ties the text to an id; the request below goes to users/3
    // because of it.
    await fireEvent.press(screen.getByText('Ann Lee'));
    await submit();
    // The whole body is compared, so an extra field would fail too. The group's id is the route's
    // number, the tenant and the author are the session's strings.
    expect(writes()[0].body).toEqual({
      users: 'Ann Lee',
      userId: 3,
      groupId: 6,
      tenantId: '7',
      createdBy: '1',
      updateddBy: '1',
    });
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test("a refusal shows the service's message", async () => {
    // Unlike the edit forms, this one shows the message from the answer's body instead of the
    // status text.
    mock.onPost(`${API}users/4/groups`).reply(409, { message: 'Already in the group' });
    await show();
    await type('Users', 'Bo');
    await fireEvent.press(screen.getByText('Bo Annson'));
    await submit();
    expect(screen.getByText('Already in the group')).toBeOnTheScreen();
  });
});

describe('deleting a role or a group', () => {
  // The last column is the expected order of callbacks. A role calls reload and then onRefresh; a
  // group calls reload only, although it is given both.
  test.each([
    ['role', RoleDetails, 'roleDetails', 'roles/5?tenantId=7', ['reload', 'onRefresh']],
    ['group', GroupDetails, 'groupDetails', 'groups/5?tenantId=7', ['reload']],
  ] as const)(
    '%s: "Yes " deletes and calls the list callbacks in order',
    async (_, Screen, name, path, order) => {
      mock.onGet(API + path).reply(200, { id: 5, name: 'X' });
      mock.onGet(/./).reply(200, []);
      mock.onDelete(API + path).reply(200, { message: 'deleted' });
      // Both callbacks write into one array, because separate spies would show how often each ran
      // but not which came first.
      const calls: string[] = [];
      const params = {
        id: 5,
        tenantId: 7,
        reload: () => calls.push('reload'),
        onRefresh: () => calls.push('onRefresh'),
      };
      await renderScreen(Screen as never, { name, params, otherRoutes: ['Main'] });
      await settle();
      await fireEvent.press(screen.getByLabelText('Delete'));
      await fireEvent.press(screen.getByText('Yes '));
      await settle();
      // Exactly one write, so the deletion is neither sent twice nor accompanied by another
      // change.
      expect(writes()).toEqual([expect.objectContaining({ method: 'DELETE', url: API + path })]);
      expect(calls).toEqual(order);
    },
  );
});

describe('the pencil of role and group details', () => {
  const cases = [
    { kind: 'role', Screen: RoleDetails, name: 'roleDetails', form: 'EditRole', path: 'roles/2' },
    {
      kind: 'group',
      Screen: GroupDetails,
      name: 'groupDetails',
      form: 'EditGroup',
      path: 'groups/2',
    },
  ];
  // An empty form would send empty type and description over the record.
  test.each(
    cases.flatMap((c) => [
      { ...c, when: 'while the load runs', answer: () => new Promise(() => undefined) },
      { ...c, when: 'after a refused load', answer: () => [401, { message: 'Unauthorized' }] },
    ]),
  )('$kind: does nothing $when', async (c) => {
    // The answer is a function called per request. The promise that never resolves keeps the load
    // running for the entire test; the other variant ends it with a 401.
    mock.onGet(`${API}${c.path}?tenantId=7`).reply(c.answer as never);
    mock.onGet(/./).reply(200, []);
    const view = await renderInStack({
      routes: [[c.name, c.Screen], c.form],
      params: { id: 2, tenantId: 7 },
    });
    await settle();
    // Once the load was refused there is still no record, so the button has to stay disabled and
    // not merely wait for the loading to end.
    expect(screen.getByLabelText('Edit')).toBeDisabled();
    // Pressed all the same, so the route check below covers what the press does and not only how
    // the button looks.
    await fireEvent.press(screen.getByLabelText('Edit'));
    await settle();
    expect(view.route()?.name).toBe(c.name);
  });

  test.each(cases)('$kind: opens the form with the loaded record', async (c) => {
    // Carries both desc and description, so one record serves the group and the role.
    const record = { id: 2, name: 'West', type: 'T', desc: 'x', description: 'y' };
    mock.onGet(`${API}${c.path}?tenantId=7`).reply(200, record);
    mock.onGet(/./).reply(200, []);
    const view = await renderInStack({
      routes: [[c.name, c.Screen], c.form],
      params: { id: 2, tenantId: 7 },
    });
    await settle();
    await fireEvent.press(screen.getByLabelText('Edit'));
    await settle();
    expect(view.route()?.name).toBe(c.form);
    // The form must receive the record as loaded, including the fields that its details page does
    // not need.
    expect(view.params()?.data).toEqual(record);
  });
});

describe('leaving a role or group form while its save runs', () => {
  // The rows with PUT are the edit forms, which lie on top of a details page, so there are two
  // steps back to the list.
  test.each(forms.filter((f) => f.call[0] === 'PUT'))(
    '$form: the user stays on the list; the callbacks still run',
    async (f) => {
      const callbacks = { reload: jest.fn(), onRefresh: jest.fn(), refresh: jest.fn() };
      // The stack is built as in real use, Main, details, form, and the middle page depends on the
      // form.
      const details = f.name === 'EditRole' ? 'roleDetails' : 'groupDetails';
      const stack = await renderInStack({
        routes: ['Main', details, [f.name, f.Screen]],
        top: f.name,
        params: { ...f.params, ...callbacks },
      });
      // Holds the answer back until release, which leaves time to go away while the save is under
      // way.
      const answer = heldAnswer();
      mock.onPut(API + f.call[1]).reply(answer.reply);
      // Nothing is typed: the record in the params already has a name, so the form is valid as it
      // opens.
      await submit();
      // Makes sure the save was sent before leaving; otherwise the rest would pass without testing
      // anything.
      expect(writes()).toHaveLength(1);
      await stack.goBack();
      await stack.goBack();
      // The save succeeds only now, with the form gone. Its reload still has to run, but its
      // navigation must not move the user off the list.
      await answer.release([200, {}]);
      expect(callbacks.reload).toHaveBeenCalledTimes(1);
      expect(stack.names()).toEqual(['Main']);
    },
  );
});
