import { lazy, Suspense, type ComponentType } from 'react';

const loaders: (() => Promise<unknown>)[] = [];

/**
 * The screen module `load` gives (its export `key`, the default one unless named), fetched and
 * set up when the screen is first shown (on the web, a chunk of its own), or earlier by
 * `prefetchScreens`.
 */
export function lazyScreen<M, K extends keyof M = 'default' & keyof M>(
  load: () => Promise<M>,
  key: K = 'default' as K,
): M[K] {
  let started: Promise<M> | null = null;
  // A failed fetch is forgotten, so that opening the screen fetches it again.
  const once = () =>
    (started ??= load().catch((error: unknown) => {
      started = null;
      throw error;
    }));
  loaders.push(once);
  const Lazy = lazy(() =>
    once().then((module) => ({ default: module[key] as ComponentType<object> })),
  );
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen as M[K];
}

let prefetched = false;

/** Fetches every lazy screen now, so none waits for its code when it opens. */
export function prefetchScreens(): void {
  if (prefetched) return;
  prefetched = true;
  for (const load of loaders) load().catch(() => undefined);
}
