/*
 * Renders the footer with `openLink` mocked, so a press is judged by the address handed over and
 * no link is opened. The logo is checked by the file chosen for each theme.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { openLink } from '@service/platform/openLink';
import {
  FooterFacebookUrl,
  FooterLinkedInUrl,
  FooterTwitterUrl,
  FooterVideoUrl,
} from '@service/settings';
import { renderWithProviders } from '@test/render';

import { ListFooter } from './ListFooter';

jest.mock('@service/platform/openLink', () => ({ openLink: jest.fn(async () => undefined) }));
const opened = jest.mocked(openLink);

// The mock is shared by the whole file; without this, calls from one test would still be counted
// in the next.
beforeEach(() => opened.mockClear());

test('shows the caption', async () => {
  await renderWithProviders(<ListFooter />);
  expect(screen.getByText('Effective & Simple Solutions to Empower Your Whole Team!')).toBeTruthy();
});

test.each([
  ['Facebook', FooterFacebookUrl],
  ['Twitter', FooterTwitterUrl],
  ['LinkedIn', FooterLinkedInUrl],
  ['YouTube', FooterVideoUrl],
])('%s hands its address to the phone', async (label, url) => {
  await renderWithProviders(<ListFooter />);
  await fireEvent.press(screen.getByRole('button', { name: label }));
  // Comparing the full call list demands exactly one call with the address as its only argument.
  expect(opened.mock.calls).toEqual([[url]]);
});

test.each([['WhatsApp'], ['Back to top']])('%s reacts but opens nothing', async (label) => {
  await renderWithProviders(<ListFooter />);
  const button = screen.getByRole('button', { name: label });
  expect(button).toBeEnabled();
  await fireEvent.press(button);
  expect(opened).not.toHaveBeenCalled();
});

test.each([
  [false, 'logo-dark.png'],
  [true, 'logo-light.png'],
])('dark theme %s shows %s', async (dark, file) => {
  await renderWithProviders(<ListFooter />, { dark });
  const logo = screen.getByLabelText('tarnwick');
  // The source is searched as JSON text, so the check rests on the file name and not on the
  // object's shape.
  expect(JSON.stringify(logo.props.source)).toContain(file);
});
