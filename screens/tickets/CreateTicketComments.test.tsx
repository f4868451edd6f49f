/*
 * Checks the comment form from picking a file to the multipart request and the return to the
 * ticket. The document picker is replaced by a mock whose result each test sets, and `sentParts`
 * turns the recorded form data into comparable pairs. Some tests hold the service's answer back,
 * in order to press again or leave the screen while the comment is still being sent. `show` opens
 * the form on top of `ticketDetails`, so closing it has a route to return to.
 */
import '@test/reactNativeFormData';

import { act, fireEvent, screen } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';

import { API, sent, setupFakeService } from '@test/fakeService';
import { renderInStack } from '@test/render';

import CreateTicketComments from './CreateTicketComments';
import { settle } from '@test/settle';

// Jest hoists this call above the imports, so the screen's code also gets the mocked picker.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const mock = setupFakeService();
/**
 * The same mock function the screen reaches through the module; the cast only gives access to its
 * `mock...` methods.
 */
const pick = DocumentPicker.getDocumentAsync as jest.Mock;
const asset = { name: 'log.txt', size: 5, mimeType: 'text/plain', uri: 'file:///log.txt' };

async function show() {
  const reload = jest.fn();
  const view = await renderInStack({
    routes: ['ticketDetails', ['CreateTicketComments', CreateTicketComments], 'Other'],
    session: { userTenantId: '1', userId: '5' },
  });
  await view.navigate('CreateTicketComments', { id: 9, reload });
  await settle();
  return { view, reload };
}

/** The parts of the form that was sent, as [name, text or file name]. */
function sentParts() {
  // Index 0 is the comment itself, because this screen loads no lists before it sends.
  const form = sent(mock)[0].body as {
    getParts(): { fieldName: string; string?: string; name?: string }[];
  };
  // A text part has `string`; the file part has none and falls back to its file name, giving
  // `['ticketcomment', 'log.txt']`.
  return form.getParts().map((p) => [p.fieldName, p.string ?? p.name]);
}

// A reset also drops queued one-time results and set answers, so a pick from one test cannot reach
// the next.
beforeEach(() => pick.mockReset());

describe('ticket comment form', () => {
  test('a comment with a file: the parts in order, then the list reloads and the form closes', async () => {
    pick.mockResolvedValue({ canceled: false, assets: [asset] });
    mock.onPost(`${API}ticketcomments/create`).reply(200, {});
    const { view, reload } = await show();
    expect(screen.getByText('Ticket Comment')).toBeOnTheScreen();
    expect(screen.getByText('tickets')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByLabelText('Comment Desc'), 'See the log');
    await fireEvent.press(screen.getByText('Select File'));
    await settle();
    expect(screen.getByText('log.txt')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Submit'));
    await settle();
    // An array comparison fixes the order of the parts too, with the file first. The numeric
    // ticket id 9 arrives as the text '9'.
    expect(sentParts()).toEqual([
      ['ticketcomment', 'log.txt'],
      ['ticketId', '9'],
      ['tenantId', '1'],
      ['createdBy', '5'],
      ['updatedBy', '5'],
      ['commentDesc', 'See the log'],
    ]);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(view.route()?.name).toBe('ticketDetails');
  });

  test('without a file the file part is left out; an empty text is sent too', async () => {
    mock.onPost(`${API}ticketcomments/create`).reply(200, {});
    await show();
    await fireEvent.press(screen.getByText('Submit'));
    await settle();
    // The file part is absent altogether, not sent empty, while `commentDesc` is there although
    // nothing was typed.
    expect(sentParts().map(([name]) => name)).toEqual([
      'ticketId',
      'tenantId',
      'createdBy',
      'updatedBy',
      'commentDesc',
    ]);
  });

  test('cancelling the picker changes nothing; another failure says so', async () => {
    // The two results are used in order: the first press is cancelled, the second fails.
    pick.mockResolvedValueOnce({ canceled: true, assets: null });
    pick.mockRejectedValueOnce({ code: 'E_PICKER' });
    await show();
    await fireEvent.press(screen.getByText('Select File'));
    await settle();
    expect(screen.getByText('Select File')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Select File'));
    await settle();
    // The rejection is a plain object without a message, so the text shows it as JSON.
    expect(screen.getByText('Unknown Error: {"code":"E_PICKER"}')).toBeOnTheScreen();
  });

  test('the chosen file stays chosen while it is sent; a second press sends nothing', async () => {
    pick.mockResolvedValue({ canceled: false, assets: [asset] });
    // The `!` is needed because the variable is assigned only when the request reaches the handler
    // below, which the compiler cannot see.
    let answer!: (reply: [number, unknown]) => void;
    mock
      .onPost(`${API}ticketcomments/create`)
      .reply(() => new Promise<[number, unknown]>((r) => (answer = r)));
    await show();
    await fireEvent.press(screen.getByText('Select File'));
    await settle();
    await fireEvent.press(screen.getByText('Submit'));
    await settle();
    // The first request is still unanswered, so this press must neither send again nor clear the
    // chosen file.
    await fireEvent.press(screen.getByText('Submit'));
    await settle();
    expect(screen.getByText('log.txt')).toBeOnTheScreen();
    expect(sent(mock)).toHaveLength(1);
    // Answering inside `act` lets React apply the updates that follow. Once the 500 has arrived
    // the file is dropped, as it would be after a success.
    await act(async () => answer([500, {}]));
    await settle();
    expect(screen.getByText('Select File')).toBeOnTheScreen();
  });

  test('a user who left while the comment was sent stays where they went', async () => {
    let answer!: (reply: [number, unknown]) => void;
    mock
      .onPost(`${API}ticketcomments/create`)
      .reply(() => new Promise<[number, unknown]>((r) => (answer = r)));
    const { view, reload } = await show();
    await fireEvent.press(screen.getByText('Submit'));
    await settle();
    // Leaves and opens another route before the answer arrives, so a late navigation by the form
    // would show up in the route names.
    await view.goBack();
    await view.navigate('Other');
    await act(async () => answer([200, {}]));
    await settle();
    expect(view.names()).toEqual(['ticketDetails', 'Other']);
    // The comment was saved, so the list still reloads although the form is gone.
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test('a failed upload keeps the text, drops the file and stays', async () => {
    pick.mockResolvedValue({ canceled: false, assets: [asset] });
    mock.onPost(`${API}ticketcomments/create`).reply(413, { message: 'File is too large' });
    const { view, reload } = await show();
    await fireEvent.changeText(screen.getByLabelText('Comment Desc'), 'Big one');
    await fireEvent.press(screen.getByText('Select File'));
    await settle();
    await fireEvent.press(screen.getByText('Submit'));
    await settle();
    // The text is built from the status code; the `message` in the answer's body is not what the
    // user sees.
    expect(screen.getByText('Request failed with status code 413')).toBeOnTheScreen();
    expect(screen.getByText('Select File')).toBeOnTheScreen();
    // Only the file has to be chosen again; the typed text is ready for another attempt.
    expect(screen.getByLabelText('Comment Desc').props.value).toBe('Big one');
    expect(reload).not.toHaveBeenCalled();
    expect(view.route()?.name).toBe('CreateTicketComments');
  });
});
