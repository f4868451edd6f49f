// The web build fetches everything after the first screen on demand, in one chunk (see
// appChunk.ts).
const loadApp = () => import('./appChunk');
export const loadRoot = loadApp;
export const loadMain = loadApp;
export const loadRecordScreens = loadApp;
export const loadAccountScreens = loadApp;
