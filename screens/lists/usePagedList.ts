import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  PAGE_SIZE,
  loadListPage,
  withUserPictures,
  type ListKind,
  type ListRecord,
} from '@service/api/lists';
import { listOpens, openingPage, openingPageNow } from '@service/prefetch';
import { perListKind } from '@service/sections';
import { useFocusReload } from '@ui/useFocusReload';

import { createFlag } from './flag';
import { kinds } from './kinds';

// One page counter per kind for the whole app: both instances of a kind share it.
const pageCounters: Record<ListKind, number> = perListKind(() => 1);

/** Puts an end load's page into the base, in the place of its slice (the end of the list). */
function merge(base: ListRecord[], records: ListRecord[], page: number): ListRecord[] {
  if (page <= 1) return records;
  const start = (page - 1) * PAGE_SIZE;
  // A page past the end changes nothing: the list stays the same (the end is reported once).
  if (records.length === 0 && base.length <= start) return base;
  return [...base.slice(0, start), ...records, ...base.slice(start + PAGE_SIZE)];
}

/** The paging state of one list screen, its load triggers and the callbacks it hands on. */
export function usePagedList(kind: ListKind, searchText: string | undefined) {
  const settings = kinds[kind];
  const search = searchText ?? '';
  // The first page the press asked for, when it is in already, is drawn with the list itself.
  const [opening] = useState(() =>
    searchText || settings.picturesOnPlainLoad ? undefined : openingPageNow(kind),
  );
  const [records, setRecords] = useState<ListRecord[]>(() => {
    if (!opening || opening.records.length > opening.total) return [];
    pageCounters[kind] = 1;
    return opening.records;
  });
  const [snackbar, setSnackbar] = useState(false);
  // Loads are async and overlap: each reads the list it starts from through a ref.
  const shown = useRef<ListRecord[]>(records);
  const [loading] = useState(createFlag);
  const searchRef = useRef(search);
  const firstFocusPassed = useRef(false);
  // The shown list as the last successful load left it, and the list an end load was started
  // for: one end load per shown list, however many reports come for it.
  const loaded = useRef<ListRecord[] | null>(opening ? records : null);
  const endLoadedFor = useRef<ListRecord[] | null>(null);

  const show = useCallback((list: ListRecord[]) => {
    shown.current = list;
    setRecords(list);
  }, []);

  // A restart (new search text, full refresh) makes every load begun before it stale; a reload
  // makes the end loads begun before it stale, since it shows the pages the counter held then.
  const restarts = useRef(0);
  const reloads = useRef(0);
  /**
   * One load. While a search text is set every load is a search load, so that what a reload
   * shows matches the text. `end` asks for the page after the counter and raises the counter
   * only once that page is shown: a failed end load leaves it, and the next end asks again.
   * `reload` shows pages 1 to the counter afresh (`restart` first sets the counter to 1 and
   * empties the list): page 1 first, whose total says how many of the others still exist, then
   * those at once. Replacing the whole list is what drops a record deleted or changed on an
   * earlier page than the last.
   */
  const load = useCallback(
    async (how: 'restart' | 'reload' | 'end') => {
      if (how === 'restart') {
        pageCounters[kind] = 1;
        restarts.current += 1;
        show([]);
      }
      if (how !== 'end') reloads.current += 1;
      const restart = restarts.current;
      const reload = reloads.current;
      const stale = () =>
        restart !== restarts.current || (how === 'end' && reload !== reloads.current);
      const base = shown.current;
      const counter = pageCounters[kind];
      const text = searchRef.current;
      loading.set(true);
      try {
        // A first show's plain page 1 may have been asked for on the press that opened the list.
        const get = (page: number) =>
          how === 'restart' && page === 1 && !text
            ? openingPage(kind)
            : loadListPage(kind, page, text);
        let records: ListRecord[];
        let total: number;
        const page = how === 'end' ? counter + 1 : counter;
        if (how === 'end') {
          ({ records, total } = await get(page));
        } else {
          const first = await get(1);
          const last = Math.min(counter, Math.max(1, Math.ceil(first.total / PAGE_SIZE)));
          const rest = await Promise.all(Array.from({ length: last - 1 }, (_, i) => get(i + 2)));
          records = [first, ...rest].flatMap((p) => p.records);
          total = first.total;
        }
        if (stale()) return;
        if (!text && settings.picturesOnPlainLoad) {
          records = await withUserPictures(records);
          if (stale()) return;
        }
        const next = how === 'end' ? merge(base, records, page) : records;
        if (next.length <= total) {
          show(next);
          if (how === 'end') pageCounters[kind] = page;
          // A reload of a list whose end was already asked for shows that end again: another
          // end load would only ask for a page past it.
          else if (how === 'reload' && next.length === total && (counter - 1) * PAGE_SIZE >= total)
            endLoadedFor.current = next;
        }
        loaded.current = shown.current;
        loading.set(false);
        setSnackbar(how === 'end' && base.length === total);
      } catch {
        // A failed end load may be tried again for the same list.
        if (how === 'end' && endLoadedFor.current === base) endLoadedFor.current = null;
        loading.set(false);
      }
    },
    [kind, settings, show, loading],
  );

  useEffect(() => listOpens(kind), [kind]);

  // First show and every change of the search text restart at page 1 from an empty list.
  const drawnFirst = useRef(opening !== undefined);
  useEffect(() => {
    searchRef.current = search;
    if (drawnFirst.current) {
      drawnFirst.current = false;
      return;
    }
    // Emptying the list and raising the flag at once is the point: the old rows must go now.
    void load('restart');
  }, [search, load]);

  useFocusReload(
    useCallback(() => {
      if (!settings.reloadsOnFocus) return;
      // The focus that comes with the first show starts nothing.
      if (!firstFocusPassed.current) {
        firstFocusPassed.current = true;
        return;
      }
      void load('reload');
    }, [settings, load]),
  );

  const onEndReached = useCallback(
    ({ distanceFromEnd }: { distanceFromEnd: number }) => {
      if (!(distanceFromEnd > -10) || loading.get()) return;
      if (endLoadedFor.current === shown.current) return;
      endLoadedFor.current = shown.current;
      void load('end');
    },
    [load, loading],
  );

  const callbacks = useMemo(
    () => ({
      pageReload: () => void load('reload'),
      fullRefresh: () => void load('restart'),
    }),
    [load],
  );

  const hideSnackbar = useCallback(() => setSnackbar(false), []);

  return { records, loaded, loading, snackbar, hideSnackbar, onEndReached, callbacks };
}
