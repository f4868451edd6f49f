// Everything after the first screen, in one web chunk: the navigation root with the sign-in,
// the signed-in part (drawer, tabs, dashboard), the other account screens and every record
// screen. The bundler loads at start whatever two on-demand chunks share, so one chunk keeps
// all of it out of the first load. Each part is set up when first asked for, not when the
// chunk arrives: a re-export would set up every screen in it at once.
/* eslint-disable @typescript-eslint/no-require-imports */
export const parts = {
  loadRoot: (): typeof import('./root') => require('./root'),
  loadMain: (): typeof import('./MainDrawer') => require('./MainDrawer'),
  loadRecordScreens: (): typeof import('./recordScreens') => require('./recordScreens'),
  loadAccountScreens: (): typeof import('./accountScreens') => require('./accountScreens'),
};
