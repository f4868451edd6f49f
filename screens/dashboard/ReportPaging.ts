import { useCallback, useEffect, useRef, useState } from 'react';

import { loadReportPage, type ReportEntry, type ReportType } from '@service/api/reports';

/**
 * The pages of one report, ten entries at a time. Only a page that arrived counts as loaded,
 * so after a failed page the next "Load Older" asks for that same page again.
 */
export function useReportPages(type: ReportType) {
  const [entries, setEntries] = useState<ReportEntry[]>([]);
  const [loading, setLoading] = useState(false);
  const [ended, setEnded] = useState(false);
  const [snackbar, setSnackbar] = useState(false);
  // Loaded page, shown entries and total; a new run (another report) ignores older answers.
  const paging = useRef({ page: 0, shown: 0, count: 0, busy: false, run: 0 });

  // Another report in the same screen starts afresh.
  const [shownType, setShownType] = useState(type);
  if (shownType !== type) {
    setShownType(type);
    setEntries([]);
    setEnded(false);
    setSnackbar(false);
  }

  const loadPage = useCallback(
    async (page: number) => {
      const p = paging.current;
      const run = p.run;
      p.busy = true;
      setLoading(true);
      try {
        const { entries: received, count } = await loadReportPage(type, page);
        if (run !== p.run) return;
        p.page = page;
        p.count = count;
        p.shown += received.length;
        if (received.length > 0) setEntries((shown) => [...shown, ...received]);
        setSnackbar(received.length === 0);
        if (received.length === 0) setEnded(true);
      } catch {
        // A failed page changes nothing on screen.
      } finally {
        if (run === p.run) {
          p.busy = false;
          setLoading(false);
        }
      }
    },
    [type],
  );

  useEffect(() => {
    const p = paging.current;
    p.run += 1;
    Object.assign(p, { page: 0, shown: 0, count: 0, busy: false });
    // The first page starts loading as the screen opens; its flag is raised at once.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadPage(1);
    return () => {
      p.run += 1;
    };
  }, [loadPage]);

  const loadOlder = useCallback(() => {
    const p = paging.current;
    if (p.busy) return;
    if (p.shown < p.count) {
      void loadPage(p.page + 1);
    } else {
      setSnackbar(true);
      setEnded(true);
    }
  }, [loadPage]);

  const hideSnackbar = useCallback(() => setSnackbar(false), []);

  return { entries, loading, ended, snackbar, loadOlder, hideSnackbar };
}
