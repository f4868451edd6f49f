// The start-up and journey benchmark: the app against a bare shell of the same stack
// (bench/baseline), both built here and served by the local service, in Chromium at phone size
// with the CPU slowed 4x, a fresh browser context for every run, runs interleaved. Prints one
// JSON document on standard output and a short table on standard error; keeps the JSON in
// bench/results/. Exits non-zero when a budget does not hold.
//   npm run bench            (BENCH_RUNS=n for more runs; at least 7)
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../e2e/stack';
import { DEMO } from '../server/seed';
import {
  buildAndroid,
  buildApp,
  buildBaseline,
  bundleSizes,
  freePort,
  phoneSizes,
  startService,
  type BundleSizes,
  type PhoneSizes,
} from './build';
import {
  BUDGET_APP_PART_P95_MS,
  BUDGET_HEAP_MB,
  BUDGET_P95_TO_ANSWER,
  LIST_CONTACTS,
  measureLists,
} from './lists';
import { firstText, installProbe, step, type Step } from './probe';
import { measureService, type ServiceFigures } from './service';

/**
 * An unset, zero or non-numeric BENCH_RUNS falls back to 7, and a smaller number is raised to it:
 * 3 gives 7, 12 gives 12.
 */
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS) || 7);
const CPU_SLOWDOWN = 4;
// 10 Mbit/s both ways, 40 ms round trips.
const NETWORK = { latency: 40, downloadThroughput: 1_250_000, uploadThroughput: 1_250_000 };
const VIEWPORT = { width: 390, height: 844 };

/**
 * The ratios are the app's figure over the shell's, so 0.8 asks the app to start in at most four
 * fifths of the shell's time, while 1.5 lets it take half as long again.
 */
const BUDGET = {
  coldStartRatio: 0.8,
  coldStartNetworkRatio: 0.8,
  signInToFirstDealMs: 600,
  drawerToPeopleRatio: 1.5,
  phoneBundleRatio: 1.2,
};

type Target = 'app' | 'baseline';
/**
 * One number per measured run, under the short names that `measureWeb` adds and `webFigures` reads
 * back.
 */
type Runs = Record<string, number[]>;

/**
 * The probe goes on the context before the page is opened, and the throttling is set before any
 * address is loaded, so the whole cold start runs under both. The caller owns the returned context
 * and must close it.
 */
async function freshPage(browser: Browser, network: boolean) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await installProbe(context);
  const page = await context.newPage();
  const cdp: CDPSession = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network) {
    await cdp.send('Network.enable');
    // The throughput is in bytes per second: 10,000,000 bits / 8 = 1,250,000.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...NETWORK });
  }
  // Keep the pointer off the page, as a finger is until it taps.
  await page.mouse.move(1, 1);
  return { context, page };
}

/**
 * The same text can also stand in elements that are hidden, so only visible matches count, and the
 * first of them is taken. The locator is resolved when it is used, not here.
 */
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true').first();

/**
 * Makes a function that pulls one field from the rows of an answer's body. With 'deal' and
 * 'title', `{ deal: [{ title: 'A' }, {}] }` gives ['A', '']; a null body or a key that holds no
 * array gives an empty list.
 */
const namesOf = (key: string, field: string) => (body: unknown) => {
  const rows = (body as Record<string, unknown> | null)?.[key];
  return Array.isArray(rows)
    ? rows.map((r) => String((r as Record<string, unknown>)?.[field] ?? ''))
    : [];
};

