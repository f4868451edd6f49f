import gestureStandIn, * as gestureParts from '@ui/gestureReanimated';
import * as screensParts from '@ui/navigationScreens';
import * as paperShadowParts from '@ui/paperShadowColors';
import { black } from 'react-native-paper/lib/module/styles/themes/v2/colors';
import Reanimated, { setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';
import { Screen, ScreenContainer, screensEnabled } from 'react-native-screens';

// What the gesture handler reads from Reanimated, the drawer and tabs from react-native-screens
// and Paper's shadows from its palette (metro.config.js gives them the stand-ins): each is the
// real one, so a package that renames or drops one fails here, not on a phone.
test.each<[string, unknown, unknown]>([
  ['useSharedValue', gestureParts.useSharedValue, useSharedValue],
  ['useEvent', gestureParts.useEvent, useEvent],
  ['setGestureState', gestureParts.setGestureState, setGestureState],
  [
    'default.createAnimatedComponent',
    gestureStandIn.createAnimatedComponent,
    Reanimated.createAnimatedComponent,
  ],
  ['screensEnabled', screensParts.screensEnabled, screensEnabled],
  ['Screen', screensParts.Screen, Screen],
  ['ScreenContainer', screensParts.ScreenContainer, ScreenContainer],
  ['black (of Paper’s palette)', paperShadowParts.black, black],
])('the stand-in gives the package’s %s', (_name, given, real) => {
  expect(given).toBeTruthy();
  expect(given).toBe(real);
});
