// The gesture handler asks for Reanimated with a plain require() of the whole package, which
// keeps every export of it in the bundle (layout animations, CSS animations, the screen
// transitions: code the app never runs). It is given this instead (see metro.config.js): the
// four things it reads from Reanimated. Reanimated's own start-up runs as its package is loaded.
export { default, setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';
