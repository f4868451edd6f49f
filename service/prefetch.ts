import { loadAllDeals, loadDealStats, type DealStats, type RecentDeal } from './api/deals';
import { loadListPage, type ListPage } from './api/lists';
import { signedInTenant } from './api/signedIn';
import type { ListKind } from './sections';

// Answers asked for before the screen that shows them has mounted. Each is handed out once,
// and only while fresh; the screen's later loads call the service as usual.
const FRESH_MS = 30_000;
/** An answer as it came, and when: taken without reading the session again only just after. */
type Came<T> = { value: T; at: number };
const JUST_CAME_MS = 1_000;
const justCame = <T>(came: Came<T> | undefined): came is Came<T> =>
  came !== undefined && Date.now() - came.at < JUST_CAME_MS;

type Early = { answer: Promise<unknown>; at: number; came?: Came<unknown> };
const early = new Map<string, Early>();

/** Makes `call` now and keeps its answer for the first `prefetched(key, ...)`. */
export function prefetch<T>(key: string, call: () => Promise<T>): Promise<void> {
  const answer = call();
  const entry: Early = { answer, at: Date.now() };
  early.set(key, entry);
  // Whoever takes the answer sees a failure; until then it is no unhandled rejection.
  return answer.then(
    (value) => {
      entry.came = { value, at: Date.now() };
    },
    () => undefined,
  );
}

/** The answer prefetched under `key` if there is a fresh one (taken, so only once), else `call()`. */
export function prefetched<T>(key: string, call: () => Promise<T>): Promise<T> {
  const entry = early.get(key);
  early.delete(key);
  return entry && Date.now() - entry.at < FRESH_MS ? (entry.answer as Promise<T>) : call();
}

/** The answer prefetched under `key` if it has come just now (taken, so only once). */
function prefetchedNow<T>(key: string): T | undefined {
  const came = early.get(key)?.came;
  if (!justCame(came)) return undefined;
  early.delete(key);
  return came.value as T;
}

// How long a press waits for the answers its next screen shows, at most: the screen is then
// drawn with them in one go rather than drawn empty and again as they come.
const FIRST_DRAW_WAIT_MS = 200;

/** Settles when `ready` has, or after a moment, whichever is first. */
export function shortly(ready: Promise<unknown>): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, FIRST_DRAW_WAIT_MS);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    ready.then(done, done);
  });
}

export const RECENT_DEALS = 5;

// Early answers are kept by call and tenant: another tenant's session asks again.
const statsKey = (tenantId: string) => `loadDealStats ${tenantId}`;
const recentKey = (tenantId: string) => `loadAllDeals 1 ${RECENT_DEALS} ${tenantId}`;
const loadRecent = () => loadAllDeals(1, RECENT_DEALS);

/** The dashboard's statistics, prefetched by the sign-in on the first show. */
export const dashboardStats = async () =>
  prefetched(statsKey(await signedInTenant()), loadDealStats);

/** The dashboard's recently updated deals, prefetched by the sign-in on the first show. */
export const dashboardRecentDeals = async () =>
  prefetched(recentKey(await signedInTenant()), loadRecent);

// The tenant the last sign-in stored: its early answers are for that tenant.
let dashboardTenant: string | null = null;

/** The dashboard's statistics if the sign-in's early answer has just come (taken once). */
export const dashboardStatsNow = () =>
  dashboardTenant === null ? undefined : prefetchedNow<DealStats>(statsKey(dashboardTenant));

/** The dashboard's recent deals if the sign-in's early answer has just come (taken once). */
export const dashboardRecentDealsNow = () =>
  dashboardTenant === null ? undefined : prefetchedNow<RecentDeal[]>(recentKey(dashboardTenant));

/**
 * The dashboard's first calls, in the order the dashboard makes them, made once the session is
 * stored rather than after the drawer, tabs and dashboard have been drawn. Forgets any earlier
 * sign-in's answers. `tenantId` is the tenant the sign-in has just stored. Settles when both
 * answers have come (or failed); it never fails.
 */
export function prefetchDashboard(tenantId: string): Promise<void> {
  early.clear();
  openings.clear();
  dashboardTenant = tenantId;
  return Promise.all([
    prefetch(statsKey(tenantId), loadDealStats),
    prefetch(recentKey(tenantId), loadRecent),
  ]).then(() => undefined);
}

let onSignInStart: (() => void) | null = null;

/** What to fetch as a sign-in begins (the app shell names the code the dashboard needs). */
export function whenSignInStarts(start: () => void): void {
  onSignInStart = start;
}

/** Called by the sign-in as it sends its request. */
export function signInStarts(): void {
  onSignInStart?.();
}

// A section's list screens now showing: an open list loads on its own (on focus, or not at all),
// so a press that opens it again asks for nothing ahead.
const listsOpen = new Map<ListKind, number>();
// A list's early first page is kept by call and tenant, as the dashboard's answers are; the
// tenant is read as the press happens, so the key is known only once that read is done.
const openingKey = (kind: ListKind, tenantId: string) => `loadListPage ${kind} 1 ${tenantId}`;
type Opening = {
  key: Promise<string>;
  answer: Promise<ListPage>;
  at: number;
  /** The answer once it has come and its tenant is still the signed-in one; null if not. */
  checked?: Came<ListPage | null>;
};
const openings = new Map<ListKind, Opening>();

/** A list screen of `kind` shows; the function given back is for when it goes. */
export function listOpens(kind: ListKind): () => void {
  listsOpen.set(kind, (listsOpen.get(kind) ?? 0) + 1);
  return () => {
    listsOpen.set(kind, (listsOpen.get(kind) ?? 1) - 1);
  };
}

/**
 * The first page of `kind`'s list, asked for as the drawer's press opens the section, rather than
 * once its list screen has mounted: only when no list of that kind shows yet, so that the screen
 * will load that page as it first shows. The promise given back settles when that answer has
 * come and been checked (or at once when nothing was asked for); it never fails.
 */
export function prefetchListOpening(kind: ListKind): Promise<void> {
  if ((listsOpen.get(kind) ?? 0) > 0) return Promise.resolve();
  const key = signedInTenant().then((tenantId) => openingKey(kind, tenantId));
  const answer = loadListPage(kind, 1);
  answer.catch(() => undefined);
  const entry: Opening = { key, answer, at: Date.now() };
  openings.set(kind, entry);
  return Promise.all([key, answer])
    .then(async ([k, page]) => {
      // The tenant as the answer comes, not as the press happened.
      const tenantId = await signedInTenant();
      entry.checked = { value: k === openingKey(kind, tenantId) ? page : null, at: Date.now() };
    })
    .catch(() => undefined);
}

/**
 * The press's first page of `kind` if it has come and was for the signed-in tenant as it came,
 * taken once and only just after, so that the list can draw it with its first draw; else
 * undefined, and the list loads as usual (`openingPage`).
 */
export function openingPageNow(kind: ListKind): ListPage | undefined {
  const entry = openings.get(kind);
  const checked = entry?.checked;
  if (!justCame(checked) || checked.value === null) return undefined;
  openings.delete(kind);
  return checked.value;
}

/**
 * The plain first page of `kind`'s list: the one the press asked for, if fresh and for the
 * signed-in tenant (taken once); else loaded.
 */
export async function openingPage(kind: ListKind): Promise<ListPage> {
  const entry = openings.get(kind);
  openings.delete(kind);
  if (entry && Date.now() - entry.at < FRESH_MS) {
    const [key, tenantId] = await Promise.all([entry.key, signedInTenant()]);
    if (key === openingKey(kind, tenantId)) return entry.answer;
  }
  return loadListPage(kind, 1);
}
