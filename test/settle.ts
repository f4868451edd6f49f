import { act } from '@testing-library/react-native';

/**
 * Lets the fake service's answers land and what they set off run: `ms` of time, then turns of the
 * event loop. On a machine busy with other work the chain of answers, renders and effects takes
 * longer than any fixed time; the turns let it finish before the test looks.
 */
export function settle(ms = 20): Promise<void> {
  return act(async () => {
    await new Promise<void>((resolve) => setTimeout(resolve, ms));
    for (let turn = 0; turn < 10; turn++) {
      await new Promise<void>((resolve) => setImmediate(resolve));
    }
  });
}
