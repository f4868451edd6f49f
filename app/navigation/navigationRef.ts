import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** The root navigation handle; the backend client opens the error screen through it. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
