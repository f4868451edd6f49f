/*
 * Exercises the two-step contact creation through its dialogs: work details are posted first, then
 * personal details, or changed work details, are sent as an update. Every test opens the screen in
 * a navigation stack with the organization list already answered, fills the fields by label and
 * registers the POST or PUT answer just before pressing Submit. Requests are checked by position,
 * which relies on the list request being the first and only one made on opening.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { sessionStore } from '@service/sessionStore';
import { API, fakeService, sent } from '@test/fakeService';
import { renderInStack } from '@test/render';

import { CreatePeopleContact } from './CreatePeopleContact';

let service: ReturnType<typeof fakeService>;
// Whole forms in dialogs: slow when the full suite runs in parallel.
jest.setTimeout(15_000);

beforeEach(async () => {
  // A new fake for each test, so its answers and the positions in its request log start afresh.
  service = fakeService();
  await sessionStore.multiSet([
    ['userTenantId', 'T1'],
    ['userId', '7'],
  ]);
  // Both names match 'Acme' when case is ignored, so typing it does not settle the choice and the
  // tests have to press a suggestion.
  service.onGet(`${API}organizations?tenantId=T1`).reply(200, {
    organization: [
      { id: 1, name: 'Acme Corp' },
      { id: 2, name: 'ACME Ltd' },
    ],
  });
});
afterEach(() => service.restore());

async function open() {
  const reload = jest.fn();
  const onRefresh = jest.fn();
  // Both callbacks write to one array, because separate mocks would show how often each ran but
  // not which came first.
  const order: string[] = [];
  reload.mockImplementation(() => order.push('reload'));
  onRefresh.mockImplementation(() => order.push('onRefresh'));
  const stack = await renderInStack({
    routes: ['Main', ['CreatePeopleContact', CreatePeopleContact]],
    top: 'CreatePeopleContact',
    params: { reload, onRefresh },
  });
  await screen.findByText('Create Contact');
  // Waits for the organization request, so it holds index 0 of the log and the first save is at
  // index 1.
  await waitFor(() => expect(sent(service)).toHaveLength(1));
  return { reload, onRefresh, order, stack };
}

const field = (label: string) => screen.getByLabelText(label);
const submit = () => screen.getByRole('button', { name: 'Submit' });
/**
 * The disabled state can be exposed through either accessibility prop, so both are read.
 */
const isDisabled = (el: ReturnType<typeof submit>) =>
  !!el.props.accessibilityState?.disabled || el.props['aria-disabled'] === true;

/**
 * Opens the dialog, fills it and leaves it open, so the caller can still look at Submit or press
 * it. Pressing 'Acme Corp' replaces the typed 'Acme', which is why the posted body has the full
 * name.
 */
async function fillWork(name = 'Ann Lee') {
  await fireEvent.press(screen.getByText('Add Work Info'));
  await fireEvent.changeText(field('Contact name'), name);
  await fireEvent.changeText(field('Work email'), 'ann@acme.io');
  await fireEvent.changeText(field('Organization name'), 'Acme');
  await fireEvent.press(screen.getByText('Acme Corp'));
  await fireEvent.changeText(field('Job title'), 'Buyer');
  await fireEvent.changeText(field('Work phone'), '555 1');
}

/**
 * The service's answer to the POST. Its id 31 is what the later PUT address must contain.
 */
const created = {
  id: 31,
  name: 'Ann Lee',
  workEmail: 'ann@acme.io',
  organizationName: 'Acme Corp',
  jobTitle: 'Buyer',
  workPhone: '555 1',
};

/** Creates the contact through the Work Info dialog and dismisses the result. */
async function createWork() {
  await fillWork();
  service.onPost(`${API}contacts`).reply(200, created);
  await fireEvent.press(submit());
  await screen.findByText('Created contact successfully!');
  await fireEvent.press(screen.getByText('Ok'));
}

// Nothing has been saved yet, so pressing the card must show the notice and not the dialog.
test('the personal card first asks for the work details', async () => {
  await open();
  await fireEvent.press(screen.getByText('Add Personal Info'));
  expect(await screen.findByText('Please fill the Work Details first')).toBeTruthy();
  expect(screen.queryByText('Personal Details')).toBeNull();
});

