// Everything after the first screen, in one web chunk: the navigation root with the sign-in,
// the signed-in part (drawer, tabs, dashboard), the other account screens and every record
// screen. The bundler loads at start whatever two on-demand chunks share, so one chunk keeps
// all of it out of the first load.
export * from './root';
export { MainDrawer } from './MainDrawer';
export * from './accountScreens';
export * from './recordScreens';
