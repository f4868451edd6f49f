import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  PAGE_SIZE,
  firstFilePath,
  loadListPage,
  loadUserFiles,
  plainLoadUrl,
  readListPage,
  searchLoadUrl,
  type ListKind,
  type ListRecord,
} from '@service/api/lists';
import { perListKind } from '@service/sections';
import { signedInTenant } from '@service/api/signedIn';
import { SiteBaseUrl } from '@service/settings';
import { useFocusReload } from '@ui/useFocusReload';

import { createFlag } from './flag';
import { kinds } from './kinds';

// One page counter per kind for the whole app: both instances of a kind share it.
const pageCounters: Record<ListKind, number> = perListKind(() => 1);

type LoadMode = 'plain' | 'search';

/**
 * Sets each user's `profilePic` from its first file, one call after another. A user without an
 * id gets no call, and a failed call gives that user letters: the page itself still shows.
 */
async function withPictures(records: ListRecord[], tenantId: string): Promise<ListRecord[]> {
  const out: ListRecord[] = [];
  for (const record of records) {
    const id = record.id;
    const copy: ListRecord = { ...record };
    delete copy.profilePic;
    if ((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')) {
      try {
        const path = firstFilePath((await loadUserFiles(id, tenantId)).data);
        if (path) copy.profilePic = `${SiteBaseUrl}${path}`;
      } catch {
        // No picture for this one.
      }
    }
    out.push(copy);
  }
  return out;
}

/**
 * Puts a page into the base: page 1 replaces the list; a later page takes the place of its
 * slice, which for an end load is the end of the list and for a reload is the page itself.
 */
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
  const [records, setRecords] = useState<ListRecord[]>([]);
  const [snackbar, setSnackbar] = useState(false);
  // Loads are async and overlap: each reads the list it starts from through a ref.
  const shown = useRef<ListRecord[]>([]);
  const [loading] = useState(createFlag);
  const searchRef = useRef(search);
  const firstFocusPassed = useRef(false);
  // The shown list as the last successful load left it, and the list an end load was started
  // for: one end load per shown list, however many reports come for it.
  const loaded = useRef<ListRecord[] | null>(null);
  const endLoadedFor = useRef<ListRecord[] | null>(null);

  const show = useCallback((list: ListRecord[]) => {
    shown.current = list;
    setRecords(list);
  }, []);

  /** One load; `fromStart` first sets the counter to 1 and empties the list. */
  const restarts = useRef(0);
  const load = useCallback(
    async (mode: LoadMode, endLoad: boolean, fromStart = false) => {
      if (fromStart) {
        pageCounters[kind] = 1;
        restarts.current += 1;
        show([]);
      }
      // A restart (new search text, full refresh) makes every load begun before it stale.
      const restart = restarts.current;
      const base = shown.current;
      const page = pageCounters[kind];
      const text = searchRef.current;
      loading.set(true);
      try {
        const tenantId = await signedInTenant();
        const url =
          mode === 'search'
            ? searchLoadUrl(kind, page, tenantId, text)
            : plainLoadUrl(kind, page, tenantId, text);
        const response = await loadListPage(url);
        const totalKey = mode === 'search' ? settings.searchTotal : settings.plainTotal;
        const read = readListPage(response.data, settings.listKey, totalKey);
        const pageRecords =
          mode === 'plain' && settings.picturesOnPlainLoad
            ? await withPictures(read.records, tenantId)
            : read.records;
        if (restart !== restarts.current) return;
        const next = merge(base, pageRecords, page);
        if (next.length <= read.total) show(next);
        loaded.current = shown.current;
        loading.set(false);
        setSnackbar(endLoad && base.length === read.total);
      } catch {
        // A failed end load may be tried again for the same list.
        if (endLoad && endLoadedFor.current === base) endLoadedFor.current = null;
        loading.set(false);
      }
    },
    [kind, settings, show, loading],
  );

  // First show and every change of the search text restart at page 1 from an empty list.
  useEffect(() => {
    searchRef.current = search;
    // Emptying the list and raising the flag at once is the point: the old rows must go now.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load(search ? 'search' : 'plain', false, true);
  }, [search, load]);

  useFocusReload(
    useCallback(() => {
      if (!settings.reloadsOnFocus) return;
      // The focus that comes with the first show starts nothing.
      if (!firstFocusPassed.current) {
        firstFocusPassed.current = true;
        return;
      }
      void load('plain', false);
    }, [settings, load]),
  );

  const onEndReached = useCallback(
    ({ distanceFromEnd }: { distanceFromEnd: number }) => {
      if (!(distanceFromEnd > -10) || loading.get()) return;
      if (endLoadedFor.current === shown.current) return;
      endLoadedFor.current = shown.current;
      pageCounters[kind] += 1;
      void load(searchRef.current ? 'search' : 'plain', true);
    },
    [kind, load, loading],
  );

  const callbacks = useMemo(
    () => ({
      pageReload: () => void load('plain', false),
      fullRefresh: () => void load('plain', false, true),
    }),
    [load],
  );

  const hideSnackbar = useCallback(() => setSnackbar(false), []);

  return { records, loaded, loading, snackbar, hideSnackbar, onEndReached, callbacks };
}
