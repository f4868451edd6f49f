// A native bundle holds every module: a part is set up when first drawn, nothing is fetched.
/* eslint-disable @typescript-eslint/no-require-imports */
export const loadRoot = async (): Promise<typeof import('./root')> => require('./root');
export const loadMain = async (): Promise<typeof import('./MainDrawer')> => require('./MainDrawer');
export const loadRecordScreens = async (): Promise<typeof import('./recordScreens')> =>
  require('./recordScreens');
export const loadAccountScreens = async (): Promise<typeof import('./accountScreens')> =>
  require('./accountScreens');
