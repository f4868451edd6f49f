// On the web only the root view is needed at start. The package's own entry would bring every
// gesture and Reanimated into the first chunk (a split chunk keeps whatever any chunk takes from
// a module it holds); the drawer's chunk imports the package, which sets it up there, before
// the first gesture.
import type { GestureHandlerRootView as RootView } from 'react-native-gesture-handler';
// @ts-expect-error the module build ships no types of its own
import Root from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';

export const GestureHandlerRootView: typeof RootView = Root;
