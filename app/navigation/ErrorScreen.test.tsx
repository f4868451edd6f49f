/*
 * Checks the error screen and the header bar inside a real stack, each opened above a small
 * counter screen. The shared helper uses the counter before it opens the tested screen, so going
 * back can be judged by both the route's name and the count that survived. Theme cases compare the
 * flattened styles with fixed colours.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { renderInStack } from '@test/render';

import ErrorScreen from './ErrorScreen';
import { HeaderBar } from '@ui/HeaderBar';

// The screen beneath keeps a counter, so a test can see it is still the one it was.
function Below() {
  const [n, setN] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setN(n + 1)}>
      <Text>{`Below ${n}`}</Text>
    </Pressable>
  );
}

/** Opens `Top` above a screen that was used, the way a server error opens over a form. */
async function renderOver(Top: ComponentType, params?: object, dark = false) {
  // The press has to come before the navigation: it brings the counter to 1, and a screen mounted
  // afresh on return would show 0 again.
  const { nav, navigate } = await renderInStack({
    dark,
    routes: [
      ['Below', Below],
      ['Top', Top],
    ],
  });
  await fireEvent.press(screen.getByText('Below 0'));
  await navigate('Top', params);
  return nav;
}

describe('error screen', () => {
  test.each([
    ['"Go Back"', () => screen.getByRole('button', { name: 'Go Back' })],
    ['the chevron', () => screen.getByLabelText('Go back')],
  ])('shows the message and %s returns to the screen beneath as it was', async (_, control) => {
    // The returned ref gives the current route, so the test can tell where the press led.
    const ref = await renderOver(ErrorScreen, { errorMsg: 'Request failed with status code 500' });
    expect(screen.getByText('Request failed with status code 500')).toBeTruthy();
    expect(screen.getByText('We are working on it!')).toBeTruthy();

    await fireEvent.press(control());
    expect(ref.getCurrentRoute()?.name).toBe('Below');
    expect(screen.getByText('Below 1')).toBeTruthy();
  });

  // Each row gives the dark flag, the expected background and the expected text colour; the last
  // two swap between the themes.
  test.each([
    [false, '#ffffff', 'black'],
    [true, 'black', '#ffffff'],
  ])('follows the theme (dark: %p)', async (dark, ground, ink) => {
    await renderOver(ErrorScreen, { errorMsg: 'Request failed with status code 503' }, dark);
    const title = screen.getByText('Request failed with status code 503');
    expect(StyleSheet.flatten(title.props.style).color).toBe(ink);
    expect(StyleSheet.flatten(screen.getByText('We are working on it!').props.style).color).toBe(
      ink,
    );
    // The title has no background of its own, so this climbs to the nearest ancestor that sets
    // one. If none does, the loop ends at null and the test fails.
    let node = title.parent;
    while (node && !StyleSheet.flatten(node.props.style)?.backgroundColor) node = node.parent;
    expect(StyleSheet.flatten(node?.props.style).backgroundColor).toBe(ground);
  });

  test('a missing or mistyped message shows an empty title', async () => {
    // A number in place of the text must not be drawn as "42". The query form returns null for an
    // absent text, where the get form would throw.
    await renderOver(ErrorScreen, { errorMsg: 42 });
    expect(screen.getByText('We are working on it!')).toBeTruthy();
    expect(screen.queryByText('42')).toBeNull();
  });
});

describe('header bar', () => {
  // Wrapped in a component without props, because the helper mounts a component type and passes
  // only route params.
  const Titled = () => <HeaderBar title="Contact Details" />;

  test.each([
    ['the chevron', () => screen.getByLabelText('Go back')],
    ['the title', () => screen.getByText('Contact Details')],
  ])('%s goes back', async (_, control) => {
    const ref = await renderOver(Titled);
    await fireEvent.press(control());
    expect(ref.getCurrentRoute()?.name).toBe('Below');
  });

  test('without a title only the chevron and the logo show', async () => {
    await renderOver(() => <HeaderBar />);
    expect(screen.getByLabelText('Go back')).toBeTruthy();
    expect(screen.getByLabelText('tarnwick')).toBeTruthy();
    expect(screen.queryByText('Contact Details')).toBeNull();
  });
});
