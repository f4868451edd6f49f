import type { ComponentType } from 'react';

import type { RecordRouteName, ScreenProps } from '@ui/navigation';

import { loadRecordScreens } from './chunks';
import { lazyScreen } from './lazyScreen';
import { recordRouteNames, recordRouteTable, type RecordScreenName } from './routeTable';

// Record screens are fetched when first opened (or prefetched after start-up), not with the app.
const lazyScreens = new Map<RecordScreenName, ComponentType<object>>();
function lazyRecordScreen(name: RecordScreenName): ComponentType<object> {
  let screen = lazyScreens.get(name);
  if (!screen) {
    screen = lazyScreen(loadRecordScreens, name) as ComponentType<object>;
    lazyScreens.set(name, screen);
  }
  return screen;
}

/** Every record route and its screen, in registration order. */
export const recordRoutes = Object.fromEntries(
  recordRouteNames.map((name) => [name, lazyRecordScreen(recordRouteTable[name].screen)]),
) as { [K in RecordRouteName]: ComponentType<ScreenProps<K>> };

/** The screen of the `Reports` stack (drawer section and `Pages` tab). */
export const ReportsMenu: ComponentType = lazyRecordScreen('ReportsMenu');
