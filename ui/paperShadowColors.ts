// Paper's shadows read one colour from its whole Material 2 palette, imported as a namespace,
// which keeps all 256 colours in the bundle; they are given this instead (see metro.config.js).
export { black } from 'react-native-paper/lib/module/styles/themes/v2/colors';
