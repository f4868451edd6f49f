/*
 * Exercises the contact and organization forms through their inputs and buttons, inside a
 * navigation stack with a fake service. The `open` helpers render a form and wait for the picker's
 * list request, so the save is the second entry in the sent requests. Tests then check the request
 * body, the messages, the callback order and the route the user ends on. The last group holds the
 * save's answer back and leaves the form before releasing it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sessionStore } from '@service/sessionStore';
import { API, fakeService, heldAnswer, sent } from '@test/fakeService';
import { renderInStack } from '@test/render';

import { CreateOrg } from './CreateOrg';
import { EditContact } from './EditContact';
import { EditOrganization } from './EditOrganization';

let service: ReturnType<typeof fakeService>;
// Whole forms in dialogs: slow when the full suite runs in parallel.
jest.setTimeout(15_000);

beforeEach(async () => {
  service = fakeService();
  // The session supplies tenant T1 to the picker lists and to a new organization, and user 7 to
  // `createdBy` and `updatedBy`. The edit forms save with R1 from the route instead.
  await sessionStore.multiSet([
    ['userTenantId', 'T1'],
    ['userId', '7'],
  ]);
  // These lists answer the pickers: organizations serve the contact form, contacts the
  // organization forms.
  service
    .onGet(`${API}organizations?tenantId=T1`)
    .reply(200, { organization: [{ id: 1, name: 'Acme Corp' }] });
  service.onGet(`${API}contacts?tenantId=T1`).reply(200, { contact: [{ id: 2, name: 'Ann Lee' }] });
});
afterEach(() => service.restore());

const field = (label: string) => screen.getByLabelText(label);
const submit = () => screen.getByRole('button', { name: 'Submit' });
/**
 * Turns a missing accessibility state into false, so the result can be compared with
 * `toBe(false)`.
 */
const isDisabled = (el: ReturnType<typeof submit>) => !!el.props.accessibilityState?.disabled;
/**
 * Mocks made from one call share `order`, which records them by name in the order they run.
 */
const callbacks = () => {
  const order: string[] = [];
  const make = (name: string) => jest.fn(() => void order.push(name));
  return { order, make };
};

describe('EditContact', () => {
  // `extra` is a field the form does not know; it has to come back in the saved body. Fields the
  // form does know but this record lacks, such as `homePhone`, start empty.
  const data = {
    id: 4,
    name: 'Ann Lee',
    workEmail: 'ann@acme.io',
    workPhone: '555',
    organizationName: 'Acme Corp',
    createdBy: '3',
    tenantId: 'R1',
    extra: 'kept',
  };

  async function open(record: object = data) {
    const { order, make } = callbacks();
    const stack = await renderInStack({
      routes: ['Main', 'PeopleContactDetails', ['EditContact', EditContact]],
      top: 'EditContact',
      params: {
        id: 4,
        tenantId: 'R1',
        data: record,
        reload: make('reload'),
        onRefresh: make('onRefresh'),
      },
    });
    await screen.findByText('Update Contact');
    // The organization list is the one request so far; a later count of 1 therefore means nothing
    // was saved.
    await waitFor(() => expect(sent(service)).toHaveLength(1));
    return { order, stack };
  }

  test('starts from the record; Submit sends it with the edits, then reload, onRefresh and back', async () => {
    const { order, stack } = await open();
    expect(field('Organization name').props.value).toBe('Acme Corp');
    expect(field('Home phone').props.value).toBe('');
    await fireEvent.changeText(field('Job title'), 'Chief');
    service.onPut(`${API}contacts/4`).reply(200, {});
    await fireEvent.press(submit());
    await waitFor(() => expect(stack.route()?.name).toBe('PeopleContactDetails'));
    // Index 0 is the picker's list, index 1 the save.
    const put = sent(service)[1];
    expect(put.method).toBe('PUT');
    // The update combines the whole record with the form's values: `extra` stays, `jobTitle` is
    // new and `homePhone` goes as an empty string.
    expect(put.body).toMatchObject({
      ...data,
      jobTitle: 'Chief',
      homePhone: '',
      tenantId: 'R1',
      updatedBy: '7',
    });
    expect(order).toEqual(['reload', 'onRefresh']);
  });

  // The email rows follow the order of the rules. A single space is not empty, so it fails the
  // format rule first; '' passes that rule and fails the required one. Two spaces as a phone count
  // as empty, because that check trims.
  test.each([
    ['Work phone', '  ', 'Work Phone is required'],
    ['Contact name', '', 'Contact Name is required'],
    ['Work email', 'ann@', 'Please enter valid email'],
    ['Work email', ' ', 'Please enter valid email'],
    ['Work email', '', 'Work Email is required'],
  ])('%s %j shows "%s" and sends nothing', async (label, value, message) => {
    await open();
    await fireEvent.changeText(field(label), value);
    await fireEvent.press(submit());
    expect(await screen.findByText(message)).toBeTruthy();
    expect(sent(service)).toHaveLength(1);
  });

  test('Submit is disabled while the organization is empty; leaving it empty says so', async () => {
    await open();
    // Clearing the text is enough to disable Submit through the watched value; the blur stands for
    // leaving the field, which brings up the message.
    await fireEvent.changeText(field('Organization name'), '');
    await fireEvent(field('Organization name'), 'blur');
    expect(screen.getByText('Organization is required')).toBeTruthy();
    expect(isDisabled(submit())).toBe(true);
  });

  test('a failure without a message says "Failed" and stays; Cancel goes back unsaved', async () => {
    const { stack, order } = await open();
    service.onPut(`${API}contacts/4`).replyOnce(() => Promise.reject(new Error('')));
    await fireEvent.press(submit());
    expect(await screen.findByText('Failed')).toBeTruthy();
    expect(stack.route()?.name).toBe('EditContact');
    expect(order).toEqual([]);
    await fireEvent.press(screen.getByText('Ok'));
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(stack.route()?.name).toBe('PeopleContactDetails'));
    // The list and the failed save; Cancel added no request.
    expect(sent(service)).toHaveLength(2);
  });
});

