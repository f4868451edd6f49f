/*
 * Drives the recovery screen as a user would, against a fake HTTP service, and checks the field's
 * messages, the request sent, the dialog and the route. Each test sets its replies before it
 * renders, then types and presses, then looks at the screen and at `mock.history`. The replies and
 * the history are shared by the tests, so they are cleared before each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeService, heldAnswer, sent } from '@test/fakeService';

import ForgotPassword from './ForgotPassword';
import { renderAccount } from './renderAccount';

const RECOVER_URL = 'http://localhost:4000/api//users/account/recover';

const mock = fakeService();

// Without this, a reply or a recorded request of an earlier test would carry over, and the checks
// on the length of `mock.history.post` would count more than their own test's calls.
beforeEach(() => {
  mock.reset();
  mock.resetHistory();
});

/**
 * Needs the screen to be rendered already. The default address passes both rules, so the press
 * gets as far as the request.
 */
async function reset(email = 'ada@example.com') {
  await fireEvent.changeText(screen.getByLabelText('Email'), email);
  await fireEvent.press(screen.getByText('Reset'));
}

describe('Recovery rules', () => {
  // `ada@` breaks the address rule and an empty field the required rule, and each has its own
  // message. No blur event is fired, so the messages can come from the change alone.
  test('the message shows as soon as the field changes, without leaving it', async () => {
    await renderAccount('ForgotPassword', ForgotPassword);
    await fireEvent.changeText(screen.getByLabelText('Email'), 'ada@');
    expect(await screen.findByText('Please enter valid email')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Email'), '');
    expect(await screen.findByText('Email Address is Required')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Email'), 'ada@example.com');
    await waitFor(() => expect(screen.queryByText('Email Address is Required')).toBeNull());
  });

  test('an empty submit shows the rule and sends nothing', async () => {
    await renderAccount('ForgotPassword', ForgotPassword);
    await fireEvent.press(screen.getByText('Reset'));
    expect(await screen.findByText('Email Address is Required')).toBeTruthy();
    expect(mock.history.post).toHaveLength(0);
  });
});

describe('Recovery submit', () => {
  // Success takes a 200 with a message. A 201 with a message still ends as a failure, but shows
  // the server's own text, "Queued". Without a body the text comes from the client: "Something
  // went wrong" for the 204, the status line for the 400.
  test.each([
    ['200 with a message', 200, { message: 'Reset link sent' }, 'Success', 'Reset link sent'],
    ['201 with a message', 201, { message: 'Queued' }, 'Failure', 'Queued'],
    ['204 without a body', 204, undefined, 'Failure', 'Something went wrong'],
    ['an error body', 404, { message: 'No such user' }, 'Failure', 'No such user'],
    ['an error without body', 400, undefined, 'Failure', 'Request failed with status code 400'],
  ])('%s shows %s with its message', async (_, status, body, icon, message) => {
    mock.onPost(RECOVER_URL).reply(status, body);
    const { currentRoute } = await renderAccount('ForgotPassword', ForgotPassword);
    await reset();

    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByLabelText(icon)).toBeTruthy();
    expect(sent(mock)).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: RECOVER_URL,
        body: { email: 'ada@example.com' },
      }),
    ]);
    await fireEvent.press(screen.getByText('Ok'));
    await waitFor(() => expect(screen.queryByText(message)).toBeNull());
    // Even after a success, closing the dialog does not navigate.
    expect(currentRoute()).toBe('ForgotPassword');
  });

  test('no network shows the client message; dismissing stays on the screen', async () => {
    mock.onPost(RECOVER_URL).networkError();
    const { currentRoute } = await renderAccount('ForgotPassword', ForgotPassword);
    await reset();
    expect(await screen.findByText('Network Error')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('modal-backdrop'));
    await waitFor(() => expect(screen.queryByText('Network Error')).toBeNull());
    expect(currentRoute()).toBe('ForgotPassword');
  });

  // The first reply is held open, so the second press falls while the call is still running. A
  // second request would be answered with the 429, so a lost guard shows up twice: in the request
  // count and in the dialog's text.
  test('a second "Reset" while the first runs sends nothing: one mail', async () => {
    const answer = heldAnswer();
    mock.onPost(RECOVER_URL).replyOnce(answer.reply);
    mock.onPost(RECOVER_URL).reply(429, { message: 'Too many requests' });
    await renderAccount('ForgotPassword', ForgotPassword);
    await reset();
    await fireEvent.press(screen.getByText('Reset'));
    await answer.release([200, { message: 'Mail sent' }]);
    expect(mock.history.post).toHaveLength(1);
    expect(screen.getByText('Mail sent')).toBeTruthy();
    expect(screen.queryByText('Too many requests')).toBeNull();
  });

  test('"login." opens Login', async () => {
    const { currentRoute } = await renderAccount('ForgotPassword', ForgotPassword);
    await fireEvent.press(screen.getByText('login.'));
    expect(currentRoute()).toBe('Login');
  });
});
