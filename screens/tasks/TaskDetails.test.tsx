/*
 * Runs the details page inside a small stack of routes, so that the tests can follow both its
 * requests and where it takes the user. They cover the load, the delete with its question, and the
 * way into the edit form. Each test registers its answers before `show`, because the page loads as
 * soon as it is rendered. The order and number of the requests matter throughout, since they show
 * that the page does not load or delete more than it should.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { API, fakeService, sent } from '@test/fakeService';
import { renderInStack } from '@test/render';

import TaskDetails from './TaskDetails';
import { settle, signIn } from './testSupport';

const mock = fakeService();

beforeEach(async () => {
  mock.reset();
  mock.resetHistory();
  await signIn();
});

/**
 * 'EditTask' and 'Main' are given by name only: the tests need them as places to arrive at, not as
 * working screens.
 */
async function show(params: object) {
  const view = await renderInStack({
    routes: [['taskDetails', TaskDetails], 'EditTask', 'Main'],
    params,
  });
  await settle();
  return view;
}

/** The names of the route's parameters that are callbacks. */
const callbacks = (params: Record<string, unknown> | undefined) =>
  Object.keys(params ?? {})
    .filter((k) => typeof params?.[k] === 'function')
    .sort();

const task = {
  id: 7,
  tenantId: 1,
  name: 'Prepare contract',
  type: 'DEAL',
  desc: 'Draft it.',
  taskDate: '01/05/2021',
  dealDetails: { title: 'Big deal' },
};

