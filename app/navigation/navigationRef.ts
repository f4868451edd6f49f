import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '@ui/navigation';

/** The root navigation handle; the backend client opens the error screen through it. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
