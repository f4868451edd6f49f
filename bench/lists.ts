// Scrolls the People list to its end, page by page, in the web build against the local service
// seeded with 2,000 extra contacts, with the CPU slowed 4x. For every page it measures, from
// outside the app, the time from the page's request going out to the first frame that shows the
// grown list with its viewport covered by rows, and apart from that the part of it until the
// answer reached the page; the rest (answer in the page to rows on screen) is the app's own part.
// Prints JSON; exits non-zero over budget.

import { chromium, type Page } from 'playwright-core';

import { chromiumArgs, chromiumPath, startStack } from '../e2e/stack';
import { DEMO } from '../server/seed';

const EXTRA_CONTACTS = 2000;
const CPU_SLOWDOWN = 4;
// The app's own part of a page (its answer in the page to the rows on screen), p95: one frame.
export const BUDGET_APP_PART_P95_MS = 16;
// The whole append's p95 against the answer's own p95.
export const BUDGET_P95_TO_ANSWER = 1.3;
export const BUDGET_HEAP_MB = 40;
const PAGE_PATH = /\/api\/contacts\/mobile\?page=(\d+)&/;

type Probe = {
  sent: Record<string, number>;
  answered: Record<string, number>;
  shown: Record<string, number>;
};
declare global {
  interface Window {
    __bench: Probe;
    __benchList: HTMLElement | null;
    gc?: () => void;
  }
}

/**
 * Installed before the app loads: stamps each list request as it is sent and, from then on,
 * checks every animation frame whether the list has grown and its viewport shows rows.
 */
function probe() {
  const bench: Probe = { sent: {}, answered: {}, shown: {} };
  window.__bench = bench;
  window.__benchList = null;

  const covered = (list: HTMLElement) => {
    const r = list.getBoundingClientRect();
    const x = r.left + r.width / 2;
    return [0.1, 0.5, 0.9].every((f) => {
      // A blank area (no cell drawn there yet) has no text; rows, headers and footer do.
      const hit = document.elementFromPoint(x, r.top + r.height * f);
      return !!hit && (hit.tagName === 'IMG' || (hit.textContent ?? '').trim() !== '');
    });
  };

  const watch = (page: string) => {
    const list = window.__benchList;
    const before = list ? list.scrollHeight : 0;
    const frame = () => {
      const l = window.__benchList;
      if (l && l.scrollHeight > before && covered(l)) bench.shown[page] = performance.now();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };

  const stamp = (url: string) => {
    // PAGE_PATH again: this function runs in the page, on its own.
    const m = /\/api\/contacts\/mobile\?page=(\d+)&/.exec(url);
    if (!m) return null;
    bench.sent[m[1]] = performance.now();
    watch(m[1]);
    return m[1];
  };

  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    (this as unknown as { benchUrl: string }).benchUrl = String(args[1]);
    return (open as (...a: unknown[]) => void).apply(this, args);
  };
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
    const page = stamp((this as unknown as { benchUrl?: string }).benchUrl ?? '');
    if (page) {
      this.addEventListener('readystatechange', () => {
        if (this.readyState === 4) bench.answered[page] = performance.now();
      });
    }
    return send.call(this, body);
  };
  const fetchOriginal = window.fetch;
  window.fetch = (input, init) => {
    stamp(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
    return fetchOriginal(input, init);
  };
}

const heapMb = async (page: Page) =>
  page.evaluate(() => {
    window.gc?.();
    const memory = (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory;
    return memory ? memory.usedJSHeapSize / 2 ** 20 : NaN;
  });

const percentile = (sorted: number[], p: number) =>
  sorted.length
    ? sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]
    : NaN;

const round = (n: number) => Math.round(n * 10) / 10;

