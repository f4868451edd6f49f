/*
 * Draws the dialog with different outcomes and callbacks and checks which icon label appears and
 * which callback a press reaches. The last test lets a parent remove the dialog altogether instead
 * of turning `visible` off.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithProviders } from '@test/render';

import { ResultDialog } from './ResultDialog';

describe('ResultDialog', () => {
  // Only the exact text "success" counts as success; an unknown outcome must look like a failure.
  test.each([
    ['success', 'Success'],
    ['error', 'Failure'],
    ['anything else', 'Failure'],
  ])('outcome "%s" shows the %s icon with the message', async (outcome, icon) => {
    await renderWithProviders(
      <ResultDialog visible outcome={outcome} message="Saved it" onDismiss={jest.fn()} />,
    );
    expect(screen.getByLabelText(icon)).toBeTruthy();
    expect(screen.getByText('Saved it')).toBeTruthy();
  });

  // The third column says whether onOk is passed, the last which callback must run. A tap outside
  // dismisses even when onOk is there.
  test.each([
    ['"Ok" without onOk', 'Ok', false, 'dismiss'],
    ['"Ok" with onOk', 'Ok', true, 'ok'],
    ['a tap outside', 'backdrop', true, 'dismiss'],
  ])('%s calls %s', async (_, target, withOk, expected) => {
    const onDismiss = jest.fn();
    const onOk = jest.fn();
    await renderWithProviders(
      <ResultDialog
        visible
        outcome="error"
        message="Failed"
        onDismiss={onDismiss}
        onOk={withOk ? onOk : undefined}
      />,
    );
    await fireEvent.press(
      target === 'Ok' ? screen.getByText('Ok') : screen.getByTestId('modal-backdrop'),
    );
    // Both counts are checked, so a press that ran both callbacks would fail too.
    expect(onDismiss).toHaveBeenCalledTimes(expected === 'dismiss' ? 1 : 0);
    expect(onOk).toHaveBeenCalledTimes(expected === 'ok' ? 1 : 0);
  });

  test('vanishes when its owner unmounts', async () => {
    function Owner() {
      const [shown, setShown] = useState(true);
      return shown ? (
        <ResultDialog visible outcome="success" message="Done" onDismiss={() => setShown(false)} />
      ) : null;
    }
    await renderWithProviders(<Owner />);
    await fireEvent.press(screen.getByText('Ok'));
    // Waits, since the portal's content may leave in a later render than the press.
    await waitFor(() => expect(screen.queryByText('Done')).toBeNull());
  });
});