test('two steps: POST the work details, then PUT the personal details and go to People', async () => {
  const { order, stack } = await open();
  await fillWork();
  service.onPost(`${API}contacts`).reply(200, created);
  await fireEvent.press(submit());
  expect(await screen.findByText('Created contact successfully!')).toBeTruthy();
  expect(screen.getByText('Work Info')).toBeTruthy();
  // Both callbacks have already run while the result dialog is still up, before Ok is pressed.
  expect(order).toEqual(['reload', 'onRefresh']);
  const post = sent(service)[1];
  expect(post.method).toBe('POST');
  // Compares the key order too, and shows that untouched personal fields are part of the first
  // request.
  expect(Object.keys(post.body as object)).toEqual([
    'name',
    'workEmail',
    'workPhone',
    'homePhone',
    'personalPhone',
    'personalEmail',
    'organizationName',
    'jobTitle',
    'address',
    'website',
    'otherInformation',
    'tenantId',
    'createdBy',
    'updatedBy',
  ]);
  // The id is taken out because the request body has none; leaving it in would make the match
  // fail.
  const { id: _id, ...typed } = created;
  expect(post.body).toMatchObject({
    ...typed,
    homePhone: '',
    tenantId: 'T1',
    createdBy: '7',
    updatedBy: '7',
  });
  await fireEvent.press(screen.getByText('Ok'));

  await fireEvent.press(screen.getByText('Add Personal Info'));
  service.onPut(`${API}contacts/31`).reply(200, { ...created, homePhone: '111' });
  await fireEvent.changeText(field('Home phone'), '111');
  await fireEvent.press(submit());
  await waitFor(() =>
    expect(stack.route()).toMatchObject({ name: 'Main', params: { screen: 'People' } }),
  );
  const put = sent(service)[2];
  // The personal step sends the work values along with the new home phone, since both dialogs fill
  // one form.
  expect(put).toMatchObject({
    method: 'PUT',
    body: { name: 'Ann Lee', homePhone: '111', organizationName: 'Acme Corp', updatedBy: '7' },
  });
  // Two saves, each running both callbacks in the same order, give four entries.
  expect(order).toEqual(['reload', 'onRefresh', 'reload', 'onRefresh']);
});

// What matters is the list of methods: a second POST would create the contact twice.
test('the Work Info pencil reopens the dialog and its Submit sends a PUT, not a second POST', async () => {
  const { stack } = await open();
  await createWork();
  await fireEvent.press(screen.getByLabelText('Edit'));
  // the dialog kept its values
  expect(field('Job title').props.value).toBe('Buyer');
  service.onPut(`${API}contacts/31`).reply(200, created);
  await fireEvent.changeText(field('Job title'), 'Chief');
  await fireEvent.press(submit());
  await waitFor(() => expect(stack.route()?.name).toBe('Main'));
  expect(sent(service).map((r) => r.method)).toEqual(['GET', 'POST', 'PUT']);
  expect(sent(service)[2].body).toMatchObject({ jobTitle: 'Chief' });
});

test('values typed in a dialog stay when it is closed and reopened', async () => {
  await open();
  await fireEvent.press(screen.getByText('Add Work Info'));
  await fireEvent.changeText(field('Contact name'), 'Ann');
  await fireEvent.press(screen.getByLabelText('Close'));
  // Waits until the dialog is really gone, so the value read after reopening comes from the form's
  // state.
  await waitFor(() => expect(screen.queryByText('Work Details')).toBeNull());
  await fireEvent.press(screen.getByText('Add Work Info'));
  expect(field('Contact name').props.value).toBe('Ann');
});