describe('CreateOrg', () => {
  async function open() {
    const onRefresh = jest.fn();
    const stack = await renderInStack({
      routes: ['Main', ['CreateOrg', CreateOrg]],
      top: 'CreateOrg',
      params: { onRefresh },
    });
    await screen.findByText('Create Organization');
    await waitFor(() => expect(sent(service)).toHaveLength(1));
    return { onRefresh, stack };
  }

  test('an empty name sends nothing', async () => {
    await open();
    // Blanks count as no name, as the rule trims before it compares.
    await fireEvent.changeText(field('Organization name'), '   ');
    await fireEvent.press(submit());
    expect(await screen.findByText('Organization Name is required')).toBeTruthy();
    expect(sent(service)).toHaveLength(1);
  });

  test('a name and an empty primary contact create it; numbers go as typed text', async () => {
    const { onRefresh, stack } = await open();
    // Unlike the edit form, creating does not need a primary contact, so Submit is enabled with
    // `owner` empty.
    expect(isDisabled(submit())).toBe(false);
    await fireEvent.changeText(field('Organization name'), 'Zeta ');
    await fireEvent.changeText(field('People'), '12');
    await fireEvent.changeText(field('Deals'), '3');
    service.onPost(`${API}organizations`).reply(200, { id: 8 });
    await fireEvent.press(submit());
    await waitFor(() =>
      expect(stack.route()).toMatchObject({ name: 'Main', params: { screen: 'Organizations' } }),
    );
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Comparing the JSON text also pins the order of the keys. The name keeps its trailing space,
    // since trimming happens just in the rule's check.
    expect(JSON.stringify(sent(service)[1].body)).toBe(
      JSON.stringify({
        name: 'Zeta ',
        owner: '',
        address: '',
        people: '12',
        noOfDeals: '3',
        organizationCode: '',
        tenantId: 'T1',
        createdBy: '7',
        updatedBy: '7',
      }),
    );
  });

  test('a primary contact typed without a pick is sent as typed; a failure says "Failed" or its message', async () => {
    const { onRefresh } = await open();
    await fireEvent.changeText(field('Organization name'), 'Zeta');
    await fireEvent.changeText(field('Primary Contact'), 'Nobody');
    // The message shown is the error's, with the status code, not 'bad' from the body.
    service.onPost(`${API}organizations`).reply(400, { message: 'bad' });
    await fireEvent.press(submit());
    expect(await screen.findByText('Request failed with status code 400')).toBeTruthy();
    expect(sent(service)[1].body).toMatchObject({ owner: 'Nobody' });
    expect(onRefresh).not.toHaveBeenCalled();
    // The input survives the failure, so the user can try again.
    expect(field('Organization name').props.value).toBe('Zeta');
  });
});

