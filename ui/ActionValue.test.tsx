/*
 * Tests the two controls that send a record's data out of the app: values that act as links, and
 * the Share button. For the values, `openLink` is mocked and its recorded URL compared; for the
 * button, `Share.share` is spied on with a promise that each test settles or rejects as it needs.
 * The link tests go from a raw value to its accessible name, its shown text and the URL a press
 * opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { openLink } from '@service/platform/openLink';
import { renderWithProviders } from '@test/render';
import { fixedColors } from '@ui/theme';

import { ActionValue } from './ActionValue';
import { DetailRows } from './kit';
import { ShareButton } from './ShareButton';

jest.mock('@service/platform/openLink', () => ({ openLink: jest.fn(async () => undefined) }));
const opened = jest.mocked(openLink);
// The tests compare the complete call list of this shared mock, so it has to start empty each
// time.
beforeEach(() => opened.mockClear());

describe('an acting value', () => {
  test.each([
    ['phone', '555-1200', 'Call 555-1200', 'tel:5551200'],
    ['email', 'ann@acme.io', 'Email ann@acme.io', 'mailto:ann@acme.io'],
    ['website', ' acme.io ', 'Open acme.io', 'https://acme.io'],
    [
      'address',
      '1 Road,\n  Oslo',
      'Show 1 Road, Oslo on the map',
      'https://maps.apple.com/?q=1%20Road%2C%20Oslo',
    ],
  ] as const)(
    '%s: a link named for what it does; pressing it opens it',
    async (kind, value, name, url) => {
      await renderWithProviders(<ActionValue kind={kind} value={value} />);
      const link = screen.getByRole('link', { name });
      expect(link).toHaveTextContent(value.trim());
      expect(link).toHaveStyle({ color: fixedColors.primary });
      await fireEvent.press(link);
      expect(opened.mock.calls).toEqual([[url]]);
    },
  );

  test('an unusable value is plain text, not a link', async () => {
    await renderWithProviders(
      <DetailRows
        rows={[
          { label: 'Work phone', value: 'ask reception', act: 'phone' },
          { label: 'Work email', value: '', act: 'email' },
          { label: 'Website', value: 'javascript:alert(1)', act: 'website' },
          { label: 'Name', value: '555-1200' },
        ]}
      />,
    );
    expect(screen.getByText('ask reception')).toBeTruthy();
    expect(screen.getByText('javascript:alert(1)')).toBeTruthy();
    // A row without `act` stays text whatever it holds.
    expect(screen.getByText('555-1200')).toBeTruthy();
    expect(screen.queryAllByRole('link')).toEqual([]);
    // A value refused as a link is drawn without a press handler, so this press must not reach
    // `openLink`.
    await fireEvent.press(screen.getByText('javascript:alert(1)'));
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('the Share control', () => {
  let share: jest.SpyInstance;
  // Each test here has to assign `share` itself, or this hook would call `mockRestore` on
  // undefined.
  afterEach(() => share.mockRestore());

  test('hands title and link to the share sheet once, however often it is pressed meanwhile', async () => {
    // Does nothing until the sheet is opened; then the mock below stores the resolver of that
    // call's promise here, so the test decides when the sheet closes.
    let close: (value: { action: 'sharedAction' | 'dismissedAction' }) => void = () => undefined;
    share = jest
      .spyOn(Share, 'share')
      .mockImplementation(() => new Promise((resolve) => (close = resolve)));
    await renderWithProviders(<ShareButton title="Ann Lee" url="tarnwick://contacts/4" />);
    const button = screen.getByRole('button', { name: 'Share' });
    await fireEvent.press(button);
    await fireEvent.press(button);
    // The second press came while the first promise was still pending, so it must not open another
    // sheet.
    expect(share).toHaveBeenCalledTimes(1);
    expect(share.mock.calls[0][0]).toEqual({
      title: 'Ann Lee',
      message: 'Ann Lee',
      url: 'tarnwick://contacts/4',
    });
    // Closing the sheet makes the button usable again, which the next press proves by raising the
    // count to 2. `act` lets the resulting updates finish first.
    await act(async () => close({ action: Share.sharedAction }));
    await fireEvent.press(button);
    expect(share).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Link copied')).toBeNull();
  });

  test('without a link it is disabled; a failing sheet says so', async () => {
    share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('busy'));
    const view = await renderWithProviders(<ShareButton title="Ann Lee" url={null} />);
    expect(screen.getByRole('button', { name: 'Share' })).toBeDisabled();
    // The first render only covers the disabled state; the rejecting sheet needs a fresh button
    // that has a link.
    await view.unmount();
    await renderWithProviders(<ShareButton title="Ann Lee" url="tarnwick://contacts/4" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(await screen.findByText('Could not share the link')).toBeTruthy();
  });
});
