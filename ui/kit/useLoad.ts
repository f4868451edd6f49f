import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type DependencyList,
} from 'react';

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
export function useLoad<T>(
  load: () => Promise<T>,
  deps: DependencyList,
  first?: () => T | undefined,
): Load<T> {
  // A value at hand for the first draw stands for the first load.
  const [data, setData] = useState<T | undefined>(first);
  const skipFirst = useRef(data !== undefined);
  const [loading, setLoading] = useState(false);
  const latest = useRef(0);
  const mounted = useRef(true);
  // The newest loader runs, so a reload sees the screen's current params.
  const loader = useRef(load);
  useLayoutEffect(() => {
    loader.current = load;
  });

  const reload = useCallback(async () => {
    const ticket = ++latest.current;
    setLoading(true);
    try {
      const value = await loader.current();
      if (mounted.current && ticket === latest.current) setData(value);
    } catch {
      // A failed load leaves the screen as it was.
    } finally {
      if (mounted.current && ticket === latest.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (skipFirst.current) {
      skipFirst.current = false;
      return;
    }
    // Raising the loading flag at once is the point: the screen shows its skeleton now.
    void reload();
    // The caller names what the load depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  return { data, loading, reload };
}
