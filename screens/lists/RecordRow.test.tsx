/*
 * Checks when list cells draw their content: cells mounting out of view stay empty until a later
 * frame, while those in view show at once, even if first made off screen.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@test/render';

import { kinds } from './kinds';
import { cellBuilder } from './layout';
import { cellRenderer } from './RecordRow';

/**
 * Letter sections put a header before each name here, so the items run A, Ann, B, Bo and Bo sits
 * at index 3.
 */
const cells = cellBuilder(true)([
  { id: 1, name: 'Ann Lee', organizationName: 'Acme' },
  { id: 2, name: 'Bo Park' },
]);
const [headerA, ann] = cells.items;
/**
 * Waits inside act, so that the state updates of late cells are applied before the next
 * expectation.
 */
const frame = () => act(() => new Promise<void>((r) => setTimeout(r, 50)));

describe('cells mounting off screen', () => {
  test('draw nothing until the frame is drawn (their cell has the height); cells in view draw at once', async () => {
    const render = cellRenderer(kinds.People, () => undefined);
    const offScreen = () => false;
    await renderWithProviders(
      <>
        {render({ item: headerA, index: 0 }, offScreen)}
        {render({ item: ann, index: 1 }, offScreen)}
        {render({ item: cells.items[3], index: 3 }, () => true)}
      </>,
    );
    expect(screen.getByText('Bo Park')).toBeTruthy();
    expect(screen.queryByText('Ann Lee')).toBeNull();
    expect(screen.queryByRole('header', { name: 'A' })).toBeNull();
    // The one button is Bo's row; Ann's is not mounted at all.
    expect(screen.queryAllByRole('button')).toHaveLength(1);

    await frame();
    expect(screen.getByRole('header', { name: 'A' })).toBeTruthy();
    expect(screen.getByRole('button', { name: /Ann Lee/ })).toBeTruthy();
  });

  test('a cell seen off screen once draws at once when it mounts again in view', async () => {
    const render = cellRenderer(kinds.People, () => undefined);
    const first = await renderWithProviders(<>{render({ item: ann, index: 1 }, () => false)}</>);
    await first.unmount();
    // The same render keeps one element per item, so this call must refresh its stored sight
    // before the mount reads it.
    await renderWithProviders(<>{render({ item: ann, index: 1 }, () => true)}</>);
    expect(screen.getByText('Ann Lee')).toBeTruthy();
  });
});
