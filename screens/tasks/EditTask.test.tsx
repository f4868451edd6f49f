/*
 * Checks the edit form at two levels: the plain functions that decide on an empty link field,
 * through tables of cases, and the whole screen against a faked service. The screen tests open the
 * form with a record in the route's parameters, change it by label and compare the PUT that
 * leaves. They also cover what happens when a rule or the server refuses the update. The last test
 * builds a real stack of routes and holds the answer back, so that the user can leave before the
 * save ends.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { API, fakeService, heldAnswer, sent } from '@test/fakeService';
import { renderInStack, renderScreen } from '@test/render';

import EditTask from './EditTask';
import { editSubmitEnabled, missingLinkMessage } from './taskForm';
import { serveChoices, settle, signIn } from './testSupport';

const mock = fakeService();

beforeEach(async () => {
  mock.reset();
  mock.resetHistory();
  await signIn();
  serveChoices(mock, {
    contact: [{ id: 3, name: 'Ava Stone' }],
    organization: [],
    deal: [{ id: 9, title: 'Big deal' }],
  });
});

/**
 * The deal's title sits only inside `dealDetails`, so the form has to read it from there to fill
 * its search field.
 */
const dealTask = {
  id: 7,
  tenantId: 1,
  name: 'Prepare contract',
  desc: 'Draft it.',
  type: 'DEAL',
  taskDate: '01/05/2021',
  taskStatus: 'Assigned',
  dealId: 9,
  dealDetails: { title: 'Big deal' },
};

/**
 * The record and the kind are separate parameters, as on the route itself. A test can so pass a
 * record without a kind while the route still names one.
 */
async function show(data: object = dealTask, type = 'DEAL') {
  const reload = jest.fn();
  const refresh = jest.fn();
  await renderScreen(EditTask, {
    name: 'EditTask',
    params: { id: 7, tenantId: 1, data, type, reload, refresh },
    otherRoutes: ['taskDetails'],
  });
  await settle();
  return { reload, refresh };
}

/**
 * Found by its role so that the enabled and disabled checks apply to the button itself and not to
 * the text inside it.
 */
const submitButton = () => screen.getByRole('button', { name: 'Submit' });
const puts = () => sent(mock).filter((r) => r.method === 'PUT');

describe('the form rules', () => {
  // Text in another kind's field does not help: CONTACT with only a deal title stays disabled. An
  // absent key and '' count alike, and a kind that is not known has no field at all, so the answer
  // is false.
  test.each<[string, object, boolean]>([
    ['CONTACT', { contact: 'Ava' }, true],
    ['CONTACT', { dealTitle: 'Big' }, false],
    ['DEAL', { dealTitle: 'Big' }, true],
    ['DEAL', { dealTitle: '' }, false],
    ['ORGANIZATION', { organization: 'Acme' }, true],
    ['ORGANIZATION', {}, false],
    ['', { contact: 'Ava' }, false],
  ])('edit Submit for %s with %j: %s', (kind, texts, enabled) => {
    expect(editSubmitEnabled(kind, texts)).toBe(enabled);
  });

  // This function takes the labels of the creation form, such as 'Contact', where the one above
  // takes kinds such as 'CONTACT'.
  test.each<[string, object, string | null]>([
    ['Contact', {}, 'Please enter a contact'],
    ['Contact', { contact: '' }, 'Please enter a contact'],
    ['Contact', { dealTitle: 'Big' }, 'Please enter a contact'],
    ['Contact', { contact: 'Ava' }, null],
    ['Organization', {}, 'Please enter a Organization'],
    ['Deal', { contact: 'Ava' }, 'Please enter a Deal Title'],
    ['Deal', { dealTitle: 'Big' }, null],
  ])('creation with %s and %j: %s', (type, texts, message) => {
    expect(missingLinkMessage(type, texts)).toBe(message);
  });
});

