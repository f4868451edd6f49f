// The drawer and the tabs draw their screens in react-native-screens' views when it is there, and
// ask for it with a plain require() of the whole package; they are given this instead (see
// metro.config.js): the three things they read from it.
export { Screen, ScreenContainer, screensEnabled } from 'react-native-screens';
