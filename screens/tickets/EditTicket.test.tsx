/*
 * Checks that the edit form starts from the record in its route params, sends the whole record
 * back with the changes, and leaves only after a successful save. `show` opens it above
 * `ticketDetails` with spies for both callbacks, `submit` finds the button and `puts` lists the
 * updates sent. The failure cases check the message shown and that the form stays open. The last
 * test leaves the screen while its save is still unanswered.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { API, heldAnswer, sent, setupFakeService } from '@test/fakeService';
import { renderInStack } from '@test/render';

import EditTicket from './EditTicket';
import { settle } from '@test/settle';

const mock = setupFakeService();

/**
 * Holds more than the form shows, such as `createdBy` and `organizationId`, to prove that such
 * values survive a save. `dealId` is null although the deal list has a 'Big deal' with id 5.
 */
const ticket = {
  id: 9,
  tenantId: 1,
  title: 'Cannot print',
  description: 'Since Monday',
  contact: 'Ava Stone',
  contactId: 3,
  organization: 'Acme Corp',
  organizationId: 8,
  dealTitle: 'Big deal',
  dealId: null,
  status: 'NEW',
  priority: 'High',
  createdBy: 2,
};

// Two contacts are offered, so a test can change from the record's contact to another one.
beforeEach(() => {
  mock.onGet(`${API}contacts?tenantId=1`).reply(200, {
    contact: [
      { id: 3, name: 'Ava Stone' },
      { id: 4, name: 'Adrian Holt' },
    ],
  });
  mock
    .onGet(`${API}organizations?tenantId=1`)
    .reply(200, { organization: [{ id: 8, name: 'Acme Corp' }] });
  mock
    .onGet(`${API}deals/allDeals/?tenantId=1`)
    .reply(200, { deal: [{ id: 5, title: 'Big deal' }] });
});

/**
 * Pass `{}` to open the form on a record without values; by default it gets the full ticket.
 */
async function show(data: object = ticket) {
  const reload = jest.fn();
  const refresh = jest.fn();
  const view = await renderInStack({
    routes: ['ticketDetails', ['EditTicket', EditTicket]],
    session: { userTenantId: '1', userId: '5' },
  });
  // The id is a param of its own beside `data`, although the record holds the same 9.
  await view.navigate('EditTicket', { id: 9, tenantId: 1, data, reload, refresh });
  await settle();
  return { view, reload, refresh };
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const submit = () => screen.getByRole('button', { name: 'Submit' });
/**
 * Leaves out the GETs of the three search lists, so index 0 is the first save.
 */
const puts = () => sent(mock).filter((r) => r.method === 'PUT');

describe('ticket edit form', () => {
  test('starts from the record; sends it back with the changes, then both callbacks and back', async () => {
    mock.onPut(`${API}ticket/update/9`).reply(200, {});
    const { view, reload, refresh } = await show();
    expect(screen.getByText('Update Ticket')).toBeOnTheScreen();
    expect(screen.getByLabelText('Contact').props.value).toBe('Ava Stone');
    // 'Adr' fits Adrian Holt and not Ava Stone; picking him replaces both the name and the id, 3
    // by 4.
    await type('Contact', 'Adr');
    await fireEvent.press(screen.getByText('Adrian Holt'));
    await type('Priority', 'Low');
    await fireEvent.press(submit());
    await settle();
    // Everything not edited goes back as it came: `createdBy` stays 2 and `dealId` stays null,
    // since no deal was picked. `updatedBy` is the signed-in user '5'.
    expect(puts()[0].body).toEqual({
      ...ticket,
      priority: 'Low',
      contact: 'Adrian Holt',
      contactId: 4,
      updatedBy: '5',
    });
    expect(reload).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(view.route()?.name).toBe('ticketDetails');
  });

  test('contact and organization keep only matching text; the deal keeps any', async () => {
    await show();
    await type('Contact', 'Zed');
    // No contact matches 'Zed', so the field empties itself, and without a contact the form cannot
    // be submitted.
    expect(screen.getByLabelText('Contact').props.value).toBe('');
    expect(screen.getByText('No search items matched')).toBeOnTheScreen();
    expect(submit()).toBeDisabled();
    // The same kind of unmatched text stays in the deal field.
    await type('Deal title', 'Zed deal');
    expect(screen.getByLabelText('Deal title').props.value).toBe('Zed deal');
  });

  test('a description is required here: its message once left, Submit disabled', async () => {
    await show();
    await type('Description', '');
    // The message waits until the field is left, as on the create form, where the description is
    // optional.
    await fireEvent(screen.getByLabelText('Description'), 'blur');
    expect(screen.getByText('Description is required')).toBeOnTheScreen();
    expect(submit()).toBeDisabled();
    await type('Description', 'Back');
    expect(submit()).toBeEnabled();
  });

  test('an empty record leaves every field empty and Submit disabled', async () => {
    await show({});
    expect(screen.getByLabelText('Title').props.value).toBe('');
    expect(submit()).toBeDisabled();
  });

  test('a failure says why, or "Failed to Update Ticket", and stays', async () => {
    // The first save uses up the 404 and the second gets the lasting rejection, which carries no
    // message and so leads to the screen's own text.
    mock.onPut(`${API}ticket/update/9`).replyOnce(404, {});
    mock.onPut(`${API}ticket/update/9`).reply(() => Promise.reject(''));
    const { view, reload } = await show();
    await fireEvent.press(submit());
    await settle();
    expect(screen.getByText('Request failed with status code 404')).toBeOnTheScreen();
    // Closes the failure dialog before the second attempt.
    await fireEvent.press(screen.getByText('Ok'));
    await settle();
    await fireEvent.press(submit());
    await settle();
    expect(screen.getByText('Failed to Update Ticket')).toBeOnTheScreen();
    expect(reload).not.toHaveBeenCalled();
    expect(view.route()?.name).toBe('EditTicket');
  });

  test('opened without an id, Submit fails with its own text and sends nothing', async () => {
    const view = await renderInStack({
      routes: ['ticketDetails', ['EditTicket', EditTicket]],
      session: { userTenantId: '1', userId: '5' },
    });
    // The record still has its id 9, so the failure shows that the form does not fall back on it
    // when the route names no ticket.
    await view.navigate('EditTicket', { tenantId: 1, data: ticket });
    await settle();
    await fireEvent.press(submit());
    await settle();
    expect(screen.getByText('Failed to Update Ticket')).toBeOnTheScreen();
    expect(puts()).toEqual([]);
  });

  test('a user who left while the save ran stays on the list; both callbacks still run', async () => {
    // Holds the answer back until `release`, so the test can act while the save is running.
    const answer = heldAnswer();
    mock.onPut(`${API}ticket/update/9`).reply(answer.reply);
    const reload = jest.fn();
    const refresh = jest.fn();
    // Three routes deep, so that the user can go back past the ticket to the list.
    const view = await renderInStack({
      routes: ['Main', 'ticketDetails', ['EditTicket', EditTicket]],
      top: 'EditTicket',
      params: { id: 9, tenantId: 1, data: ticket, reload, refresh },
      session: { userTenantId: '1', userId: '5' },
    });
    await settle();
    await fireEvent.press(submit());
    await settle();
    // Makes sure the save is under way before leaving; otherwise the test would pass without
    // covering the case.
    expect(puts()).toHaveLength(1);
    await view.goBack();
    await view.goBack();
    // The success arrives with the form already gone, so the callbacks must not depend on it being
    // shown.
    await answer.release([200, {}]);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    // A form that still navigated on success would have changed this stack, for example by opening
    // the ticket again.
    expect(view.names()).toEqual(['Main']);
  });
});