async function signInAndOpenPeople(page: Page, url: string) {
  await page.goto(url);
  await page.getByText('Skip', { exact: true }).click();
  await page.getByRole('textbox', { name: 'Email' }).fill(DEMO.email);
  await page.getByRole('textbox', { name: 'Password' }).fill(DEMO.password);
  await page.getByText('Login', { exact: true }).click();
  await page.getByText('DEALS WON').first().waitFor();
  await page.getByLabel('Menu', { exact: true }).locator('visible=true').first().click();
  await page.getByText('People', { exact: true }).locator('visible=true').first().click();
  await page.getByText('Contacts', { exact: true }).locator('visible=true').first().waitFor();
  // The People list's scroll view: the scrollable ancestor of a visible letter header.
  await page.waitForFunction(() => {
    const row = [...document.querySelectorAll('[role="heading"]')].find(
      (h) => /^[A-Z]$/.test(h.textContent ?? '') && (h as HTMLElement).offsetParent,
    );
    for (let el = row?.parentElement ?? null; el; el = el.parentElement) {
      const style = getComputedStyle(el);
      if (/(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight) {
        window.__benchList = el;
        return true;
      }
    }
    return false;
  });
}

export const LIST_CONTACTS = EXTRA_CONTACTS;

/** The figures, against a running stack whose service holds EXTRA_CONTACTS more contacts. */
export async function measureLists(url: string) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumArgs(), '--enable-precise-memory-info', '--js-flags=--expose-gc'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // tsx names functions through a `__name` helper; the page needs it for the probe's source.
    await context.addInitScript({
      content: `window.__name = (f) => f; (${probe.toString()})();`,
    });
    const page = await context.newPage();

    const requests: number[] = [];
    const records = new Map<number, number>();
    page.on('request', (r) => {
      const m = PAGE_PATH.exec(r.url());
      if (m) requests.push(Number(m[1]));
    });
    page.on('response', async (r) => {
      const m = PAGE_PATH.exec(r.url());
      if (!m) return;
      const body = (await r.json().catch(() => ({}))) as { contact?: unknown[] };
      records.set(Number(m[1]), Array.isArray(body.contact) ? body.contact.length : 0);
    });

    await signInAndOpenPeople(page, url);
    // The list is scrolled by the bench, not by a pointer: keep the pointer off the rows, so
    // rows moving under it do not add hover work that a phone does not have.
    await page.mouse.move(1, 1);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const heapStart = await heapMb(page);

    const perPage: { page: number; ms: number; answerMs: number }[] = [];
    for (let next = 2; ; next++) {
      await page.evaluate(() => {
        const list = window.__benchList!;
        list.scrollTop = list.scrollHeight;
      });
      // A busy machine may lose an end report (a failed load waits for the next scroll): scroll
      // again now and then, for half a minute at most.
      for (let tries = 1; ; tries++) {
        const asked = await page
          .waitForFunction((n) => window.__bench.sent[String(n)] !== undefined, next, {
            timeout: 5_000,
          })
          .then(() => true)
          .catch(() => false);
        if (asked) break;
        if (tries >= 6) throw new Error(`page ${next} was never requested (requests: ${requests})`);
        await page.evaluate(() => {
          const list = window.__benchList!;
          list.scrollTop = list.scrollHeight - list.clientHeight - 40;
          list.scrollTop = list.scrollHeight;
        });
      }
      for (let waited = 0; !records.has(next); waited += 10) {
        if (waited > 30_000) throw new Error(`no answer for page ${next}`);
        await page.waitForTimeout(10);
      }
      if (records.get(next) === 0) break;
      const handle = await page.waitForFunction(
        (n) => {
          const b = window.__bench;
          const key = String(n);
          return b.shown[key] !== undefined
            ? [b.shown[key] - b.sent[key], b.answered[key] - b.sent[key]]
            : false;
        },
        next,
        { polling: 'raf', timeout: 30_000 },
      );
      const [ms, answerMs] = (await handle.jsonValue()) as [number, number];
      perPage.push({ page: next, ms, answerMs });
      // Let the list settle (render batches, end report guard) before the next scroll.
      await page.waitForTimeout(150);
    }

    await page.getByText('Reached end of the list!').waitFor({ timeout: 10_000 });
    const heapEnd = await heapMb(page);
    const sorted = perPage.map((p) => p.ms).sort((a, b) => a - b);
    const answers = perPage.map((p) => p.answerMs).sort((a, b) => a - b);
    const appParts = perPage.map((p) => p.ms - p.answerMs).sort((a, b) => a - b);
    const rows = [...records.values()].reduce((a, b) => a + b, 0);
    const result = {
      cpuSlowdown: CPU_SLOWDOWN,
      rowsLoaded: rows,
      pagesMeasured: perPage.length,
      // Every page once, the empty page after the last, and any end reported again there.
      requests: requests.length,
      pagesRequestedTwice: requests.filter((n, i) => requests.indexOf(n) !== i),
      perPageMs: {
        median: round(percentile(sorted, 50)),
        p95: round(percentile(sorted, 95)),
        max: round(sorted[sorted.length - 1]),
      },
      // Of each page's time, the part until its answer was in the page (service and network,
      // and whatever the page was busy with meanwhile).
      answerMs: { median: round(percentile(answers, 50)), p95: round(percentile(answers, 95)) },
      // The rest: from the answer in the page to the rows on screen.
      appPartMs: { median: round(percentile(appParts, 50)), p95: round(percentile(appParts, 95)) },
      p95ToAnswerP95: Math.round((percentile(sorted, 95) / percentile(answers, 95)) * 100) / 100,
      lastTenPagesMs: perPage.slice(-10).map((p) => round(p.ms)),
      heapMb: { start: round(heapStart), end: round(heapEnd), growth: round(heapEnd - heapStart) },
      budget: {
        appPartP95Ms: BUDGET_APP_PART_P95_MS,
        p95ToAnswerP95: BUDGET_P95_TO_ANSWER,
        heapGrowthMb: BUDGET_HEAP_MB,
      },
    };
    const ok =
      result.appPartMs.p95 <= BUDGET_APP_PART_P95_MS &&
      result.p95ToAnswerP95 <= BUDGET_P95_TO_ANSWER &&
      result.heapMb.growth < BUDGET_HEAP_MB &&
      rows > 2000;
    return { ...result, withinBudget: ok };
  } finally {
    await browser.close();
  }
}

async function main() {
  const stack = await startStack({ extraContacts: EXTRA_CONTACTS });
  try {
    const result = await measureLists(stack.url);
    console.log(JSON.stringify(result, null, 2));
    process.exitCode = result.withinBudget ? 0 : 1;
  } finally {
    await stack.stop();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
