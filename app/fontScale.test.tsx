// Texts follow the phone's font size: at 200% the list rows, their chips and letter headers grow
// with them, and the list's precomputed heights grow alike, so nothing is clipped or misplaced.
import { screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { kinds } from '@screens/lists/kinds';
import { cellBuilder } from '@screens/lists/layout';
import { cellRenderer } from '@screens/lists/RecordRow';
import { renderWithProviders } from '@test/render';

const heightOf = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.height;

const records = [
  { id: 1, name: 'Ann Lee', organizationName: 'Acme' },
  { id: 2, name: 'Bo Park', organizationName: 'Birch' },
];

test('at twice the font size the precomputed heights double; smaller fonts keep them', () => {
  const at = (scale: number) => {
    const cells = cellBuilder(true, scale)(records);
    return cells.items.map((_, i) => cells.getItemLayout(null, i));
  };
  expect(at(1).map((l) => l.length)).toEqual([32, 72, 32, 72]);
  expect(at(2).map((l) => l.length)).toEqual([64, 144, 64, 144]);
  expect(at(2)[3].offset).toBe(64 + 144 + 64);
  expect(at(0.85)).toEqual(at(1));
});

test('rows, chips and headers drawn at 200% are as tall as the list expects', async () => {
  const cells = cellBuilder(true, 2)(records);
  const render = cellRenderer(kinds.People, () => undefined, 2);
  const [header, first] = cells.items;
  await renderWithProviders(
    <>
      {render({ item: header })}
      {render({ item: first })}
    </>,
  );
  expect(heightOf(screen.getByRole('header', { name: 'A' }))).toBe(64);
  // One element for readers: the title and the chip, not the avatar's letters.
  const row = screen.getByRole('button', { name: /Ann Lee/ });
  expect(heightOf(row)).toBe(144);
  expect(heightOf(screen.getByText('Acme'))).toBe(50);
});