/** Cold start, then the journeys, in one fresh context. */
async function appRun(browser: Browser, url: string) {
  const { context, page } = await freshPage(browser, false);
  // Keyed by path without the query, so a font requested twice counts once.
  const fonts = new Set<string>();
  page.on('request', (r) => {
    if (/\.(ttf|otf|woff2?)(\?|$)/.test(r.url())) fonts.add(new URL(r.url()).pathname);
  });
  try {
    await page.goto(url);
    const cold = await firstText(page);
    await visible(page, 'Skip').click();
    await page.getByRole('textbox', { name: 'Email' }).fill(DEMO.email);
    await page.getByRole('textbox', { name: 'Password' }).fill(DEMO.password);
    // The wait is set up before the click and awaited only after the step; set up later, it could
    // miss a quick answer.
    const loginAnswer = page.waitForResponse(/\/users\/account\/login/, { timeout: 60_000 });
    const signIn = await step(page, () => visible(page, 'Login').click(), {
      answer: /\/api\/deals\/allDeals\/?\?/,
      pick: namesOf('deal', 'title'),
    });
    // Opening the menu and waiting for its item happen before `step` is called, so the action
    // handed to `step` is the click on the section alone.
    const drawerTo = async (section: string, answer: RegExp, key: string, field: string) => {
      await page.getByLabel('Menu', { exact: true }).locator('visible=true').first().click();
      const item = visible(page, section);
      await item.waitFor();
      return step(page, () => item.click(), { answer, pick: namesOf(key, field) });
    };
    const login = await loginAnswer;
    // The end time in `timing()` is filled in only once the body has arrived, so `finished()` has
    // to come first.
    await login.finished();
    const loginCall = login.request().timing();
    // The sign-in's answer on the page's own clock, the clock the first deal is stamped on.
    const answeredAt = await page.evaluate(
      () =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes('/users/account/login'))
          .map((e) => (e as PerformanceResourceTiming).responseEnd)
          .pop() ?? NaN,
    );
    const people = await drawerTo('People', /\/api\/contacts\/mobile\?page=1&/, 'contact', 'name');
    const deals = await drawerTo('Deals', /\/api\/deals\/mobile\?page=1&/, 'deal', 'title');
    // Both times count from the same origin, so the difference runs from sending the request to
    // the last byte of its answer: 5 and 85 give 80 ms.
    const loginMs = loginCall.responseEnd - loginCall.requestStart;
    return {
      cold,
      signIn,
      loginMs,
      answerToDealMs: signIn.shownAt - answeredAt,
      people,
      deals,
      fonts: [...fonts].map((f) => f.split('/').pop()!),
    };
  } finally {
    // Closing also on failure keeps a broken run from leaving its page at work beside the retry.
    await context.close();
  }
}

/**
 * The shell has no sign-in and calls no service, so its steps wait for fixed texts, the first
 * titles its `rows` makes, where `appRun` takes the names from an answer.
 */
async function baselineRun(browser: Browser, url: string) {
  const { context, page } = await freshPage(browser, false);
  try {
    await page.goto(url);
    const cold = await firstText(page);
    const drawerTo = async (section: string, first: string) => {
      await page.getByLabel('Show navigation menu').locator('visible=true').first().click();
      const item = visible(page, section);
      await item.waitFor();
      return step(page, () => item.click(), [first]);
    };
    const people = await drawerTo('People', 'Person 1');
    const deals = await drawerTo('Deals', 'Deal 1');
    return { cold, people, deals };
  } finally {
    await context.close();
  }
}

/** Cold start on the slow network, then the same page again in the same context. */
async function networkRun(browser: Browser, url: string) {
  const { context, page } = await freshPage(browser, true);
  const requests: string[] = [];
  // Listening starts before `goto`, so the page's own request is counted too.
  page.on('request', (r) => requests.push(r.url()));
  try {
    await page.goto(url);
    const cold = await firstText(page);
    // What came over the wire before the first text: everything, and the scripts alone (their
    // bodies as sent, brotli).
    const { bytes, jsBytes } = await page.evaluate((until) => {
      // This function runs inside the page and can't see the variables out here, so the time of
      // the first text is passed in as `until`. The document itself is a navigation entry, not a
      // resource, and has to be added. A response that ended after `until` is left out, even if it
      // began before.
      const before = performance
        .getEntriesByType('resource')
        .concat(performance.getEntriesByType('navigation'))
        .map((e) => e as PerformanceResourceTiming)
        .filter((e) => e.responseEnd <= until);
      // `transferSize` counts headers as well as the body, and is 0 for a response from the cache;
      // `encodedBodySize` is the body alone, before it is decompressed. The two sums therefore
      // differ by more than the files they cover.
      return {
        bytes: before.reduce((n, e) => n + (e.transferSize || 0), 0),
        jsBytes: before
          .filter((e) => /\.js(\?|$)/.test(e.name))
          .reduce((n, e) => n + (e.encodedBodySize || 0), 0),
      };
    }, cold);
    // Taken before the reload, because the listener goes on adding to the same array.
    const coldRequests = requests.length;
    // A reload cuts off whatever is still loading; the pause gives late requests time to finish
    // and reach the cache.
    await page.waitForTimeout(500);
    // The context is kept, and with it the browser's cache, which makes this a repeat visit and
    // not a second cold start.
    await page.reload();
    const repeat = await firstText(page);
    return { cold, repeat, bytes, jsBytes, coldRequests };
  } finally {
    await context.close();
  }
}