describe('EditOrganization', () => {
  // `people` is a number here: the field shows '4' and the save sends the text '4', so the
  // expected body overrides it.
  const data = { id: 9, name: 'Acme', owner: 'Ann Lee', people: 4, noOfDeals: '2', createdBy: '1' };

  async function open() {
    const { order, make } = callbacks();
    const stack = await renderInStack({
      routes: ['Main', 'orgDetails', ['EditOrganization', EditOrganization]],
      top: 'EditOrganization',
      params: { id: 9, tenantId: 'R1', data, reload: make('reload'), refresh: make('refresh') },
    });
    await screen.findByText('Update Organization');
    await waitFor(() => expect(sent(service)).toHaveLength(1));
    return { order, stack };
  }

  test('erasing the primary contact disables Submit and, on leaving, says it is required', async () => {
    await open();
    expect(field('Primary Contact').props.value).toBe('Ann Lee');
    expect(isDisabled(submit())).toBe(false);
    await fireEvent.changeText(field('Primary Contact'), '');
    expect(isDisabled(submit())).toBe(true);
    await fireEvent(field('Primary Contact'), 'blur');
    expect(screen.getByText('Contact name is required')).toBeTruthy();
  });

  test('Submit sends the record with the edits, then reload, refresh and back to the details', async () => {
    const { order, stack } = await open();
    expect(field('People').props.value).toBe('4');
    // Typing 'Ann' is just the search; pressing the match replaces it with 'Ann Lee', which is
    // what gets sent.
    await fireEvent.changeText(field('Primary Contact'), 'Ann');
    await fireEvent.press(screen.getByText('Ann Lee'));
    await fireEvent.changeText(field('Address'), '2 Road');
    service.onPut(`${API}organizations/9`).reply(200, {});
    await fireEvent.press(submit());
    await waitFor(() => expect(stack.route()?.name).toBe('orgDetails'));
    expect(sent(service)[1].body).toMatchObject({
      ...data,
      people: '4',
      address: '2 Road',
      owner: 'Ann Lee',
      tenantId: 'R1',
      updatedBy: '7',
    });
    expect(order).toEqual(['reload', 'refresh']);
  });
});

describe('leaving a form while its save runs', () => {
  test.each([
    {
      form: 'EditContact',
      details: 'PeopleContactDetails',
      Form: EditContact,
      put: 'contacts/4',
      params: {
        id: 4,
        tenantId: 'R1',
        data: {
          id: 4,
          name: 'Ann Lee',
          workPhone: '555',
          workEmail: 'a@b.io',
          organizationName: 'Acme',
        },
      },
      callbacks: ['reload', 'onRefresh'],
    },
    {
      form: 'EditOrganization',
      details: 'orgDetails',
      Form: EditOrganization,
      put: 'organizations/9',
      params: { id: 9, tenantId: 'R1', data: { id: 9, name: 'Acme', owner: 'Ann Lee' } },
      callbacks: ['reload', 'refresh'],
    },
  ])('$form: the user stays on the list; the callbacks still run', async (c) => {
    const { order, make } = callbacks();
    const stack = await renderInStack({
      routes: ['Main', c.details, [c.form, c.Form]],
      top: c.form,
      params: { ...c.params, ...Object.fromEntries(c.callbacks.map((n) => [n, make(n)])) },
    });
    await waitFor(() => expect(sent(service)).toHaveLength(1));
    // Keeps the save unanswered until `release`, so the user can leave in between.
    const answer = heldAnswer();
    service.onPut(`${API}${c.put}`).reply(answer.reply);
    await fireEvent.press(submit());
    await waitFor(() => expect(sent(service)).toHaveLength(2));
    // Two steps back: from the form to the details, then to Main.
    await stack.goBack();
    await stack.goBack();
    await answer.release([200, {}]);
    // The save did succeed, so the callbacks run although the form is gone.
    expect(order).toEqual(c.callbacks);
    // Without the `whenShown` guard, the late `popTo` would bring the details screen back onto the
    // stack.
    expect(stack.names()).toEqual(['Main']);
    expect(stack.route()?.params).toBeUndefined();
  });
});