describe('task edit form', () => {
  test('starts from the record; a deal task sends DEAL and the query taskType=Deal', async () => {
    // Registered for this exact address, so a PUT with another `taskType` would not get this
    // answer. The query says 'Deal' while the body says 'DEAL'.
    mock.onPut(`${API}tasks/7/?taskType=Deal`).reply(200, {});
    const { reload, refresh } = await show();
    expect(screen.getByText('Update Task')).toBeOnTheScreen();
    expect(screen.getByLabelText('Deal title').props.value).toBe('Big deal');
    expect(screen.getByLabelText('Task Date')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('01/05/2021', { includeHiddenElements: true })).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Task name'), 'Prepare the contract');
    await fireEvent.press(submitButton());
    await settle();
    const [put] = puts();
    // The body is the whole record with the form's values laid over it. The new name goes out both
    // as `name` and as `taskName`, and the two unused link texts go as ''. `toEqual` takes an
    // undefined key for an absent one, so ids without a value do not matter here.
    expect(put.body).toEqual({
      ...dealTask,
      name: 'Prepare the contract',
      contact: '',
      organization: '',
      dealTitle: 'Big deal',
      taskType: 'DEAL',
      type: 'DEAL',
      taskName: 'Prepare the contract',
      taskDesc: 'Draft it.',
      updatedBy: '5',
    });
    expect(reload).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  test('clearing the deal field disables Submit; moving the task to a contact', async () => {
    mock.onPut(`${API}tasks/7/?taskType=Contact`).reply(200, {});
    await show();
    // The deal field is the one that counts for DEAL, so '' in it turns Submit off.
    await fireEvent.changeText(screen.getByLabelText('Deal title'), '');
    expect(submitButton()).toBeDisabled();
    // The kind is now CONTACT, whose own text is still '', so Submit stays off until the contact
    // field is filled.
    await fireEvent(screen.getByLabelText('Task Type'), 'valueChange', 'CONTACT');
    expect(submitButton()).toBeDisabled();
    // Free text: a name that matches nothing stays.
    await fireEvent.changeText(screen.getByLabelText('Contact'), 'Nobody');
    expect(screen.getByLabelText('Contact').props.value).toBe('Nobody');
    await fireEvent.changeText(screen.getByLabelText('Contact'), 'Ava');
    await fireEvent.press(screen.getByText('Ava Stone'));
    expect(submitButton()).toBeEnabled();
    await fireEvent.press(submitButton());
    await settle();
    // Moving the task to a contact adds `contactId` but does not clear `dealId`. The status has no
    // field on this form and comes through from the record.
    expect(puts()[0].body).toMatchObject({
      type: 'CONTACT',
      taskType: 'CONTACT',
      contact: 'Ava Stone',
      contactId: 3,
      dealId: 9,
      taskStatus: 'Assigned',
    });
  });

  test('an empty name and a record without kind stop the update; a failure keeps the form', async () => {
    mock.onPut(new RegExp('tasks/7/')).reply(404, { message: 'Not found' });
    // An empty record gives an empty name and no kind of its own, so both rules fail, while the
    // route's 'DEAL' still brings up the deal field.
    await show({}, 'DEAL');
    // Without text here Submit would be disabled and the rules would never run.
    await fireEvent.changeText(screen.getByLabelText('Deal title'), 'Big');
    await fireEvent.press(submitButton());
    await settle();
    expect(screen.getByText('Task name is required')).toBeOnTheScreen();
    expect(screen.getByText('Task type is required')).toBeOnTheScreen();
    expect(puts()).toHaveLength(0);

    // The first form is taken down before the second is rendered, so the queries below meet one
    // form only.
    await screen.unmount();
    const { reload } = await show();
    await fireEvent.press(submitButton());
    await settle();
    // The text shown is the HTTP client's own error text, not the 'Not found' from the answer's
    // body.
    expect(screen.getByText('Request failed with status code 404')).toBeOnTheScreen();
    expect(reload).not.toHaveBeenCalled();
    expect(screen.getByText('Update Task')).toBeOnTheScreen();
  });
});

test('a user who left while the save ran stays on the list; both callbacks still run', async () => {
  // Keeps the PUT unanswered until `release`, which leaves time to go back while the save is still
  // running.
  const answer = heldAnswer();
  mock.onPut(`${API}tasks/7/?taskType=Deal`).reply(answer.reply);
  const reload = jest.fn();
  const refresh = jest.fn();
  const view = await renderInStack({
    routes: ['Main', 'taskDetails', ['EditTask', EditTask]],
    top: 'EditTask',
    params: { id: 7, tenantId: 1, data: dealTask, type: 'DEAL', reload, refresh },
  });
  await settle();
  await fireEvent.press(submitButton());
  await settle();
  expect(puts()).toHaveLength(1);
  // The first step back leaves the form for the details, the second leaves the details for `Main`.
  await view.goBack();
  await view.goBack();
  await answer.release([200, {}]);
  expect(reload).toHaveBeenCalledTimes(1);
  expect(refresh).toHaveBeenCalledTimes(1);
  // The success handler would otherwise navigate to 'taskDetails' and pull the user off the list.
  // `whenShown` holds that step back, but not the two callbacks.
  expect(view.names()).toEqual(['Main']);
});
