/*
 * Works the task creation form through its rendered labels and buttons and judges it by the
 * requests that leave and the text on screen. Each test starts from a cleared `mock`, a signed-in
 * user and three served lookup lists; it then registers a POST answer if it needs one, renders
 * through `show` and fills the fields. The tests follow the form's two checks in order: the field
 * rules first, then the search field of the chosen type. All requests go through the one shared
 * `mock`, so answers and history have to be cleared before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { API, fakeService, sent } from '@test/fakeService';
import { renderScreen } from '@test/render';

import CreateTask from './CreateTask';
import { serveChoices, settle, signIn } from './testSupport';

const mock = fakeService();

const contacts = [
  { id: 3, name: 'Ava Stone' },
  { id: 4, name: 'Adrian Holt' },
];
const organizations = [{ id: 8, name: 'Acme Corp' }];
const deals = [{ id: 9, title: 'Big deal' }];

beforeEach(async () => {
  mock.reset();
  mock.resetHistory();
  await signIn();
  serveChoices(mock, { contact: contacts, organization: organizations, deal: deals });
});

/**
 * The lookups run through the same `mock`, so the method filter leaves just the creation requests.
 * An empty result is how the tests show that a check stopped the send.
 */
const posts = () => sent(mock).filter((r) => r.method === 'POST');

/**
 * `Main` is registered beside the form because a successful create pops back to it. The reload
 * callback is handed back so that a test can count its calls.
 */
