/*
 * Checks the delete question at two levels: the box alone with mock callbacks, and the path from a
 * Delete button through `useDeleteFlow` to navigation. The flow tests open a `Details` screen over
 * `Main`, because the outcome shows in which routes remain. The last group calls `deleteContact`
 * against a fake service that holds its answer back, so taps and navigation can happen while the
 * call is still running.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Button, Text } from 'react-native';

import { deleteContact } from '@service/api/contacts';
import { API, heldAnswer, sent, setupFakeService } from '@test/fakeService';
import { renderInStack, renderWithProviders } from '@test/render';

import { DeleteConfirmation } from './DeleteConfirmation';
import { useDeleteFlow } from '@ui/kit';

// Labels carry a trailing space; the default matcher would trim it away.
const exact = { normalizer: (s: string) => s };

describe('delete confirmation', () => {
  // `done` is the pending render, wrapped in an object so that the mocks come back with it; a test
  // has to await it before it queries the screen.
  const renderBox = (visible = true) => {
    const onYes = jest.fn();
    const onNo = jest.fn();
    return {
      onYes,
      onNo,
      done: renderWithProviders(<DeleteConfirmation visible={visible} onYes={onYes} onNo={onNo} />),
    };
  };

  test('asks the question with "Yes " and "No "', async () => {
    await renderBox().done;
    expect(screen.getByText('Do you want to delete?')).toBeTruthy();
    expect(screen.getByText('Yes ', exact)).toBeTruthy();
    expect(screen.getByText('No ', exact)).toBeTruthy();
  });

  test('shows nothing while closed', async () => {
    await renderBox(false).done;
    expect(screen.queryByText('Do you want to delete?')).toBeNull();
  });

  // The third column holds functions because the table is built before anything is rendered; each
  // query runs once the box is on screen.
  test.each([
    ['"Yes "', 'onYes', () => screen.getByText('Yes ', exact)],
    ['"No "', 'onNo', () => screen.getByText('No ', exact)],
    ['a tap outside', 'onNo', () => screen.getByLabelText('Close modal')],
  ] as const)('%s calls %s only', async (_, called, control) => {
    const box = renderBox();
    await box.done;
    await fireEvent.press(control());
    // The opposite callback is checked as well: when `called` is `onYes`, `onNo` must have no
    // calls, and the other way round.
    const other = called === 'onYes' ? 'onNo' : 'onYes';
    expect(box[called]).toHaveBeenCalledTimes(1);
    expect(box[other]).not.toHaveBeenCalled();
  });
});

describe('delete flow', () => {
  const Section = () => <Text>Main</Text>;

  // Opens Details over Main, presses Delete and answers "Yes ", so a test starts with the answer
  // already given. Details is declared inside to close over this run's `remove` and `afterDelete`.
  async function renderFlow(remove: () => Promise<unknown>) {
    const afterDelete = jest.fn();
    function Details() {
      const { ask, dialogs } = useDeleteFlow({
        remove,
        successMessage: 'Deleted contact successfully!',
        fallback: 'Failed',
        afterDelete,
        section: 'People',
      });
      return (
        <>
          <Text>Contact</Text>
          <Button title="Delete" onPress={ask} />
          {dialogs}
        </>
      );
    }
    const { nav: ref, navigate } = await renderInStack({
      routes: [
        ['Main', Section],
        ['Details', Details],
      ],
    });
    await navigate('Details');
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await fireEvent.press(screen.getByText('Yes ', exact));
    return { ref, afterDelete };
  }

  test('a deletion calls back and returns to the section, closing the details', async () => {
    const remove = jest.fn(async () => ({ status: 200 }));
    const { ref, afterDelete } = await renderFlow(remove);
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Main'));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(afterDelete).toHaveBeenCalledTimes(1);
    // The section travels as a nested route parameter: `section: 'People'` must reach Main as `{
    // screen: 'People' }`.
    expect(ref.getCurrentRoute()?.params).toEqual({ screen: 'People' });
    // The current route alone would not show a Details screen left underneath, so the whole stack
    // is compared.
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Main']);
  });

  // A rejection that carries a message shows that message; one without, here `{}`, shows the
  // `fallback` text.
  test.each([
    [
      'its own message',
      new Error('Request failed with status code 404'),
      'Request failed with status code 404',
    ],
    ['the fallback', {}, 'Failed'],
  ])('a failure shows %s and stays', async (_, failure, text) => {
    const { ref, afterDelete } = await renderFlow(() => Promise.reject(failure));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(afterDelete).not.toHaveBeenCalled();
    expect(ref.getCurrentRoute()?.name).toBe('Details');
    // The message can appear before the question has gone, so its absence is waited for and not
    // checked at once.
    await waitFor(() => expect(screen.queryByText('Do you want to delete?')).toBeNull());
  });
});

describe('delete flow against a slow service', () => {
  const mock = setupFakeService();
  // Has to match what `deleteContact(5, 'T1')` requests, or the handlers set on it would not
  // answer the call.
  const url = `${API}contacts/5?tenantId=T1`;
  const Section = () => <Text>Main</Text>;

  // Stops with the question open, unlike `renderFlow`: the tests press "Yes " themselves, since
  // the timing of that press is what they are about.
  async function openAndAsk() {
    const afterDelete = jest.fn();
    function Details() {
      const { ask, dialogs } = useDeleteFlow({
        remove: () => deleteContact(5, 'T1'),
        successMessage: 'Deleted Contact successfully!',
        fallback: 'Failed',
        afterDelete,
        section: 'People',
      });
      return (
        <>
          <Button title="Delete" onPress={ask} />
          {dialogs}
        </>
      );
    }
    const view = await renderInStack({
      routes: [['Main', Section], ['Details', Details], 'Elsewhere'],
    });
    await view.navigate('Details');
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    return { view, afterDelete };
  }

  test('a second "Yes " while the call runs sends nothing; the success stays', async () => {
    const answer = heldAnswer();
    // The first DELETE takes the held answer. A second one would fall through to the 404 handler,
    // and its error message would give the extra call away.
    mock.onDelete(url).replyOnce(answer.reply);
    mock.onDelete(url).reply(404, { message: 'Not found' });
    const { view } = await openAndAsk();
    // Both taps land before the box has closed, as a fast double tap does while it fades out.
    const yes = screen.getByText('Yes ', exact);
    await act(async () => {
      await Promise.all([fireEvent.press(yes), fireEvent.press(yes)]);
    });
    // Until this release the first call is still pending, so both taps fell within it.
    await answer.release([200, {}]);
    expect(sent(mock).filter((r) => r.method === 'DELETE')).toHaveLength(1);
    expect(screen.queryByText('Request failed with status code 404')).toBeNull();
    expect(view.route()?.name).toBe('Main');
  });

  test('a user who left during the call stays where they went; the callbacks still run', async () => {
    const answer = heldAnswer();
    mock.onDelete(url).reply(answer.reply);
    const { view, afterDelete } = await openAndAsk();
    await fireEvent.press(screen.getByText('Yes ', exact));
    // The stack goes from Main and Details to Main, then to Main and Elsewhere, so the screen that
    // asked is gone before the answer arrives.
    await view.goBack();
    await view.navigate('Elsewhere');
    await answer.release([200, {}]);
    expect(afterDelete).toHaveBeenCalledTimes(1);
    // Returning to the section here would pull the user off Elsewhere; the finished deletion must
    // leave the stack as it is.
    expect(view.names()).toEqual(['Main', 'Elsewhere']);
  });
});
