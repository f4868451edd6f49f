// The parts of the app the web build fetches on demand, each a chunk of its own: the signed-in
// part (drawer, tabs, dashboard), every record screen and form, and the other account screens.
export const loadMain = () => import('./MainDrawer');
export const loadRecordScreens = () => import('./recordScreens');
export const loadAccountScreens = () => import('./accountScreens');