describe('task details', () => {
  test('loads with the kind word and shows the four rows', async () => {
    // The full address is matched, so the load succeeds only if the id, the tenant and the kind
    // are all in the query as written.
    mock.onGet(`${API}tasks/taskdetails/7?tenantId=1&type=DEAL`).reply(200, task);
    await show({ id: 7, tenantId: 1, type: 'DEAL' });
    for (const text of ['Tasks', 'Task Details', 'Prepare contract', 'DEAL', 'Draft it.']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The stored '01/05/2021' is read with the month first, so it is shown as 5 January and not 1
    // May.
    expect(screen.getByText('Jan 05, 2021')).toBeOnTheScreen();
  });

  // Null marks a load that fails. The last case answers with success, but its body is a list,
  // which must not be read as a task.
  test.each<[string, unknown]>([
    ['no day, no kind', { name: 'A' }],
    ['a failed load', null],
    ['a body that is not a record', ['x']],
  ])('%s: the labels stay, the values are empty', async (_, body) => {
    const route = mock.onGet(`${API}tasks/taskdetails/7?tenantId=1&type=CONTACT`);
    if (body === null) route.reply(404, { message: 'Not found' });
    else route.reply(200, body);
    await show({ id: 7, tenantId: 1, type: 'CONTACT' });
    for (const label of ['Name', 'Type', 'Description', 'Date']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
    // The route did name CONTACT, but the Type row shows the kind from the loaded record alone, so
    // it stays empty.
    expect(screen.queryByText('CONTACT')).toBeNull();
    // Looks for any text that ends in four digits, as a date like 'Jan 05, 2021' would.
    expect(screen.queryByText(/\d{4}$/)).toBeNull();
  });

  // The delete has its own words for the kinds: 'DealTask' here, where an update sends 'Deal'.
  test.each([
    ['CONTACT', 'ContactTask'],
    ['DEAL', 'DealTask'],
    ['ORGANIZATION', 'OrganizationTask'],
  ])('a %s task is deleted with taskType=%s, then the list reloads', async (type, word) => {
    mock.onGet(new RegExp('tasks/taskdetails/')).reply(200, { ...task, type });
    mock.onDelete(`${API}tasks/7?tenantId=1&taskType=${word}`).reply(200, {});
    const reload = jest.fn();
    const view = await show({ id: 7, tenantId: 1, type, reload });
    await fireEvent.press(screen.getByLabelText('Delete'));
    await fireEvent.press(screen.getByText('Yes '));
    await settle();
    // One load and one delete: the page does not ask for the task again after removing it.
    expect(sent(mock).map((r) => r.method)).toEqual(['GET', 'DELETE']);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(view.route()?.name).toBe('Main');
    expect(view.params()).toEqual({ screen: 'Tasks' });
  });

  test('"No " sends nothing; a failed delete says why and stays', async () => {
    mock.onGet(new RegExp('tasks/taskdetails/')).reply(200, task);
    mock.onDelete(new RegExp('tasks/7')).networkError();
    const reload = jest.fn();
    await show({ id: 7, tenantId: 1, type: 'DEAL', reload });
    await fireEvent.press(screen.getByLabelText('Delete'));
    await fireEvent.press(screen.getByText('No '));
    await settle();
    // The single request is the load, so answering "No " sent no delete.
    expect(sent(mock)).toHaveLength(1);
    await fireEvent.press(screen.getByLabelText('Delete'));
    await fireEvent.press(screen.getByText('Yes '));
    await settle();
    expect(screen.getByText('Network Error')).toBeOnTheScreen();
    // The record is still on screen after the failure, and the list was not told to reload.
    expect(screen.getByText('Prepare contract')).toBeOnTheScreen();
    expect(reload).not.toHaveBeenCalled();
  });

  test('the pencil opens the edit form with the record and both callbacks', async () => {
    mock.onGet(new RegExp('tasks/taskdetails/')).reply(200, task);
    const view = await show({ id: 7, tenantId: 1, type: 'DEAL', reload: jest.fn() });
    await fireEvent.press(screen.getByLabelText('Edit'));
    await waitFor(() => expect(view.route()?.name).toBe('EditTask'));
    expect(view.params()).toMatchObject({ id: 7, tenantId: 1, type: 'DEAL', data: task });
    // The page makes these two functions itself, so they are not the mock passed in and cannot be
    // compared with it. Their names are checked instead.
    expect(callbacks(view.params())).toEqual(['refresh', 'reload']);
  });

  // A link names the task by id alone: the loaded task gives the kind its delete and edit send,
  // and there is no opener to refresh.
  test('opened from a link, the loaded kind is what a delete and the edit form get', async () => {
    mock.onGet(`${API}tasks/taskdetails/7?tenantId=1&type=`).reply(200, task);
    mock.onDelete(`${API}tasks/7?tenantId=1&taskType=DealTask`).reply(200, {});
    // Both values are strings here, as they come from a link. With no kind on the route, the load
    // goes out with an empty `type`.
    const view = await show({ id: '7', tenantId: '1' });
    await fireEvent.press(screen.getByLabelText('Edit'));
    await waitFor(() => expect(view.route()?.name).toBe('EditTask'));
    expect(view.params()).toMatchObject({ id: '7', type: 'DEAL', data: task });
    // Back from the edit form, the same page goes on to the delete. The list of requests below has
    // one GET, so coming back did not load the task again.
    await view.goBack();
    await fireEvent.press(screen.getByLabelText('Delete'));
    await fireEvent.press(screen.getByText('Yes '));
    await settle();
    expect(sent(mock).map((r) => `${r.method} ${r.url.replace(API, '')}`)).toEqual([
      'GET tasks/taskdetails/7?tenantId=1&type=',
      'DELETE tasks/7?tenantId=1&taskType=DealTask',
    ]);
    expect(view.route()?.name).toBe('Main');
  });

  // The form would start empty and write its empty values over the record.
  test.each<[string, () => unknown]>([
    ['while the load runs', () => new Promise(() => undefined)],
    ['after a failed load', () => [401, { message: 'Unauthorized' }]],
  ])('the pencil %s does nothing', async (_, answer) => {
    mock.onGet(new RegExp('tasks/taskdetails/')).reply(answer as never);
    const view = await show({ id: 7, tenantId: 1, type: 'DEAL' });
    // The pencil is disabled because the page hands over no edit action until it holds a record.
    // The press after it confirms that the route does not change.
    expect(screen.getByLabelText('Edit')).toBeDisabled();
    await fireEvent.press(screen.getByLabelText('Edit'));
    await settle();
    expect(view.route()?.name).toBe('taskDetails');
  });
});
