// In-page instruments, installed before any script of the page runs. Stamps are taken in the
// page (performance.now(), from the start of the navigation), so the driver's own delays do
// not count: a text counts as shown at the first animation frame after it entered the page.
import type { BrowserContext, Page } from 'playwright-core';

type TextEntry = [number | null, string];
declare global {
  interface Window {
    __benchText: TextEntry[];
    __benchArmed: boolean;
    __benchStart: number | undefined;
  }
}

function textProbe() {
  const log: TextEntry[] = [];
  window.__benchText = log;
  window.__benchArmed = false;
  window.__benchStart = undefined;
  let pending: TextEntry[] = [];
  const flush = () => {
    const now = performance.now();
    for (const entry of pending) entry[0] = now;
    pending = [];
  };
  // Only text a user can read: not the page's scripts, styles, title or <noscript> note.
  const hidden = 'noscript,script,style,head';
  const shownText = (node: Node) => {
    if (node.nodeType === 3) return node.parentElement?.closest(hidden) ? '' : node.textContent;
    if (node.nodeType !== 1 || (node as Element).closest(hidden)) return '';
    let text = '';
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let t = walker.nextNode(); t; t = walker.nextNode()) {
      if (!t.parentElement?.closest(hidden)) text += t.textContent;
    }
    return text;
  };
  const record = (node: Node) => {
    const text = shownText(node);
    if (!text || !text.trim()) return;
    if (pending.length === 0) requestAnimationFrame(flush);
    const entry: TextEntry = [null, text.slice(0, 400)];
    pending.push(entry);
    log.push(entry);
  };
  new MutationObserver((mutations) => {
    for (const m of mutations) {
      if (m.type === 'characterData') record(m.target);
      else m.addedNodes.forEach(record);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
  // A journey starts at the press that begins it.
  document.addEventListener(
    'pointerdown',
    () => {
      if (!window.__benchArmed) return;
      window.__benchArmed = false;
      window.__benchStart = performance.now();
    },
    true,
  );
}

export async function installProbe(context: BrowserContext): Promise<void> {
  // tsx names functions through a `__name` helper; the page needs it for the probe's source.
  await context.addInitScript({
    content: `window.__name = (f) => f; (${textProbe.toString()})();`,
  });
}

/** Milliseconds from the start of the navigation to the first text on screen. */
export async function firstText(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const first = window.__benchText.find((e) => e[0] !== null);
      return first ? first[0] : false;
    },
    null,
    { polling: 100, timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

const QUIET_MS = 500;

/** `ms` from the press to the first frame; `shownAt` that frame on the page's own clock. */
export type Step = { ms: number; shownAt: number; apiRequests: string[] };

/**
 * One measured step: from the press `act` makes to the first frame showing any of the texts
 * that `texts` names (given the answer of the request matching `answer`, or fixed texts).
 * Also lists the service calls made until the page has been quiet for a moment.
 */
export async function step(
  page: Page,
  act: () => Promise<void>,
  texts: { answer: RegExp; pick: (body: unknown) => string[] } | string[],
): Promise<Step> {
  const apiRequests: string[] = [];
  let open = 0;
  let lastChange = Date.now();
  const onRequest = (r: { url(): string; method(): string }) => {
    open++;
    lastChange = Date.now();
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/')) apiRequests.push(`${r.method()} ${url.pathname}`);
  };
  const onDone = () => {
    open--;
    lastChange = Date.now();
  };
  page.on('request', onRequest);
  page.on('requestfinished', onDone);
  page.on('requestfailed', onDone);
  try {
    const answer = Array.isArray(texts)
      ? null
      : page.waitForResponse((r) => texts.answer.test(r.url()), { timeout: 60_000 });
    await page.evaluate(() => {
      window.__benchText.length = 0;
      window.__benchStart = undefined;
      window.__benchArmed = true;
    });
    await act();
    const names = Array.isArray(texts)
      ? texts
      : texts.pick(await (await answer!).json()).filter((n) => n.trim() !== '');
    if (names.length === 0) throw new Error('the step shows nothing to wait for');
    const handle = await page.waitForFunction(
      (wanted) => {
        const start = window.__benchStart;
        const hit = window.__benchText.find(
          ([t, text]) => t !== null && wanted.some((w) => text.includes(w)),
        );
        return hit && start !== undefined ? [hit[0]! - start, hit[0]!] : false;
      },
      names,
      { polling: 100, timeout: 60_000 },
    );
    const [ms, shownAt] = (await handle.jsonValue()) as [number, number];
    // Calls that follow the first rows (the rest of the screen's loads) belong to the step.
    for (const until = Date.now() + 15_000; Date.now() < until;) {
      if (open <= 0 && Date.now() - lastChange > QUIET_MS) break;
      await page.waitForTimeout(50);
    }
    return { ms, shownAt, apiRequests };
  } finally {
    page.off('request', onRequest);
    page.off('requestfinished', onDone);
    page.off('requestfailed', onDone);
  }
}
