/*
 * Mounts a screen using the hook in a stack and counts effect runs on one mock that is never
 * reset, so each expected number is a running total.
 */
import { renderInStack } from '@test/render';

import { useFocusReload } from './useFocusReload';

test('a focus runs the effect, except the one that comes back from the error screen', async () => {
  const effect = jest.fn();
  function Screen() {
    useFocusReload(effect);
    return null;
  }
  const view = await renderInStack({ routes: [['List', Screen], 'ErrorScreen', 'Other'] });
  expect(effect).toHaveBeenCalledTimes(1);

  await view.navigate('ErrorScreen', { errorMsg: 'Request failed with status code 500' });
  await view.goBack();
  // Still 1: the blur saw `ErrorScreen` on top, so this focus only clears the flag.
  expect(effect).toHaveBeenCalledTimes(1);

  await view.navigate('Other');
  await view.goBack();
  expect(effect).toHaveBeenCalledTimes(2);

  // Only the return from the error screen is skipped, not the one after it.
  await view.navigate('ErrorScreen', { errorMsg: 'x' });
  await view.goBack();
  await view.navigate('Other');
  await view.goBack();
  // 2 + 0 for `ErrorScreen` + 1 for `Other`.
  expect(effect).toHaveBeenCalledTimes(3);
});