/**
 * Keeps one decimal: 12.34 becomes 12.3.
 */
const round = (n: number) => Math.round(n * 10) / 10;

/** A failed run again, twice at most: on a machine busy with other work a page may time out or crash. */
async function again<T>(run: () => Promise<T>, tries = 3): Promise<T> {
  // The loop has no end condition because it leaves by returning or throwing. With three tries,
  // the first two errors are logged and the third goes to the caller.
  for (let i = 1; ; i++) {
    try {
      return await run();
    } catch (error) {
      if (i >= tries) throw error;
      console.error(`a run failed, again: ${String(error).split('\n')[0]}`);
    }
  }
}

/**
 * Sorts a copy, so the caller's values stay in run order. The comparison is given because the
 * default sort compares numbers as text and would put 1000 before 200.
 */
function stats(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  // Seven values give 3.5, floored to index 3, the middle one. Eight give 4, and the median is the
  // mean of indexes 3 and 4.
  const mid = sorted.length / 2;
  const median = sorted.length % 2 ? sorted[Math.floor(mid)] : (sorted[mid - 1] + sorted[mid]) / 2;
  return {
    runs: sorted.length,
    min: round(sorted[0]),
    median: round(median),
    max: round(sorted[sorted.length - 1]),
  };
}

/**
 * `baseline` and `ratio` are present or absent together; figures the shell has no counterpart for,
 * such as the sign-in, have neither.
 */
type Figure = {
  app: ReturnType<typeof stats>;
  baseline?: ReturnType<typeof stats>;
  ratio?: number;
};

/**
 * The ratio is taken from medians already rounded to one decimal, and keeps three: 900 over 1200
 * gives 0.75. Below 1 the app's figure is the smaller one.
 */
function figure(app: number[], baseline?: number[]): Figure {
  const a = stats(app);
  if (!baseline) return { app: a };
  const b = stats(baseline);
  return { app: a, baseline: b, ratio: Math.round((a.median / b.median) * 1000) / 1000 };
}

