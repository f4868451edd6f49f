/*
 * Drives the two-step ticket creation screen through its rendered controls against a fake service,
 * and checks the completeness rules its dialogs use. `beforeEach` registers the search lists,
 * `show` mounts the screen with a signed-in session and a `reload` spy, and `fillDetails`
 * completes the first step. After that a test reads the messages on screen and the recorded
 * requests through `writes`. A test that submits registers its own create and update answers, and
 * does so before the press that needs them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { API, sent, setupFakeService } from '@test/fakeService';
import { renderInStack } from '@test/render';

import CreateTicket from './CreateTicket';
import { detailsComplete, editComplete, otherComplete } from './ticketForm';
import { settle } from '@test/settle';

const mock = setupFakeService();

// The URLs carry `tenantId=1` because `show` signs in with tenant '1'; a different tenant there
// would leave the three search fields without these answers.
beforeEach(() => {
  mock.onGet(`${API}contacts?tenantId=1`).reply(200, { contact: [{ id: 3, name: 'Ava Stone' }] });
  mock
    .onGet(`${API}organizations?tenantId=1`)
    .reply(200, { organization: [{ id: 8, name: 'Acme Corp' }] });
  mock
    .onGet(`${API}deals/allDeals/?tenantId=1`)
    .reply(200, { deal: [{ id: 9, title: 'Big deal' }] });
});

/**
 * Waits for the search lists to land before handing over, so that a test can type and pick at
 * once. `reload` travels as a route param, the way a calling list would pass it.
 */
