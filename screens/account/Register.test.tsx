/*
 * Drives the registration screen through its labels and buttons against a mocked service: first
 * the field rules, then the body that is sent, then the dialog and the route that follow the
 * answer. `fill` types a valid form, which a case may alter in one field, and `signUp` presses the
 * button. After a success, closing the dialog leads to Login; after a failure it returns to the
 * form. The mock is shared and emptied before each test, so each case that submits a valid form
 * registers its answer before pressing.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeService, heldAnswer, sent } from '@test/fakeService';

import Register from './Register';
import { renderAccount } from './renderAccount';

/**
 * Has to match the requested URL exactly, both slashes included, or the mock finds no answer for
 * it.
 */
const REGISTER_URL = 'http://localhost:4000/api//users/account/register';
const SUCCESS =
  'User Registration is successful, We have sent your credentails to your email. Please verify!';
const HINT = 'Please enter a different email address to continue';

const mock = fakeService();

beforeEach(() => {
  mock.reset();
  mock.resetHistory();
});

/**
 * The keys are the fields' labels on screen, not the names in the request body; `fill` finds each
 * input by its key.
 */
const typed = {
  'First name': 'Ada',
  'Last name': 'Byron',
  'Company name': 'Analytical Ltd',
  Email: 'ada@example.com',
  'Phone number': '5550100',
  Password: 'secret123',
  'Repeat password': 'secret123',
};

/**
 * Fields left out of `values` are not touched. Each change is awaited before the next, so the
 * inputs are filled one at a time in the order of the keys.
 */
async function fill(values: Partial<Record<keyof typeof typed, string>> = typed) {
  for (const [label, value] of Object.entries(values)) {
    await fireEvent.changeText(screen.getByLabelText(label), value);
  }
}

/**
 * Returns the event's promise, so callers have to await it before they look at the result.
 */
const signUp = () => fireEvent.press(screen.getByText('Sign Up'));

describe('Registration rules', () => {
  // Seven fields, seven messages: an empty password reports its length rule, and the empty repeat
  // reports that it is required, although two empty values are equal.
  test('an empty submit shows one message per field and sends nothing', async () => {
    await renderAccount('Register', Register);
    await signUp();
    for (const message of [
      'First name is Required',
      'Last name is Required',
      'Company name is Required',
      'Email Address is Required',
      'Phone number is required',
      'Password must be at least 8 characters',
      'Confirm password is required',
    ]) {
      expect(await screen.findByText(message)).toBeTruthy();
    }
    expect(mock.history.post).toHaveLength(0);
  });

  // Each row overrides one entry of the valid form: "short" has 5 characters where 8 are needed,
  // and "secret124" differs from the password in its last character only.
  test.each([
    [{ Email: 'ada@' }, 'Please enter valid email'],
    [{ Password: 'short' }, 'Password must be at least 8 characters'],
    [{ 'Repeat password': 'secret124' }, 'Passwords do not match'],
  ])('%j shows "%s" and sends nothing', async (change, message) => {
    await renderAccount('Register', Register);
    await fill({ ...typed, ...change });
    await signUp();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(mock.history.post).toHaveLength(0);
  });

  test('changing the password re-checks a repeated password already left', async () => {
    await renderAccount('Register', Register);
    await fill({ Password: 'secret123', 'Repeat password': 'secret123' });
    await fireEvent(screen.getByLabelText('Password'), 'blur');
    await fireEvent(screen.getByLabelText('Repeat password'), 'blur');
    // Both fields are left and equal at this point, so the message that follows can only come from
    // the change below.
    expect(screen.queryByText('Passwords do not match')).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('Password'), 'secret1234');
    // The message belongs to the repeated password, though only the password was edited:
    // "secret1234" no longer equals "secret123".
    expect(await screen.findByText('Passwords do not match')).toBeTruthy();
  });
});

