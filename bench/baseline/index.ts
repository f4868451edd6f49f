// As the app's entry: what must run first is imported alone, so it is never deferred.
import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