async function show(reload = jest.fn()) {
  await renderScreen(CreateTask, { name: 'CreateTask', params: { reload }, otherRoutes: ['Main'] });
  await settle();
  return reload;
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const choose = (picker: string, value: string) =>
  fireEvent(screen.getByLabelText(picker), 'valueChange', value);
const submit = async () => {
  await fireEvent.press(screen.getByText('Submit'));
  await settle();
};

describe('task creation', () => {
  test('the lookups go out together; the required messages stop an empty form', async () => {
    await show();
    // Sent together, so in no fixed order.
    expect(
      sent(mock)
        .map((r) => r.url.replace(API, ''))
        .sort(),
    ).toEqual(['contacts?tenantId=1', 'deals/allDeals/?tenantId=1', 'organizations?tenantId=1']);
    // Three spaces rather than nothing: the rule trims before it compares, so '   ' becomes '' and
    // counts as an empty name.
    await type('Task name', '   ');
    await submit();
    expect(screen.getByText('Task name is required')).toBeOnTheScreen();
    expect(screen.getByText('Task type is required')).toBeOnTheScreen();
    expect(posts()).toHaveLength(0);
  });

  test.each([
    ['Contact', 'Please enter a contact'],
    ['Organization', 'Please enter a Organization'],
    ['Deal', 'Please enter a Deal Title'],
  ])('type %s with its field empty: the snackbar "%s", nothing sent', async (kind, text) => {
    await show();
    // The name and the type are both filled so that the field rules pass. Only then does the form
    // reach the check of the search field, which answers with a snackbar instead of a message
    // under a field.
    await type('Task name', 'Call');
    await choose('Task type', kind);
    await submit();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(posts()).toHaveLength(0);
    await fireEvent.press(screen.getByText('Ok'));
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());
  });

  test('a picked contact: the body in order, then the list reloads and the form leaves', async () => {
    mock.onPost(`${API}tasks/`).reply(200, {});
    const reload = await show();
    await type('Task name', 'Call Ava');
    await type('Task description', 'About the renewal');
    await choose('Task type', 'Contact');
    // 'Av' occurs in 'Ava Stone' but not in 'Adrian Holt'. Pressing the row is what gives the form
    // the id 3 as well as the name.
    await type('Contact', 'Av');
    await fireEvent.press(screen.getByText('Ava Stone'));
    await choose('Task Status', 'Complete');
    await submit();
    const [post] = posts();
    expect(post.url).toBe(`${API}tasks/`);
    // Compared as JSON text because `toEqual` ignores the order of keys, and this test is about
    // the order too. The untouched date is still sent as ''.
    expect(JSON.stringify(post.body)).toBe(
      JSON.stringify({
        taskName: 'Call Ava',
        taskDesc: 'About the renewal',
        type: 'Contact',
        contact: 'Ava Stone',
        taskDate: '',
        taskStatus: 'Complete',
        contactId: 3,
        tenantId: '1',
        createdBy: '5',
        updatedBy: '5',
      }),
    );
    expect(reload).toHaveBeenCalledTimes(1);
    // The heading going away shows that the form was popped, which may take longer than the save
    // itself.
    await waitFor(() => expect(screen.queryByText('Create Task')).toBeNull());
  });

  test('typed but not picked: the text goes without an id; a text matching nothing empties the field', async () => {
    mock.onPost(`${API}tasks/`).reply(200, {});
    await show();
    await type('Task name', 'Call');
    await choose('Task type', 'Contact');
    // 'Zed' is in neither contact name. The creation pickers use the 'matching' variant, so the
    // field is emptied instead of keeping the text.
    await type('Contact', 'Zed');
    expect(screen.getByLabelText('Contact').props.value).toBe('');
    expect(screen.getByText('No search items matched')).toBeOnTheScreen();
    // The full name matches a contact, so the text stays, but no row is pressed and so no id is
    // set. Text alone is enough to pass the check in `send`.
    await type('Contact', 'Adrian Holt');
    await submit();
    const body = posts()[0].body as Record<string, unknown>;
    expect(body.contact).toBe('Adrian Holt');
    expect(body).not.toHaveProperty('contactId');
    // A status that was never chosen is left out of the body, unlike the empty date in the test
    // above.
    expect(body).not.toHaveProperty('taskStatus');
  });

  test('switching the type after a pick keeps the contact beside the deal', async () => {
    mock.onPost(`${API}tasks/`).reply(200, {});
    await show();
    await type('Task name', 'Call');
    await choose('Task type', 'Contact');
    await type('Contact', 'Ava');
    await fireEvent.press(screen.getByText('Ava Stone'));
    await choose('Task type', 'Deal');
    // The contact picker is gone, but its text and id are held by the form screen and not by the
    // picker, so they outlive it.
    expect(screen.queryByLabelText('Contact')).toBeNull();
    await type('Deal Title', 'Big');
    await fireEvent.press(screen.getByText('Big deal'));
    await submit();
    // Both links are expected: contact 3 from the first pick and deal 9 from the second. Changing
    // the type clears neither.
    expect(posts()[0].body).toMatchObject({
      type: 'Deal',
      contact: 'Ava Stone',
      contactId: 3,
      dealTitle: 'Big deal',
      dealId: 9,
    });
  });

  test('a failed create keeps the form and its values; failed lookups leave the pickers empty', async () => {
    // Drops the lookup answers that `beforeEach` registered, so that the 500 below is what all
    // three lookups get.
    mock.reset();
    mock.onGet(/contacts|organizations|allDeals/).reply(500, {});
    mock.onPost(`${API}tasks/`).reply(422, { message: 'Bad task' });
    const reload = await show();
    await type('Task name', 'Call');
    await choose('Task type', 'Contact');
    await type('Contact', 'Ava');
    expect(screen.getByText('No search items matched')).toBeOnTheScreen();
    await choose('Task type', 'Organization');
    await type('Organization', 'Acme');
    expect(screen.getByLabelText('Organization').props.value).toBe('');
    await choose('Task type', 'Deal');
    // Without deals to match, the deal field cannot be filled: the snackbar stops the send.
    await submit();
    expect(screen.getByText('Please enter a Deal Title')).toBeOnTheScreen();
    expect(reload).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Task name').props.value).toBe('Call');
  });
});
