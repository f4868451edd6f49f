/*
 * Checks which of the two menu pictures the header draws for each pairing of theme and
 * followTheme; only both together give the light one.
 */
import { screen } from '@testing-library/react-native';

import { renderScreen } from '@test/render';

import { LogoHeader } from './LogoHeader';

const menuIcon = require('../../assets/img/others/menu-icon.png');
const menuLightIcon = require('../../assets/img/others/menu-light-icon.png');

// The Reports header stays white in the dark theme: only the Home header turns dark.
test.each<[boolean, boolean, 'dark' | 'light']>([
  [false, false, 'dark'],
  [true, false, 'dark'],
  [false, true, 'dark'],
  [true, true, 'light'],
])('menu picture, dark theme %p, header follows the theme %p: %s', async (dark, follow, kind) => {
  await renderScreen(() => <LogoHeader followTheme={follow} />, { dark });
  // Searches inside the labelled button for the host image, whose source is then compared with the
  // required asset.
  const [image] = screen.getByLabelText('Menu').queryAll((i) => i.type === 'Image');
  expect(image.props.source).toEqual(kind === 'dark' ? menuIcon : menuLightIcon);
});
