import { lazy, Suspense, type ComponentType } from 'react';

const loaders = new Map<unknown, () => Promise<unknown>>();

/**
 * The screen module `load` gives (its export `key`, the default one unless named), fetched and
 * set up when the screen is first shown (on the web, a chunk of its own), or earlier by
 * `prefetchScreens`.
 */
export function lazyScreen<M, K extends keyof M = 'default' & keyof M>(
  load: () => Promise<M>,
  key: K = 'default' as K,
): M[K] {
  let loaded: M | null = null;
  let started: Promise<M> | null = null;
  // A failed fetch is forgotten, so that opening the screen fetches it again.
  const once = () =>
    (started ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        started = null;
        throw error;
      },
    ));
  const Lazy = lazy(() => {
    const ready = loaded && { default: loaded[key] as ComponentType<object> };
    // Code fetched ahead draws at once: a thenable that answers at once spares the blank frame
    // a settled promise would still cost.
    if (ready)
      return { then: (take: (m: typeof ready) => void) => take(ready) } as Promise<typeof ready>;
    return once().then((module) => ({ default: module[key] as ComponentType<object> }));
  });
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  loaders.set(LazyScreen, once);
  return LazyScreen as M[K];
}

let prefetched = false;

/** Fetches every lazy screen now, so none waits for its code when it opens. */
export function prefetchScreens(): void {
  if (prefetched) return;
  prefetched = true;
  for (const load of loaders.values()) load().catch(() => undefined);
}

/** Fetches one lazy screen now (a screen not made by `lazyScreen` needs nothing). */
export function prefetchScreen(screen: unknown): void {
  loaders
    .get(screen)?.()
    .catch(() => undefined);
}
