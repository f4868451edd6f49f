/*
 * Presses the toolbar's search icon, types into the field that replaces the logo row and sends
 * Escape, then checks that the field is gone and the parent was last told of an empty text.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@test/render';

import { SectionToolbar } from './SectionToolbar';

async function openSearch(followTheme: boolean, onSearchTextChange = jest.fn()) {
  const Bar = () => (
    <SectionToolbar followTheme={followTheme} onSearchTextChange={onSearchTextChange} />
  );
  await renderScreen(Bar, { dark: true });
  await fireEvent.press(screen.getByLabelText('Search'));
  return onSearchTextChange;
}

describe('SectionToolbar search', () => {
  test('Escape closes the field and shows the whole list again', async () => {
    const changed = await openSearch(false);
    // Closing reports '' only when the field holds text, so something must be typed first.
    await fireEvent.changeText(screen.getByPlaceholderText('Search'), 'Ac');
    await fireEvent(screen.getByPlaceholderText('Search'), 'keyPress', {
      nativeEvent: { key: 'Escape' },
    });
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    expect(changed).toHaveBeenLastCalledWith('');
  });
});