/** The service calls of one journey, and whether every run made the same ones. */
function calls(steps: Step[]) {
  // Each run's requests are joined into one string, so order matters too: the same calls in
  // another order make a second entry and `sameEveryRun` turns false. With no steps the set is
  // empty, which also gives false.
  const seen = new Set(steps.map((s) => s.apiRequests.join('\n')));
  return {
    count: steps[0]?.apiRequests.length ?? 0,
    sameEveryRun: seen.size === 1,
    calls: steps[0]?.apiRequests ?? [],
  };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(2)} MB`;

/** The parts of the bench; `BENCH_ONLY=web,phone` runs only those (all of them by default). */
const PARTS = ['web', 'lists', 'service', 'phone'] as const;
type Part = (typeof PARTS)[number];

/**
 * Unset or blank means all parts. Spaces and empty items are dropped, so "web, ,phone" picks two.
 */
function chosenParts(): Set<Part> {
  const raw = process.env.BENCH_ONLY?.trim();
  if (!raw) return new Set(PARTS);
  const names = raw
    .split(',')
    .map((name: string) => name.trim())
    .filter(Boolean);
  const unknown = names.filter((name: string) => !(PARTS as readonly string[]).includes(name));
  // A value of commas alone leaves no names and is refused as well, instead of running nothing and
  // ending with success.
  if (unknown.length || !names.length) {
    throw new Error(`BENCH_ONLY: unknown part ${unknown.join(', ')} (parts: ${PARTS.join(', ')})`);
  }
  // The cast holds because unknown names have thrown above; the set absorbs duplicates.
  return new Set(names as Part[]);
}

type WebFigures = ReturnType<typeof webFigures>;
type Lists = Awaited<ReturnType<typeof measureLists>>;
type Phone = { app: PhoneSizes; baseline: PhoneSizes };
type Sizes = { app: BundleSizes; baseline: BundleSizes };
/**
 * `holds` is set beforehand only where "value at most limit" is not the test; `main` works it out
 * for the others.
 */
type Budget = { name: string; limit: number; value: number; holds?: boolean };

/**
 * Appends its rows to the caller's `lines` and returns nothing, so the order of calls here is the
 * order of the printed table. A figure without a shell side shows dashes.
 */
function webTable(lines: string[], result: WebFigures, sizes: Sizes) {
  const row = (name: string, f: Figure, unit = 'ms') =>
    lines.push(
      `| ${name} | ${f.app.median} ${unit} (${f.app.min}–${f.app.max}) | ${
        f.baseline ? `${f.baseline.median} ${unit} (${f.baseline.min}–${f.baseline.max})` : '–'
      } | ${f.ratio ?? '–'} |`,
    );
  row('cold start to first text, 4x CPU', result.coldStart);
  row('cold start, 4x CPU, 10 Mbit/s, 40 ms', result.coldStartNetwork);
  row('repeat visit, 4x CPU, 10 Mbit/s, 40 ms', result.repeatVisitNetwork);
  row('JS fetched before the first text, brotli', result.jsBeforeFirstTextBytes, 'B');
  row('all bytes before the first text', result.transferredBeforeFirstTextBytes, 'B');
  row('sign-in to first deal', result.signInToFirstDeal);
  row('of which the sign-in call', result.signInCall);
  row('sign-in answer to first deal', result.signInAnswerToFirstDeal);
  row('drawer to first row of People', result.drawerToPeople);
  row('drawer to first row of Deals', result.drawerToDeals);
  const js = (s: BundleSizes, key: 'initialJs' | 'totalJs') =>
    `${kb(s[key].rawBytes)} / ${kb(s[key].brotliBytes)}`;
  const largest = (s: BundleSizes) => Math.max(...s.chunks.map((c) => c.rawBytes));
  const { app, baseline } = sizes;
  // The ratio on the first of these rows compares the brotli sizes, not the raw ones.
  lines.push(
    `| JS loaded at start, raw / brotli (app ${app.initialChunks.length} chunks, shell ${baseline.initialChunks.length}) | ${js(app, 'initialJs')} | ${js(baseline, 'initialJs')} | ${Math.round((app.initialJs.brotliBytes / baseline.initialJs.brotliBytes) * 100) / 100} |`,
    `| all JS, raw / brotli (app ${app.chunks.length} chunks, largest ${kb(largest(app))}) | ${js(app, 'totalJs')} | ${js(baseline, 'totalJs')} | – |`,
    `| icon fonts fetched from start to the Deals list | ${result.fontsFetched.length} | – | – |`,
    `| icon fonts, files / raw / brotli | ${app.fonts.files} / ${kb(app.fonts.rawBytes)} / ${kb(app.fonts.brotliBytes)} | ${baseline.fonts.files} / ${kb(baseline.fonts.rawBytes)} / ${kb(baseline.fonts.brotliBytes)} | – |`,
  );
}

/**
 * A part that was not run is undefined and simply adds no rows, so the header may stand alone.
 */
function table(parts: {
  web?: WebFigures;
  sizes?: Sizes;
  lists?: Lists;
  phone?: Phone;
  service?: ServiceFigures;
}) {
  const lines: string[] = [
    '| figure (median, min–max) | app | bare shell | ratio |',
    '| --- | --- | --- | --- |',
  ];
  if (parts.web && parts.sizes) webTable(lines, parts.web, parts.sizes);
  const l = parts.lists;
  if (l) {
    // The last column here is not app over shell: it is a page's p95 against its answer's p95.
    lines.push(
      `| People list, ${l.rowsLoaded} rows: per page p95 / heap growth | ${l.perPageMs.p95} ms / ${l.heapMb.growth} MB | – | – |`,
      `| People list: answer p95 / the app's part (answer to rows) p95 | ${l.answerMs.p95} ms / ${l.appPartMs.p95} ms | – | ${l.p95ToAnswerP95} |`,
    );
  }
  for (const [name, f] of Object.entries(parts.service?.atFloor ?? {})) {
    // For throughput the middle column shows the floor, and here a higher ratio is the better one.
    lines.push(
      `| service ${name}, requests/s at 50 connections | ${f.service} | floor ${f.floor} | ${f.ratio} |`,
    );
  }
  const phone = parts.phone;
  if (phone) {
    const fonts = (p: PhoneSizes) =>
      p.fonts.map((f) => `${f.name} ${kb(f.bytes)}`).join(', ') || 'none';
    lines.push(
      `| Android bundle (Hermes) | ${mb(phone.app.bundleBytes)} | ${mb(phone.baseline.bundleBytes)} | ${Math.round((phone.app.bundleBytes / phone.baseline.bundleBytes) * 100) / 100} |`,
      `| Android assets: files / size; fonts | ${phone.app.assets.files} / ${mb(phone.app.assets.bytes)}; ${fonts(phone.app)} | ${phone.baseline.assets.files} / ${mb(phone.baseline.assets.bytes)}; ${fonts(phone.baseline)} | – |`,
    );
  }
  return lines.join('\n');
}

