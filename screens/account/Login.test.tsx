/*
 * Drives the Login screen against a mocked HTTP service and a fake session, and checks what it
 * sends, stores, shows and plays. A typical case registers the service's answer on `mock`, renders
 * with `show`, types and presses through `submit`, then waits for the effect. The order matters:
 * the answer has to be registered before the press that sends the request. Cases that need their
 * own `signIn` call `renderAccount` themselves instead of `show`. The HTTP mock, the storage mock
 * and the audio player are shared by the tests here, so they are cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import glyphFont from '@ui/glyphFont.json';
import { fakeAuth } from '@test/render';
import { fakeService, sent } from '@test/fakeService';

import Login from './Login';
import { renderAccount } from './renderAccount';

/**
 * Compared character for character, both by the mock when it picks an answer and by the request
 * check, so it has to equal the URL the app sends, both slashes included.
 */
const LOGIN_URL = 'http://localhost:4000/api//users/account/login';
const NOT_VERIFIED = 'Your account is not verified. Please verify your account first.';
/**
 * The checks on `play` hold only while the mocked hook hands the same player to the screen as it
 * does here.
 */
const player = jest.requireMock('expo-audio').useAudioPlayer();

/**
 * `id` is a number and the picture path is relative on purpose: the stored values show the id as
 * text ("42") and the path joined to the site's base URL.
 */
const verified = {
  crmStatus: 'VERIFIED',
  token: 'tok-1',
  tenantId: 't-9',
  id: 42,
  firstName: 'Ada',
  lastName: 'Byron',
  companyName: 'Analytical Ltd',
  profilePictureDetails: { path: '/public/ada.png' },
};

const mock = fakeService();

