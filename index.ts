// Side effects that must run before any screen; imported alone, so they are never deferred.
import '@app/gestureHandler';

import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import App from '@app/App';

// Expo registers under "main"; the app's own name is "tarnwick" as well.
registerRootComponent(App);
AppRegistry.registerComponent('tarnwick', () => App);