/**
 * The names read here must match those `measureWeb` adds. A missing app list makes `stats` throw,
 * but a missing shell list only yields a figure without a ratio, which is easy to overlook.
 */
function webFigures(runs: Record<Target, Runs>, steps: Record<string, Step[]>, fonts: string[][]) {
  return {
    coldStart: figure(runs.app.cold, runs.baseline.cold),
    coldStartNetwork: figure(runs.app.coldNetwork, runs.baseline.coldNetwork),
    repeatVisitNetwork: figure(runs.app.repeatNetwork, runs.baseline.repeatNetwork),
    transferredBeforeFirstTextBytes: figure(runs.app.bytes, runs.baseline.bytes),
    jsBeforeFirstTextBytes: figure(runs.app.jsBytes, runs.baseline.jsBytes),
    signInToFirstDeal: figure(runs.app.signIn),
    // The sign-in call alone (the service's password check), a part of the figure above.
    signInCall: figure(runs.app.loginCall),
    // From the sign-in's answer to the first deal: the app's own part of the first figure.
    signInAnswerToFirstDeal: figure(runs.app.answerToDeal),
    drawerToPeople: figure(runs.app.people, runs.baseline.people),
    drawerToDeals: figure(runs.app.deals, runs.baseline.deals),
    serviceCalls: {
      signIn: calls(steps.signIn),
      drawerToPeople: calls(steps.people),
      drawerToDeals: calls(steps.deals),
    },
    // Icon fonts the page fetched from start to the Deals list, in the last run.
    fontsFetched: fonts[fonts.length - 1] ?? [],
  };
}

/** The browser journeys, app and shell interleaved, each in fresh contexts. */
async function measureWeb(appUrl: string, baseUrl: string) {
  // One browser serves all the runs; what separates them is the new context each run opens.
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  const runs: Record<Target, Runs> = { app: {}, baseline: {} };
  // Creates the list on first use, so a new figure needs only a new name here and a reader in
  // `webFigures`.
  const add = (target: Target, name: string, value: number) =>
    (runs[target][name] ??= []).push(value);
  const steps: Record<string, Step[]> = { signIn: [], people: [], deals: [] };
  const fontFiles: string[][] = [];
  try {
    // One warm-up of each, unmeasured: the first launch pays for Chromium's own caches.
    await appRun(browser, appUrl);
    await baselineRun(browser, baseUrl);
    for (let i = 0; i < RUNS; i++) {
      console.error(`run ${i + 1} of ${RUNS}`);
      // Even runs start with the app and odd ones with the shell, so neither always benefits from
      // going first.
      const order: Target[] = i % 2 ? ['baseline', 'app'] : ['app', 'baseline'];
      for (const target of order) {
        if (target === 'app') {
          // Values are recorded only after `again` has returned, so an attempt that failed halfway
          // leaves nothing behind in the figures.
          const r = await again(() => appRun(browser, appUrl));
          add('app', 'cold', r.cold);
          add('app', 'signIn', r.signIn.ms);
          add('app', 'loginCall', r.loginMs);
          add('app', 'answerToDeal', r.answerToDealMs);
          add('app', 'people', r.people.ms);
          add('app', 'deals', r.deals.ms);
          steps.signIn.push(r.signIn);
          fontFiles.push(r.fonts);
          steps.people.push(r.people);
          steps.deals.push(r.deals);
        } else {
          const r = await again(() => baselineRun(browser, baseUrl));
          add('baseline', 'cold', r.cold);
          add('baseline', 'people', r.people.ms);
          add('baseline', 'deals', r.deals.ms);
        }
      }
      // The slow-network runs come after both plain ones, in the same order, and record under
      // names of their own, so they don't mix with the unthrottled `cold`.
      for (const target of order) {
        const n = await again(() => networkRun(browser, target === 'app' ? appUrl : baseUrl));
        add(target, 'coldNetwork', n.cold);
        add(target, 'repeatNetwork', n.repeat);
        add(target, 'bytes', n.bytes);
        add(target, 'jsBytes', n.jsBytes);
      }
    }
  } finally {
    await browser.close();
  }
  return webFigures(runs, steps, fontFiles);
}