describe('enable rules', () => {
  // 'Al' is not empty, which is all that the button asks of a name. 'ann@acme' has no dot after
  // the @ and fails the format check that the button does depend on.
  test('a two-character name shows its message but leaves Submit enabled; a bad e-mail disables it', async () => {
    await open();
    await fillWork('Al');
    await fireEvent(field('Contact name'), 'blur');
    expect(screen.getByText('Contact name must be at least 3 characters')).toBeTruthy();
    expect(isDisabled(submit())).toBe(false);
    await fireEvent.changeText(field('Work email'), 'ann@acme');
    await fireEvent(field('Work email'), 'blur');
    expect(screen.getByText('Enter a valid email address')).toBeTruthy();
    expect(isDisabled(submit())).toBe(true);
  });

  // '  Al  ' has six characters as typed but two without its blanks, so the length is measured on
  // the trimmed name.
  test.each([
    ['', 'Contact name is required'],
    ['Ann 2', 'Enter a valid contact name'],
    ['  Al  ', 'Contact name must be at least 3 characters'],
  ])('name %j: %s', async (name, message) => {
    await open();
    await fireEvent.press(screen.getByText('Add Work Info'));
    await fireEvent.changeText(field('Contact name'), name);
    await fireEvent(field('Contact name'), 'blur');
    expect(screen.getByText(message)).toBeTruthy();
  });

  // The rule fails and the request still goes out: the handler for invalid input sends the values
  // as well. The message is still there when the pencil reopens the dialog.
  test('Submit with a two-letter name shows its message and still creates the contact', async () => {
    await open();
    await fillWork('Al');
    service.onPost(`${API}contacts`).reply(200, { ...created, name: 'Al' });
    await fireEvent.press(submit());
    expect(await screen.findByText('Created contact successfully!')).toBeTruthy();
    expect(sent(service)[1]).toMatchObject({ method: 'POST', body: { name: 'Al' } });
    await fireEvent.press(screen.getByText('Ok'));
    await fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect(screen.getByText('Contact name must be at least 3 characters')).toBeTruthy();
  });

  // The personal e-mail is not among the fields that enable Submit, so it is not enough alone.
  // 'call me' is no phone number, but it is not empty, and that enables the button.
  test('a personal e-mail alone keeps the Personal Details Submit disabled; a phone message never blocks', async () => {
    await open();
    await createWork();
    await fireEvent.press(screen.getByText('Add Personal Info'));
    await fireEvent.changeText(field('Personal email'), 'a@b.co');
    expect(isDisabled(submit())).toBe(true);
    await fireEvent.changeText(field('Personal phone'), 'call me');
    await fireEvent(field('Personal phone'), 'blur');
    expect(screen.getByText('Enter a valid phone number')).toBeTruthy();
    expect(isDisabled(submit())).toBe(false);
  });
});

describe('failures', () => {
  // An answer with a message shows that message; an empty body leads to the fallback. The card
  // still says 'Add Work Info' afterwards, because no contact is held.
  test.each([
    ['the body message', { message: 'Email exists' }, 'Email exists'],
    ['the fallback', {}, 'Failed to create contact!'],
  ])('create shows %s; the form keeps its values', async (_, body, text) => {
    await open();
    await fillWork();
    service.onPost(`${API}contacts`).reply(422, body);
    await fireEvent.press(submit());
    expect(await screen.findByText(text)).toBeTruthy();
    await fireEvent.press(screen.getByText('Ok'));
    await fireEvent.press(screen.getByText('Add Work Info'));
    expect(field('Contact name').props.value).toBe('Ann Lee');
  });

  // A 200 status is not enough. The id is needed to address the update, so its absence must show
  // the failure text, skip the callbacks and keep the personal step blocked.
  test('a create answer without an id is a failure: the personal step stays closed', async () => {
    const { onRefresh } = await open();
    await fillWork();
    service.onPost(`${API}contacts`).reply(200, { name: 'Ann Lee' });
    await fireEvent.press(submit());
    expect(await screen.findByText('Failed to create contact!')).toBeTruthy();
    expect(onRefresh).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Ok'));
    await fireEvent.press(screen.getByText('Add Personal Info'));
    expect(await screen.findByText('Please fill the Work Details first')).toBeTruthy();
  });

  test('update shows the failure message and stays', async () => {
    const { stack } = await open();
    await createWork();
    await fireEvent.press(screen.getByText('Add Personal Info'));
    await fireEvent.changeText(field('Home phone'), '1');
    service.onPut(`${API}contacts/31`).reply(404, { message: 'gone' });
    await fireEvent.press(submit());
    // A failed update shows the general status text and not the body's 'gone', unlike a failed
    // creation, which prefers the body's message.
    expect(await screen.findByText('Request failed with status code 404')).toBeTruthy();
    expect(stack.route()?.name).toBe('CreatePeopleContact');
    const card = screen.getByText('Work Info');
    expect(within(card.parent!.parent!).queryByText('Personal Info')).toBeNull();
  });
});
