import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@test/render';

import { DetailRows } from './kit';
import { ResultDialog } from './ResultDialog';

const token = 'x'.repeat(120);

// A word longer than the screen is wide stays whole and inside its box: it may break anywhere.
test.each<[string, ReactElement]>([
  ['a details row value', <DetailRows key="r" rows={[{ label: 'Title', value: token }]} />],
  [
    'the result dialog message',
    <ResultDialog key="d" visible outcome="error" message={token} onDismiss={jest.fn()} />,
  ],
])('%s breaks anywhere when nothing else fits', async (_, element) => {
  await renderWithProviders(element);
  const style = StyleSheet.flatten(screen.getByText(token).props.style);
  expect(style).toMatchObject({ overflowWrap: 'anywhere', minWidth: 0 });
});