async function show() {
  const reload = jest.fn();
  const view = await renderInStack({
    routes: [['CreateTicket', CreateTicket], 'Main'],
    params: { reload },
    session: { userTenantId: '1', userId: '5' },
  });
  await settle();
  return { view, reload };
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Waits after the tap so that requests and state updates it starts have finished before the next
 * expectation.
 */
const press = async (text: string) => {
  await fireEvent.press(screen.getByText(text));
  await settle();
};
/**
 * Leaves out the GETs of the search lists, so index 0 is the create request and index 1 the update
 * that follows it.
 */
const writes = () => sent(mock).filter((r) => r.method !== 'GET');

/**
 * With `pick` false the contact and the deal stay as typed, 'Ava' and 'Big', and no id is chosen.
 * The organization is typed in full and not picked in either case, which is why no test expects an
 * `organizationId`.
 */
async function fillDetails({ pick = true } = {}) {
  await press('Add Ticket Details');
  await type('Title', 'Cannot print');
  await type('Contact', 'Ava');
  if (pick) await press('Ava Stone');
  await type('Organization', 'Acme Corp');
  await type('Deal Title', 'Big');
  if (pick) await press('Big deal');
}

describe('the ticket dialogs rules', () => {
  const links = (contact: string, organization: string, dealTitle: string) => ({
    contact,
    organization,
    dealTitle,
  });
  // Each failing row empties exactly one field, so a rule that forgot that field would fail its
  // own row. A title of two blanks counts as filled here.
  test.each<[string, string, ReturnType<typeof links>, boolean]>([
    ['all four', 'T', links('A', 'O', 'D'), true],
    ['blanks as the title', '  ', links('A', 'O', 'D'), true],
    ['no title', '', links('A', 'O', 'D'), false],
    ['no contact', 'T', links('', 'O', 'D'), false],
    ['no organization', 'T', links('A', '', 'D'), false],
    ['no deal', 'T', links('A', 'O', ''), false],
  ])('Ticket Details with %s', (_, title, l, ok) => {
    expect(detailsComplete(title, l)).toBe(ok);
    // The edit screen also needs a description.
    expect(editComplete(title, 'D', l)).toBe(ok);
    // With the description left empty the edit rule fails in every row, even where title and links
    // are complete.
    expect(editComplete(title, '', l)).toBe(false);
  });

  // Either value alone is enough; only the row with neither is incomplete.
  test.each([
    ['', '', false],
    ['NEW', '', true],
    ['', 'High', true],
  ])('Other Details with status %j and priority %j: %s', (status, priority, ok) => {
    expect(otherComplete(status, priority)).toBe(ok);
  });
});

describe('ticket creation', () => {
  test('the second step waits for the first: a tap on its card says so', async () => {
    await show();
    expect(screen.getByText('Create Ticket')).toBeOnTheScreen();
    // No ticket exists yet, so the card reports itself as blocked and the notice appears in place
    // of the dialog.
    await press('Add Other Info');
    expect(screen.getByText('Please fill the Ticket Details first')).toBeOnTheScreen();
    expect(screen.queryByText('Other Details')).toBeNull();
  });

  test('Submit with empty fields shows each required message and sends nothing', async () => {
    await show();
    await press('Add Ticket Details');
    await press('Submit');
    // The title message comes from the form's validation and the other three from the search
    // fields' own checks, so this covers both paths of one Submit.
    for (const m of [
      'Title is required',
      'Contact name is required',
      'Organization is required',
      'Deal title is required',
    ]) {
      expect(screen.getByText(m)).toBeOnTheScreen();
    }
    // Typing clears the message even though 'x' matches no contact: the field asks for text, not
    // for a pick.
    await type('Contact', 'x');
    expect(screen.queryByText('Contact name is required')).toBeNull();
    expect(writes()).toHaveLength(0);
  });

  test('a title of blanks shows its message once left, but is sent as typed', async () => {
    mock.onPost(`${API}ticket/create`).reply(200, { ticket: { details: { id: 41, title: '  ' } } });
    await show();
    await fillDetails();
    await type('Title', '  ');
    // Validation first runs when a field is left, so the message needs this blur; typing the
    // blanks alone would not be the same case.
    await fireEvent(screen.getByLabelText('Title'), 'blur');
    expect(screen.getByText('Title is required')).toBeOnTheScreen();
    await press('Submit');
    // The message does not block sending, because Submit goes by `detailsComplete`, which accepts
    // blanks. The two blanks arrive untrimmed.
    expect((writes()[0].body as { title: string }).title).toBe('  ');
  });

  test('create, then the pencil updates the same ticket, then the list reloads and the section shows', async () => {
    mock.onPost(`${API}ticket/create`).reply(200, {
      ticket: { details: { id: 41, title: 'Cannot print', description: '' } },
    });
    mock
      .onPut(`${API}ticket/update/41`)
      .reply(200, { id: 41, title: 'Cannot print now', status: '', priority: '' });
    const { view, reload } = await show();
    await fillDetails();
    await press('Submit');
    const [post] = writes();
    // Comparing the JSON strings also fixes the order of the keys, which `toEqual` would ignore.
    // Contact and deal carry the picked ids 3 and 9.
    expect(JSON.stringify(post.body)).toBe(
      JSON.stringify({
        title: 'Cannot print',
        description: '',
        contact: 'Ava Stone',
        organization: 'Acme Corp',
        dealTitle: 'Big deal',
        status: '',
        priority: '',
        contactId: 3,
        dealId: 9,
        tenantId: '1',
        createdBy: '5',
        updatedBy: '5',
      }),
    );
    expect(screen.getByText('Ticket created successfully!')).toBeOnTheScreen();
    // The list reloads as soon as the ticket exists, before the success dialog is closed.
    expect(reload).toHaveBeenCalledTimes(1);
    await press('Ok');
    await waitFor(() => expect(screen.queryByText('Add Ticket Details')).toBeNull());
    // The create answer holds no organization, so this text can only come from the form's own
    // values.
    expect(screen.getByText('Acme Corp')).toBeOnTheScreen();

    await fireEvent.press(screen.getByLabelText('Edit'));
    await type('Title', 'Cannot print now');
    await press('Submit');
    // The second write must be the PUT to ticket 41; a second POST would mean that editing made a
    // duplicate ticket.
    const [, put] = writes();
    expect(put.method).toBe('PUT');
    expect(writes().filter((w) => w.method === 'POST')).toHaveLength(1);
    // Unlike the create body this one has no `createdBy`, while the ids picked before creation are
    // sent again.
    expect(put.body).toEqual({
      title: 'Cannot print now',
      description: '',
      contact: 'Ava Stone',
      organization: 'Acme Corp',
      dealTitle: 'Big deal',
      status: '',
      priority: '',
      contactId: 3,
      dealId: 9,
      tenantId: '1',
      updatedBy: '5',
    });
    expect(reload).toHaveBeenCalledTimes(2);
    // The update leaves for the list without a press on 'Ok'.
    expect(view.route()?.name).toBe('Main');
  });

  test('typed names go without ids; the other step needs a status or a priority', async () => {
    mock
      .onPost(`${API}ticket/create`)
      .reply(200, { ticket: { details: { id: 41, title: 'Cannot print' } } });
    mock.onPut(`${API}ticket/update/41`).reply(200, { id: 41, status: 'NEW', priority: 'High' });
    const { view } = await show();
    await fillDetails({ pick: false });
    await press('Submit');
    expect(writes()[0].body).not.toHaveProperty('contactId');
    expect(writes()[0].body).toMatchObject({ contact: 'Ava', dealTitle: 'Big' });
    await press('Ok');
    await press('Add Other Info');
    expect(screen.getByText('Other Details')).toBeOnTheScreen();
    // Neither status nor priority is set yet, so there is nothing for this step to save.
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
    await fireEvent(screen.getByLabelText('Status'), 'valueChange', 'NEW');
    await type('Priority', 'High');
    await press('Submit');
    // The second step sends the whole form, so the title from the first step goes along with the
    // two new values.
    expect(writes()[1].body).toMatchObject({
      status: 'NEW',
      priority: 'High',
      title: 'Cannot print',
    });
    expect(view.route()?.name).toBe('Main');
  });

  test('a create answer without an id is a failure: no update names "undefined"', async () => {
    mock
      .onPost(`${API}ticket/create`)
      .reply(200, { ticket: { details: { title: 'Cannot print' } } });
    const { reload } = await show();
    await fillDetails();
    await press('Submit');
    // The service answered 200, yet the screen treats the missing id as an error, since a later
    // update could not address the ticket.
    expect(screen.getByText('Failed')).toBeOnTheScreen();
    expect(screen.queryByText('Ticket created successfully!')).toBeNull();
    expect(reload).not.toHaveBeenCalled();
    await press('Ok');
    await press('Add Other Info');
    expect(screen.getByText('Please fill the Ticket Details first')).toBeOnTheScreen();
    // The second step stayed blocked, so no PUT followed the create.
    expect(writes().map((w) => w.method)).toEqual(['POST']);
  });

  test('a failed create keeps everything; a failed update says "Failed to update Ticket" without a message', async () => {
    // The one-time 422 is used up by the first attempt; the second attempt then gets the lasting
    // answer below it.
    mock.onPost(`${API}ticket/create`).replyOnce(422, { message: 'no' });
    mock.onPost(`${API}ticket/create`).reply(200, { ticket: { details: { id: 41 } } });
    mock.onPut(`${API}ticket/update/41`).reply(() => Promise.reject('')); // a failure without a message
    await show();
    await fillDetails();
    await press('Submit');
    expect(screen.getByText('Request failed with status code 422')).toBeOnTheScreen();
    await press('Ok');
    expect(screen.getByText('Add Ticket Details')).toBeOnTheScreen();
    await press('Add Ticket Details');
    // The dialog closed when sending began, but the form belongs to the screen, so the typed title
    // is still there when it reopens.
    expect(screen.getByLabelText('Title').props.value).toBe('Cannot print');
    await press('Submit');
    await press('Ok');
    await press('Add Other Info');
    await type('Priority', 'Low');
    await press('Submit');
    expect(screen.getByText('Failed to update Ticket')).toBeOnTheScreen();
  });
});
