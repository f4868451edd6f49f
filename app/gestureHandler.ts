// The gesture handler sets itself up when its package is first imported; the entry imports this
// module first, so that happens before any screen.
import 'react-native-gesture-handler';

export { GestureHandlerRootView } from 'react-native-gesture-handler';