/**
 * The ratios asserted with `!` exist because `measureWeb` records those figures for both targets.
 * The script budget takes its limit from the shell's own median rather than a constant. For the
 * service calls, limit and value are the same count and `sameEveryRun` alone decides.
 */
function webBudgets(result: WebFigures): Budget[] {
  return [
    {
      name: '1. cold start at 4x CPU, ratio to the bare shell',
      limit: BUDGET.coldStartRatio,
      value: result.coldStart.ratio!,
    },
    {
      name: '1. cold start at 10 Mbit/s and 40 ms, ratio to the bare shell',
      limit: BUDGET.coldStartNetworkRatio,
      value: result.coldStartNetwork.ratio!,
    },
    {
      name: "2. JS fetched before the first text, brotli bytes, against the shell's",
      limit: result.jsBeforeFirstTextBytes.baseline!.median,
      value: result.jsBeforeFirstTextBytes.app.median,
    },
    {
      name: '3. sign-in to the first deal, median ms',
      limit: BUDGET.signInToFirstDealMs,
      value: result.signInToFirstDeal.app.median,
    },
    {
      name: '4. drawer to the first row of People, ratio to the bare shell',
      limit: BUDGET.drawerToPeopleRatio,
      value: result.drawerToPeople.ratio!,
    },
    ...Object.entries(result.serviceCalls).map(([name, c]) => ({
      name: `${name}: the same service calls in every run`,
      limit: c.count,
      value: c.count,
      holds: c.sameEveryRun,
    })),
  ];
}

/**
 * Sets three separate limits, because a slow service can lengthen a page without the app's own
 * part growing.
 */
function listBudgets(lists: Lists): Budget[] {
  return [
    {
      name: "5. People list, the app's part of a page (answer in the page to rows), p95 ms",
      limit: BUDGET_APP_PART_P95_MS,
      value: lists.appPartMs.p95,
    },
    {
      name: "5. People list, a page's p95 against its answer's p95",
      limit: BUDGET_P95_TO_ANSWER,
      value: lists.p95ToAnswerP95,
    },
    { name: '5. People list, heap growth MB', limit: BUDGET_HEAP_MB, value: lists.heapMb.growth },
  ];
}

function phoneBudgets(phone: Phone): Budget[] {
  // `own` comes from `phoneSizes`, which matches assets by hash against the files in assets/fonts.
  // With a limit of 0, a single font from elsewhere fails the budget, and its name is put in the
  // label.
  const unusedFonts = phone.app.fonts.filter((f) => !f.own);
  return [
    {
      name: '7. Android bundle, ratio to the bare shell',
      limit: BUDGET.phoneBundleRatio,
      value: Math.round((phone.app.bundleBytes / phone.baseline.bundleBytes) * 1000) / 1000,
    },
    {
      name: `7. fonts in the phone assets the app never draws${unusedFonts.length ? ` (${unusedFonts.map((f) => f.name).join(', ')})` : ''}`,
      limit: 0,
      value: unusedFonts.length,
    },
  ];
}

/**
 * Builds come first, then the browser parts against running services, then the service floods, and
 * last the budgets and the report. Everything temporary lives in one folder that is removed at the
 * end.
 */
