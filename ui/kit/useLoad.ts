import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

export type Load<T> = {
  /** The last successful load's result; undefined until one succeeds. */
  data: T | undefined;
  loading: boolean;
  /** Loads again; resolves once the load has finished, whether it succeeded or not. */
  reload: () => Promise<void>;
};

/**
 * Loads when the screen mounts and whenever `deps` change. A failed load keeps what was shown;
 * a load that finishes after a newer one started is dropped, so the newest answer wins.
 */
export function useLoad<T>(load: () => Promise<T>, deps: DependencyList): Load<T> {
  const [data, setData] = useState<T | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const latest = useRef(0);
  const mounted = useRef(true);

  // eslint-disable-next-line react-hooks/exhaustive-deps
  const run = useCallback(load, deps);

  const reload = useCallback(async () => {
    const ticket = ++latest.current;
    setLoading(true);
    try {
      const value = await run();
      if (mounted.current && ticket === latest.current) setData(value);
    } catch {
      // A failed load leaves the screen as it was.
    } finally {
      if (mounted.current && ticket === latest.current) setLoading(false);
    }
  }, [run]);

  useEffect(() => {
    mounted.current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void reload();
    return () => {
      mounted.current = false;
    };
  }, [reload]);

  return { data, loading, reload };
}
