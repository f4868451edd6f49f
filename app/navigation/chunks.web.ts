// The web build fetches everything after the first screen on demand, in one chunk (see
// appChunk.ts); each part is set up when first asked for.
type Parts = typeof import('./appChunk').parts;

const part =
  <K extends keyof Parts>(name: K) =>
  (): Promise<ReturnType<Parts[K]>> =>
    import('./appChunk').then((app) => app.parts[name]() as ReturnType<Parts[K]>);

export const loadRoot = part('loadRoot');
export const loadMain = part('loadMain');
export const loadRecordScreens = part('loadRecordScreens');
export const loadAccountScreens = part('loadAccountScreens');