// `storedPairs` reads recorded calls, not the storage itself, so clearing AsyncStorage alone would
// let one test's writes show up in the next. `clearAllMocks` drops those records and keeps the
// mocks' implementations.
beforeEach(async () => {
  mock.reset();
  mock.resetHistory();
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

/**
 * Returns the fake session with the view, so that a test can check whether `signIn` was called.
 */
async function show() {
  const auth = fakeAuth();
  const view = await renderAccount('Login', Login, { auth });
  return { ...view, auth };
}

async function fill(email: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('Email'), email);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/**
 * The defaults pass both rules ("secret123" has 9 characters, the minimum is 8), so a bare
 * `submit()` goes straight to the service.
 */
async function submit(email = 'ada@example.com', password = 'secret123') {
  await fill(email, password);
  await fireEvent.press(screen.getByText('Login'));
}

/**
 * One entry per `multiSet` call, each being the list of pairs it was given. An empty list
 * therefore means that no write was even tried.
 */
const storedPairs = () => (AsyncStorage.multiSet as jest.Mock).mock.calls.map((c) => c[0]);

describe('Login layout', () => {
  test('shows the headline, both fields and the links', async () => {
    const { currentRoute } = await show();
    expect(screen.getByText('Sign into your TarnWick account')).toBeTruthy();
    expect(screen.getByLabelText('Email')).toBeTruthy();
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);

    await fireEvent.press(screen.getByText('Register Now'));
    // Pressed last, because it leaves the screen the checks above look at.
    expect(currentRoute()).toBe('Register');
  });

  test.each([
    ['Email', 'email', 'emailAddress', glyphFont.mail],
    ['Password', 'current-password', 'password', glyphFont.lock],
  ])(
    '%s carries the sign-in hints for password managers; its glyph takes no focus',
    async (label, autoComplete, textContentType, glyph) => {
      await show();
      expect(screen.getByLabelText(label).props).toMatchObject({ autoComplete, textContentType });
      let node = screen.getByText(String.fromCodePoint(glyph), { includeHiddenElements: true });
      // Climbs from the glyph to the nearest ancestor that sets `tabIndex`. If none does, the walk
      // ends at the root and the check fails on undefined.
      while (node.parent && node.props.tabIndex === undefined) node = node.parent;
      expect(node.props.tabIndex).toBe(-1);
    },
  );

  test('the button reads "Login" as written', async () => {
    await show();
    const label = screen.getByText('Login');
    // An uppercase transform changes only how the text is drawn, so finding "Login" by its text
    // would not notice it; the flattened style does.
    expect(StyleSheet.flatten(label.props.style).textTransform).not.toBe('uppercase');
  });

  test('"Forgot Password?" opens the recovery screen', async () => {
    const { currentRoute } = await show();
    await fireEvent.press(screen.getByText('Forgot Password?'));
    expect(currentRoute()).toBe('ForgotPassword');
  });
});

describe('Login rules', () => {
  test('an empty submit shows the first failing rule of each field and sends nothing', async () => {
    await show();
    await fireEvent.press(screen.getByText('Login'));
    expect(await screen.findByText('Email Address is Required')).toBeTruthy();
    // The order of the rules decides the message: an empty password fails the length rule before
    // the "required" one. The empty e-mail gets its "required" message, so the format rule listed
    // ahead of it must let an empty value pass.
    expect(screen.getByText('Password must be at least 8 characters')).toBeTruthy();
    expect(mock.history.post).toHaveLength(0);
  });

  // Each row breaks one field and keeps the other valid; "seven77" has 7 characters, one short of
  // the minimum.
  test.each([
    ['not-an-email', 'secret123', 'Please enter valid email'],
    ['ada@example.com', 'seven77', 'Password must be at least 8 characters'],
  ])('%s / %s is refused with "%s" and no call', async (email, password, message) => {
    await show();
    await submit(email, password);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(mock.history.post).toHaveLength(0);
  });

  test('a message shows once the field is left, and goes when the rule passes', async () => {
    await show();
    const email = screen.getByLabelText('Email');
    await fireEvent.changeText(email, 'ada@');
    // The form validates in `onTouched` mode: typing shows no message until the first blur, and
    // from then on each change checks the field again.
    expect(screen.queryByText('Please enter valid email')).toBeNull();
    await fireEvent(email, 'blur');
    expect(await screen.findByText('Please enter valid email')).toBeTruthy();
    await fireEvent.changeText(email, 'ada@example.com');
    await waitFor(() => expect(screen.queryByText('Please enter valid email')).toBeNull());
  });
});

describe('Sign-in', () => {
  test('a verified account stores the five keys in order, signs in and plays the chime', async () => {
    mock.onPost(LOGIN_URL).reply(200, verified);
    const { auth } = await show();
    await submit();

    await waitFor(() => expect(auth.signIn).toHaveBeenCalledWith('tok-1', expect.any(Function)));
    const [request] = sent(mock);
    expect(request.method).toBe('POST');
    expect(request.url).toBe(LOGIN_URL);
    // Compared as text because `toEqual` ignores the order of keys, and the order is part of what
    // is pinned here.
    expect(JSON.stringify(request.body)).toBe(
      JSON.stringify({ email: 'ada@example.com', password: 'secret123' }),
    );
    expect(request.headers?.Authorization).toBeUndefined();
    // The outer list has one element, so the five pairs go out in a single write.
    expect(storedPairs()).toEqual([
      [
        ['userTenantId', 't-9'],
        ['userId', '42'],
        ['userName', 'Ada Byron'],
        ['companyName', 'Analytical Ltd'],
        ['profilePic', 'http://localhost:4000/public/ada.png'],
      ],
    ]);
    // Needs a wait of its own: the sound starts only after `signIn` has resolved, which is later
    // than the call awaited above.
    await waitFor(() => expect(player.play).toHaveBeenCalledTimes(1));
    expect(screen.queryByText(NOT_VERIFIED)).toBeNull();
  });

  test("the signed-in screens wait for the dashboard's two calls, sent once the session is stored", async () => {
    mock.onPost(LOGIN_URL).reply(200, verified);
    const answers: ((r: [number, unknown]) => void)[] = [];
    // Keeps each request open by storing its resolver, so the test decides when the dashboard's
    // answers arrive.
    const held = () => new Promise<[number, unknown]>((r) => answers.push(r));
    mock.onGet('http://localhost:4000/api/dealStatistics/dealStats?tenantId=t-9').reply(held);
    mock.onGet('http://localhost:4000/api/deals/allDeals/?page=1&limit=5&tenantId=t-9').reply(held);
    const steps: string[] = [];
    const auth = fakeAuth({
      signIn: jest.fn(async (_token: string, beforeShow?: () => Promise<void>) => {
        // Records how many writes had been made when `signIn` began; "stored 1" proves that the
        // session values came first.
        steps.push(`stored ${storedPairs().length}`);
        await beforeShow?.();
        steps.push('shown');
      }),
    });
    await renderAccount('Login', Login, { auth });
    await submit();
    await waitFor(() => expect(answers).toHaveLength(2));
    // Both requests are out but unanswered, so `beforeShow` is still pending and "shown" must not
    // be there yet.
    expect(steps).toEqual(['stored 1']);
    answers.forEach((answer) => answer([200, {}]));
    await waitFor(() => expect(steps).toEqual(['stored 1', 'shown']));
  });

  test.each([
    ['no picture details', {}],
    ['a picture without a path', { profilePictureDetails: {} }],
    ['a null picture', { profilePictureDetails: null }],
  ])('%s stores "N/A" as the picture', async (_, picture) => {
    // Takes the picture out of the base answer, so that the row with `{}` really lacks the field
    // instead of inheriting Ada's picture.
    const { profilePictureDetails: _drop, ...rest } = verified;
    mock.onPost(LOGIN_URL).reply(200, { ...rest, ...picture });
    const { auth } = await show();
    await submit();
    await waitFor(() => expect(auth.signIn).toHaveBeenCalled());
    // First write, fifth pair. Without a path the screen stores "N/A" rather than the bare base
    // URL.
    expect(storedPairs()[0][4]).toEqual(['profilePic', 'N/A']);
  });

  // Only the exact status "VERIFIED" counts. The status is tested before the token, so a token in
  // the body does not help.
  test.each([
    ['no body', undefined],
    ['another status with a token', { ...verified, crmStatus: 'PENDING' }],
    ['no status with a token', { ...verified, crmStatus: undefined }],
  ])('%s is not verified: nothing stored, no sign-in', async (_, body) => {
    mock.onPost(LOGIN_URL).reply(200, body);
    const { auth } = await show();
    await submit();
    expect(await screen.findByText(NOT_VERIFIED)).toBeTruthy();
    expect(storedPairs()).toEqual([]);
    expect(auth.signIn).not.toHaveBeenCalled();
    // The typed values stay.
    expect(screen.getByLabelText('Email').props.value).toBe('ada@example.com');
  });

  // The answers are registered by functions because the table is built while the tests are being
  // collected; handlers set then would be gone after the reset before each test.
  test.each([
    [
      'refused with the service message',
      () => mock.onPost(LOGIN_URL).reply(401, { message: 'Invalid credentials' }),
      'Invalid credentials',
    ],
    [
      'refused without a message',
      () => mock.onPost(LOGIN_URL).reply(404),
      'Request failed with status code 404',
    ],
    ['no network', () => mock.onPost(LOGIN_URL).networkError(), 'Network Error'],
    [
      'verified but no token',
      () => mock.onPost(LOGIN_URL).reply(200, { crmStatus: 'VERIFIED' }),
      'Something went wrong',
    ],
    [
      'verified, no token, a message',
      () => mock.onPost(LOGIN_URL).reply(200, { crmStatus: 'VERIFIED', message: 'Locked out' }),
      'Locked out',
    ],
  ])('%s shows the failure in the dialog', async (_, arrange, message) => {
    arrange();
    const { auth } = await show();
    await submit();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(auth.signIn).not.toHaveBeenCalled();
    // The token is checked before the write, so a verified answer without one leaves the storage
    // untouched as well.
    expect(storedPairs()).toEqual([]);
    expect(player.play).not.toHaveBeenCalled();
  });

  // Valid values bypass the form's own submit, so nothing marks the form as submitted until the
  // sign-in has failed and the screen runs an empty submit for that purpose.
  test.each([
    ['refused', () => mock.onPost(LOGIN_URL).reply(401, { message: 'Invalid credentials' })],
    ['not verified', () => mock.onPost(LOGIN_URL).reply(200, { crmStatus: 'PENDING' })],
  ])('once a sign-in is %s, the form counts as submitted', async (_, arrange) => {
    arrange();
    await show();
    await submit();
    await waitFor(() => expect(mock.history.post).toHaveLength(1));
    // Submitted, a field's message shows as it is typed, without leaving the field first.
    await waitFor(async () => {
      // Typing is repeated on each try: a change made before the form is marked shows no message,
      // and waiting alone would not bring one.
      await fireEvent.changeText(screen.getByLabelText('Email'), 'ada@');
      expect(screen.getByText('Please enter valid email')).toBeTruthy();
    });
  });

  test('a failed store write is a failed sign-in with its message', async () => {
    mock.onPost(LOGIN_URL).reply(200, verified);
    // Rejects one call only; later writes use the mock's usual behaviour again.
    (AsyncStorage.multiSet as jest.Mock).mockRejectedValueOnce(new Error('Storage is full'));
    const { auth } = await show();
    await submit();
    expect(await screen.findByText('Storage is full')).toBeTruthy();
    expect(auth.signIn).not.toHaveBeenCalled();
    expect(player.play).not.toHaveBeenCalled();
  });

  test('a failing signIn shows its message', async () => {
    mock.onPost(LOGIN_URL).reply(200, verified);
    const auth = fakeAuth({
      signIn: jest.fn(async () => Promise.reject(new Error('Keychain locked'))),
    });
    await renderAccount('Login', Login, { auth });
    await submit();
    expect(await screen.findByText('Keychain locked')).toBeTruthy();
    // The sound comes after `signIn` in the same try block, so a rejection skips it.
    expect(player.play).not.toHaveBeenCalled();
  });

  test('while a sign-in runs the button is busy and further presses send nothing', async () => {
    const answers: ((v: [number, unknown]) => void)[] = [];
    // The request hangs until a stored resolver is called, which keeps the sign-in running for the
    // presses below.
    mock.onPost(LOGIN_URL).reply(() => new Promise((resolve) => answers.push(resolve)));
    await show();
    await submit();
    await waitFor(() => expect(mock.history.post).toHaveLength(1));
    expect(screen.getByRole('progressbar')).toBeTruthy();

    await fireEvent.press(screen.getByText('Login'));
    await fireEvent.press(screen.getByText('Login'));
    // A real pause, since `waitFor` would pass at once on a count that is already 1 and miss a
    // second request sent slightly later.
    await new Promise((r) => setTimeout(r, 30));
    expect(mock.history.post).toHaveLength(1);

    answers.forEach((answer) => answer([401, { message: 'Invalid credentials' }]));
    // The button must be idle before the next press, which would otherwise be ignored like the two
    // above.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // Once it has ended, the next press signs in again.
    await fireEvent.press(screen.getByText('Ok'));
    await fireEvent.press(screen.getByText('Login'));
    await waitFor(() => expect(mock.history.post).toHaveLength(2));
    // Answers the second request too, so that no sign-in is left hanging when the test ends.
    answers.at(-1)?.([401, { message: 'Invalid credentials' }]);
  });

  test('the glyphs inside the fields are drawn and hidden from accessibility: every button has a name', async () => {
    await show();
    for (const glyph of [glyphFont.mail, glyphFont.lock]) {
      const drawn = screen.getByText(String.fromCodePoint(glyph), { includeHiddenElements: true });
      // Elements hidden from accessibility count as not visible here, while the lookup above still
      // proves that the glyph is rendered.
      expect(drawn).not.toBeVisible();
    }
    // A button has a name if it carries a label or contains text with a letter. Comparing the
    // leftovers with an empty list prints the offending buttons on failure.
    const unnamed = screen
      .getAllByRole('button')
      .filter(
        (b) => !b.props.accessibilityLabel && within(b).queryAllByText(/[A-Za-z]/).length === 0,
      );
    expect(unnamed).toEqual([]);
  });

  test('"Ok" closes the failure dialog', async () => {
    mock.onPost(LOGIN_URL).reply(401, { message: 'Invalid credentials' });
    await show();
    await submit();
    expect(await screen.findByText('Invalid credentials')).toBeTruthy();
    await fireEvent.press(screen.getByText('Ok'));
    // Closing only turns `visible` off and keeps the message in state, so the text goes when the
    // dialog stops showing it.
    await waitFor(() => expect(screen.queryByText('Invalid credentials')).toBeNull());
  });
});
