/*
 * Checks the intro slides through what a user sees and does: the texts, the buttons, a swipe and
 * the way out. `show` records the storage write and the `onDone` call in one list, so that a test
 * can check their order and not just that both happened.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { renderWithProviders } from '@test/render';

import IntroSlides from './IntroSlides';

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

/**
 * `clearAllMocks` forgets calls but keeps implementations, so each `show` installs its own
 * recorder. Otherwise writes would land in the list of an earlier test.
 */
async function show() {
  const steps: string[] = [];
  jest.spyOn(AsyncStorage, 'setItem').mockImplementation(async (key, value) => {
    steps.push(`${key}=${value}`);
  });
  const onDone = jest.fn(() => void steps.push('done'));
  await renderWithProviders(<IntroSlides onDone={onDone} />);
  return { steps, onDone };
}

/**
 * Await each press: the button moves on from the slide last rendered, so the next press needs the
 * new render.
 */
const next = () => fireEvent.press(screen.getByText('Next'));

describe('IntroSlides', () => {
  test('shows the four slides with their titles and texts', async () => {
    await show();
    for (const title of ['Well Organized', 'Productivity', 'Time Saving', 'Secure & Privacy']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    // A typographic apostrophe, not a plain one.
    expect(
      screen.getByText(
        'Get up and running in one day! You don\u2019t need to be a techy to start using.',
      ),
    ).toBeTruthy();
  });

  test('"Next" moves on; the last slide offers "Done" instead of "Skip" and "Next"', async () => {
    await show();
    expect(screen.getByText('Skip')).toBeTruthy();
    await next();
    await next();
    expect(screen.getByText('Skip')).toBeTruthy();
    await next();
    expect(screen.getByText('Done')).toBeTruthy();
    expect(screen.queryByText('Skip')).toBeNull();
    expect(screen.queryByText('Next')).toBeNull();
  });

  // `nexts` is the number of "Next" presses before the control exists: none for "Skip", three to
  // reach the fourth slide for "Done".
  test.each([
    ['"Skip" on the first slide', 0, 'Skip'],
    ['"Done" on the last slide', 3, 'Done'],
  ])('%s writes introStatus, then runs onDone', async (_, nexts, control) => {
    const { steps, onDone } = await show();
    for (let i = 0; i < nexts; i++) await next();
    await fireEvent.press(screen.getByText(control));
    expect(steps).toEqual(['introStatus=true', 'done']);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  test('a failed write still finishes the slides', async () => {
    const { onDone } = await show();
    // Set after `show`, whose recorder it overrides for a single call, the one "Skip" makes.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('full'));
    await fireEvent.press(screen.getByText('Skip'));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  test('swiping to the last slide shows "Done"', async () => {
    await show();
    const { width } = Dimensions.get('window');
    // The event climbs from the text to the list's scroll handler. An offset of three widths is
    // page index 3, the last one.
    await fireEvent.scroll(screen.getByText('Well Organized'), {
      nativeEvent: { contentOffset: { x: width * 3, y: 0 } },
    });
    expect(screen.getByText('Done')).toBeTruthy();
  });
});