describe('Registration submit', () => {
  test('sends the fields in order with the first product, then "Ok" opens Login', async () => {
    // The `id` is what makes this answer a success; a 200 without one is treated as a failure
    // further down.
    mock.onPost(REGISTER_URL).reply(200, { id: 7 });
    const { currentRoute } = await renderAccount('Register', Register);
    await fill();
    await signUp();

    expect(await screen.findByText(SUCCESS)).toBeTruthy();
    expect(screen.getByLabelText('Success')).toBeTruthy();
    const [request] = sent(mock);
    expect(request.method).toBe('POST');
    expect(request.url).toBe(REGISTER_URL);
    // Text comparison pins the order of the keys, which `toEqual` would ignore. The product was
    // never chosen in this test, so its value is the form's default.
    expect(JSON.stringify(request.body)).toBe(
      JSON.stringify({
        firstName: 'Ada',
        lastName: 'Byron',
        companyName: 'Analytical Ltd',
        email: 'ada@example.com',
        phoneNumber: '5550100',
        password: 'secret123',
        confirmpassword: 'secret123',
        product: 'Tarnwick CRM',
      }),
    );

    await fireEvent.press(screen.getByText('Ok'));
    expect(currentRoute()).toBe('Login');
  });

  // The empty row is sent as null, not as an empty string.
  test.each([
    ['Full Bundle', 'Full Bundle'],
    ['', null],
  ])('choosing the row "%s" sends product %p', async (row, product) => {
    mock.onPost(REGISTER_URL).reply(200, { id: 7 });
    await renderAccount('Register', Register);
    await fill();
    // Calls the picker's `onValueChange` handler directly with the row's value, without opening a
    // list.
    await fireEvent(screen.getByLabelText('Product'), 'valueChange', row);
    await signUp();
    await screen.findByText(SUCCESS);
    // `toBe(null)` also tells a null product from one missing in the body, which would be
    // undefined.
    expect((sent(mock)[0].body as { product: unknown }).product).toBe(product);
  });

  // The rows hold functions so that each answer is registered inside its own test, after the
  // shared mock has been reset.
  test.each([
    [
      'the service message',
      () => mock.onPost(REGISTER_URL).reply(422, { message: 'Bad phone' }),
      'Bad phone',
    ],
    ['no id in the answer', () => mock.onPost(REGISTER_URL).reply(200, {}), 'Something went wrong'],
    ['no network', () => mock.onPost(REGISTER_URL).networkError(), 'Network Error'],
  ])('a failure shows %s; "Ok" closes and stays on the form', async (_, arrange, message) => {
    arrange();
    const { currentRoute } = await renderAccount('Register', Register);
    await fill();
    await signUp();
    expect(await screen.findByText(message)).toBeTruthy();
    // The dialog's outcome is checked by its label, apart from the message, which would read the
    // same under either outcome.
    expect(screen.getByLabelText('Failure')).toBeTruthy();
    await fireEvent.press(screen.getByText('Ok'));
    await waitFor(() => expect(screen.queryByText(message)).toBeNull());
    expect(currentRoute()).toBe('Register');
    // The hint is kept for an address that is already registered; other failures must not bring it
    // up.
    expect(screen.queryByText(HINT)).toBeNull();
  });

  test('a known address sets the hint after "Ok"; focusing the e-mail field clears it', async () => {
    mock
      .onPost(REGISTER_URL)
      .reply(409, { message: 'Email id already registered: ada@example.com' });
    await renderAccount('Register', Register);
    await fill();
    await signUp();
    await screen.findByText('Email id already registered: ada@example.com');
    // The hint waits until the dialog is closed, so it must be absent while the service's message
    // is still showing.
    expect(screen.queryByText(HINT)).toBeNull();

    await fireEvent.press(screen.getByText('Ok'));
    expect(await screen.findByText(HINT)).toBeTruthy();

    // Focus alone clears the hint; nothing has to be typed first.
    await fireEvent(screen.getByLabelText('Email'), 'focus');
    expect(screen.queryByText(HINT)).toBeNull();
  });

  test('a tap outside the success dialog opens Login', async () => {
    mock.onPost(REGISTER_URL).reply(200, { id: 7 });
    const { currentRoute } = await renderAccount('Register', Register);
    await fill();
    await signUp();
    await screen.findByText(SUCCESS);
    // Dismissing by the backdrop has to end like "Ok" does, so that a registered user is not left
    // on the filled form.
    await fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(currentRoute()).toBe('Login');
  });

  test('a tap outside the failure dialog closes it and keeps what was typed', async () => {
    mock.onPost(REGISTER_URL).reply(400, { message: 'Nope' });
    const { currentRoute } = await renderAccount('Register', Register);
    await fill();
    await signUp();
    await screen.findByText('Nope');
    await fireEvent.press(screen.getByTestId('modal-backdrop'));
    await waitFor(() => expect(screen.queryByText('Nope')).toBeNull());
    expect(currentRoute()).toBe('Register');
    expect(screen.getByLabelText('Email').props.value).toBe('ada@example.com');
  });

  test('a second "Sign Up" while the first runs sends nothing; the success is what shows', async () => {
    const answer = heldAnswer();
    // The first request is held open and gets the success; any further one would fall through to
    // the 409 below. A second request would thus show up both in the count and as an "already
    // registered" message.
    mock.onPost(REGISTER_URL).replyOnce(answer.reply);
    mock
      .onPost(REGISTER_URL)
      .reply(409, { message: 'Email id already registered: ada@example.com' });
    await renderAccount('Register', Register);
    await fill();
    await signUp();
    await signUp();
    // Released only after both presses, so the second one falls while the first request is still
    // running.
    await answer.release([200, { id: 7 }]);
    expect(mock.history.post).toHaveLength(1);
    expect(screen.getByText(SUCCESS)).toBeTruthy();
    expect(screen.queryByText(/already registered/)).toBeNull();
  });

  test('"Ok" after a success opens Login', async () => {
    mock.onPost(REGISTER_URL).reply(200, { id: 7 });
    const { currentRoute } = await renderAccount('Register', Register);
    await fill();
    await signUp();
    await screen.findByText(SUCCESS);
    await fireEvent.press(screen.getByText('Ok'));
    expect(currentRoute()).toBe('Login');
  });

  test('"Cancel" and the login line open Login', async () => {
    const first = await renderAccount('Register', Register);
    await fireEvent.press(screen.getByText('Cancel'));
    expect(first.currentRoute()).toBe('Login');
    // Takes the first screen down before the second is rendered; each render reports its own route
    // through its own `currentRoute`.
    await first.unmount();

    const second = await renderAccount('Register', Register);
    await fireEvent.press(screen.getByText('login here.'));
    expect(second.currentRoute()).toBe('Login');
  });
});
