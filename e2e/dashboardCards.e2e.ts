import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { openSection, signInDemo, visible } from './helpers';

const CARD = /^(DEALS WON|DEALS INPROGRESS|OVERALL DEALS)/;
// A card's left edge at rest: the gap before the first card.
const FRONT_X = 8;
// A card (70% of the 390 wide window) and the gap either side of it.
const SLOT = Math.round(0.7 * 390) + 2 * FRONT_X;

/** The readable cards, in reading order, with where each is. */
function cards(page: Page) {
  return page.getByRole('button', { name: CARD }).evaluateAll(
    (els, pattern) =>
      els.map((el) => ({
        title: new RegExp(pattern).exec(el.textContent ?? '')?.[1] ?? '',
        x: Math.round(el.getBoundingClientRect().x),
      })),
    CARD.source,
  );
}

/** The card at the front of the row. */
async function front(page: Page): Promise<string> {
  const all = await cards(page);
  return all
    .filter((c) => c.x === FRONT_X)
    .map((c) => c.title)
    .join(' and ');
}

async function frontBox(page: Page) {
  const title = await front(page);
  const box = await page.getByRole('button', { name: new RegExp(`^${title}`) }).boundingBox();
  if (!box) throw new Error('no front card');
  return box;
}

/** Opens of the Deals list: its first-page requests. */
function dealsOpened(page: Page): () => number {
  let count = 0;
  page.on('request', (r) => {
    if (r.url().includes('/api/deals/mobile?page=1')) count++;
  });
  return () => count;
}

async function mouseDrag(page: Page, dx: number) {
  const box = await frontBox(page);
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 8 });
  await page.mouse.up();
}

test('the cards: a mouse drag moves one card and loops, Tab meets each once, Enter or a click opens Deals', async ({
  page,
}) => {
  const opened = dealsOpened(page);
  await signInDemo(page);
  await expect.poll(() => front(page)).toBe('DEALS WON');
  // Readers meet the three once, in their order; the copy that closes the loop is hidden.
  expect((await cards(page)).map((c) => c.title)).toEqual([
    'DEALS WON',
    'DEALS INPROGRESS',
    'OVERALL DEALS',
  ]);

  for (const [dx, shown] of [
    [-150, 'DEALS INPROGRESS'],
    [-150, 'OVERALL DEALS'],
    [-150, 'DEALS WON'],
    [150, 'OVERALL DEALS'],
  ] as const) {
    await mouseDrag(page, dx);
    await expect.poll(() => front(page)).toBe(shown);
  }
  await expectAccessible(page, 'the dashboard cards after a drag');
  // A drag that ends on a card is no click.
  await page.waitForTimeout(300);
  expect(opened()).toBe(0);

  // The keyboard brings each card to the front as it reaches it, then leaves the row.
  await page.getByLabel('Menu', { exact: true }).focus();
  const met: string[] = [];
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => document.activeElement?.textContent ?? '');
    const title = CARD.exec(focused)?.[1];
    if (!title) {
      if (met.length) break;
      continue;
    }
    met.push(title);
    await expect.poll(() => front(page)).toBe(title);
  }
  expect(met).toEqual(['DEALS WON', 'DEALS INPROGRESS', 'OVERALL DEALS']);
  // The row is not scrolled by the focus: the cards sit a slot apart from the front one.
  const xs = (await cards(page)).map((c) => c.x).sort((a, b) => a - b);
  expect(xs).toEqual([FRONT_X, FRONT_X + SLOT, FRONT_X + 2 * SLOT]);

  // Enter on a card opens Deals, as a click does.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  await expect.poll(opened).toBe(1);
  await openSection(page, 'Home');
  await expect(visible(page.getByText('Recently Updated Deals'))).toBeVisible();
  // The drawer has slid out of the way (it stays in the page, inert).
  const drawer = page
    .getByRole('navigation', { includeHidden: true })
    .filter({ hasText: 'Dark Mode' });
  await expect
    .poll(async () => {
      const panel = await drawer.boundingBox();
      return panel ? panel.x + panel.width : 0;
    })
    .toBeLessThanOrEqual(0);
  const box = await frontBox(page);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // Deals again: its list is kept, so no new request; the dashboard leaves the screen.
  await expect(page.getByText('Recently Updated Deals').filter({ visible: true })).toHaveCount(0);
});

test.describe('by touch', () => {
  test.use({ hasTouch: true, viewport: { width: 390, height: 420 } });

  test('a sideways swipe moves one card; an upright one scrolls the page', async ({ page }) => {
    const opened = dealsOpened(page);
    await signInDemo(page);
    await expect.poll(() => front(page)).toBe('DEALS WON');
    const cdp = await page.context().newCDPSession(page);
    const swipe = async (dx: number, dy: number) => {
      const box = await frontBox(page);
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      const touch = (
        type: 'touchStart' | 'touchMove' | 'touchEnd',
        at: { x: number; y: number }[],
      ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at });
      await touch('touchStart', [{ x, y }]);
      for (let i = 1; i <= 8; i++) {
        await touch('touchMove', [{ x: x + (dx * i) / 8, y: y + (dy * i) / 8 }]);
      }
      await touch('touchEnd', []);
    };
    await swipe(-150, 0);
    await expect.poll(() => front(page)).toBe('DEALS INPROGRESS');

    const scrolled = () => visible(page.getByRole('main')).evaluate((el) => el.scrollTop);
    expect(await scrolled()).toBe(0);
    await swipe(0, -120);
    await expect.poll(scrolled).toBeGreaterThan(0);
    expect(await front(page)).toBe('DEALS INPROGRESS');
    await page.waitForTimeout(300);
    expect(opened()).toBe(0);
  });
});
