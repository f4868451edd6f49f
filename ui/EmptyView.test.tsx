/*
 * Checks the gap above the text, before and after the holder is measured, and the colour that sets
 * the compact form apart.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { renderWithProviders } from '@test/render';

import { EmptyView } from './EmptyView';

const windowWidth = Dimensions.get('window').width;

test.each([
  ['full', false, 0.6],
  ['compact', true, 0.1],
])('the %s form leaves a gap of its share of the holder width', async (_, compact, share) => {
  await renderWithProviders(<EmptyView compact={compact} />);
  const text = screen.getByText('No Data Available');
  // Until the holder is measured the window stands in for it.
  expect(text).toHaveStyle({ paddingTop: windowWidth * share });

  // The holder's width is measured on the view around the text.
  await fireEvent(text.parent!, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 40 } },
  });
  // At a holder width of 300 the full form's gap becomes 180 and the compact form's 30.
  expect(text).toHaveStyle({ paddingTop: 300 * share });
});

test('only the compact form is grey', async () => {
  await renderWithProviders(
    <>
      <EmptyView />
      <EmptyView compact />
    </>,
  );
  // Both forms show the same text, so the matches are told apart by render order: full first,
  // compact second.
  const [full, compact] = screen.getAllByText('No Data Available');
  expect(compact).toHaveStyle({ color: 'grey' });
  expect(full).not.toHaveStyle({ color: 'grey' });
});
