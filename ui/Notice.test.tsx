/*
 * Checks the snackbar's "Ok" action and how far the bar is lifted to clear a floating add button.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@test/render';

import { Notice } from './Notice';

/** The bottom offset of the nearest absolutely placed box around the message. */
function bottomOf(text: string): unknown {
  // The offset sits on a wrapper and not on the text, so the search climbs through the parents;
  // undefined means that no such box was found.
  for (let node = screen.getByText(text).parent; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style) ?? {};
    if (style.position === 'absolute') return style.bottom;
  }
  return undefined;
}

describe('Notice', () => {
  test('its action reads "Ok" as written, not upper-cased, and closes it once', async () => {
    const onDismiss = jest.fn();
    await renderWithProviders(
      <Notice visible onDismiss={onDismiss}>
        Please fill the Work Details first
      </Notice>,
    );
    const ok = screen.getByText('Ok');
    expect(StyleSheet.flatten(ok.props.style).textTransform).not.toBe('uppercase');
    await fireEvent.press(ok);
    // The snackbar calls `onDismiss` itself after the action, so an action that called it too
    // would make this two.
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  // The sums are button size plus margin: 72 for the medium button and 112 for the large one.
  test.each([
    ['no add button', undefined, 0],
    ['over the add button', 'medium', 56 + 16],
    ['over a large add button', 'large', 96 + 16],
  ] as const)('%s: it sits %s points up', async (_, aboveFab, bottom) => {
    await renderWithProviders(
      <Notice visible onDismiss={jest.fn()} aboveFab={aboveFab}>
        Reached end of the list!
      </Notice>,
    );
    expect(bottomOf('Reached end of the list!')).toBe(bottom);
  });
});