async function main() {
  const parts = chosenParts();
  const needApp = parts.has('web') || parts.has('lists');
  const work = mkdtempSync(path.join(tmpdir(), 'tarnwick-bench-'));
  const services: { stop(): Promise<void> }[] = [];
  try {
    // The ports are picked before the builds because the app's export is made for a given address;
    // the service must later start on that same port.
    const [appPort, basePort] = [await freePort(), await freePort()];
    const appWeb = path.join(work, 'app');
    const baseWeb = path.join(work, 'baseline');
    let sizes: Sizes | undefined;
    if (needApp) {
      console.error('building the app and the bare shell ...');
      await buildApp(`http://localhost:${appPort}`, appWeb);
      if (parts.has('web')) {
        await buildBaseline(baseWeb);
        sizes = { app: bundleSizes(appWeb), baseline: bundleSizes(baseWeb) };
      }
    }
    let phone: Phone | undefined;
    if (parts.has('phone')) {
      console.error('building the Android bundles ...');
      buildAndroid('app', path.join(work, 'app-android'));
      buildAndroid('baseline', path.join(work, 'baseline-android'));
      phone = {
        app: phoneSizes(path.join(work, 'app-android')),
        baseline: phoneSizes(path.join(work, 'baseline-android')),
      };
    }

    let web: WebFigures | undefined;
    let lists: Lists | undefined;
    if (needApp) {
      // The extra contacts are there even when only the web part runs, so the journeys meet the
      // same data whichever parts are chosen.
      const app = await startService({
        port: appPort,
        web: appWeb,
        dataDir: path.join(work, 'app-data'),
        extraContacts: LIST_CONTACTS,
      });
      // Registered as soon as it runs, so the `finally` below can stop it if starting the shell's
      // service or measuring throws.
      services.push(app);
      if (parts.has('web')) {
        const base = await startService({
          port: basePort,
          web: baseWeb,
          dataDir: path.join(work, 'base-data'),
        });
        services.push(base);
        web = await measureWeb(app.url, base.url);
      }
      if (parts.has('lists')) {
        console.error('People list at 2,000 rows ...');
        lists = await measureLists(app.url);
      }
    }
    // The service has the machine to itself meanwhile: the browser journeys are over.
    for (const s of services.splice(0)) await s.stop();
    let service: ServiceFigures | undefined;
    if (parts.has('service')) {
      console.error('service floods, in turns with the floor ...');
      service = await measureService();
    }

    // A value equal to its limit holds, so 0.8 passes a limit of 0.8. A NaN compares false and
    // therefore fails its budget. The service's budgets keep the verdict they arrive with.
    const budgets: Budget[] = [
      ...(web ? webBudgets(web) : []),
      ...(lists ? listBudgets(lists) : []),
      // Throughput against the floor is a least, the rest are most: the service says which hold.
      ...(service?.budgets ?? []).map((b) => ({ ...b, name: `6. ${b.name}` })),
      ...(phone ? phoneBudgets(phone) : []),
    ].map((b) => ({ ...b, holds: b.holds ?? b.value <= b.limit }));

    // Parts that were not run are undefined: spreading `web` then adds nothing, and
    // `JSON.stringify` leaves out the other keys.
    const document = {
      date: new Date().toISOString(),
      parts: [...parts],
      runs: RUNS,
      cpuSlowdown: CPU_SLOWDOWN,
      network: { mbitPerSecond: 10, roundTripMs: NETWORK.latency },
      viewport: VIEWPORT,
      ...web,
      lists,
      bundle: sizes,
      phone,
      service,
      budgets,
    };
    const json = JSON.stringify(document, null, 2);
    // Standard output carries this JSON alone; progress and the table go to standard error, so the
    // output can be piped to a parser.
    console.log(json);
    const results = path.join(__dirname, 'results');
    mkdirSync(results, { recursive: true });
    // Colons and dots in the time become dashes, since some file systems refuse a colon:
    // T03:04:05.678Z turns into T03-04-05-678Z.
    writeFileSync(path.join(results, `bench-${document.date.replace(/[:.]/g, '-')}.json`), json);

    console.error(`\n${table({ web, sizes, lists, phone, service })}\n`);
    for (const b of budgets) {
      const figures = `: ${b.value} (limit ${b.limit})`;
      console.error(`${b.holds ? 'holds' : 'FAILS'}  ${b.name}${figures}`);
    }
    // Setting `exitCode` instead of calling `exit` lets the clean-up below run before the process
    // ends.
    process.exitCode = budgets.every((b) => b.holds) ? 0 : 1;
  } finally {
    // After a normal run the list is already empty, because `splice(0)` took the services out to
    // stop them. Entries remain only if something threw earlier.
    for (const s of services) await s.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

// Reached after the `finally` in `main` has run. An error ends with the same code 1 as a missed
// budget, so only the printed text tells them apart.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
