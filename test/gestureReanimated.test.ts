import standIn, * as standInParts from '@ui/gestureReanimated';
import Reanimated, { setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';

// The gesture handler reads these four from Reanimated (metro.config.js gives it the stand-in):
// each is the real one, so a Reanimated that renames or drops one fails here, not on a phone.
test.each<[string, unknown, unknown]>([
  ['useSharedValue', standInParts.useSharedValue, useSharedValue],
  ['useEvent', standInParts.useEvent, useEvent],
  ['setGestureState', standInParts.setGestureState, setGestureState],
  [
    'default.createAnimatedComponent',
    standIn.createAnimatedComponent,
    Reanimated.createAnimatedComponent,
  ],
])('the stand-in gives Reanimated’s %s', (_name, given, real) => {
  expect(typeof given).toBe('function');
  expect(given).toBe(real);
});
