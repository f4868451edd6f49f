/*
 * Drives the app in a browser and compares what it shows with the API requests it sends: list
 * paging, slow and failing answers, the closed drawer and the dark toolbars. Tests that count
 * requests sign in first and then attach the log, so the sign-in call stays out of the counts.
 * They open sections, wait for the traffic to settle, and then read the log. Routes that delay or
 * break answers are installed before the section that triggers them is opened.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { groundOf, openSection, signInDemo, visible } from './helpers';

/**
 * Keyed by drawer label. The path has to equal the logged one exactly, and the title is the text
 * on the opened screen, which for People is Contacts. Reports and Home have no entry, so a lookup
 * for them gives undefined.
 */
const LISTS: Record<string, { path: string; title: string }> = {
  People: { path: 'contacts/mobile', title: 'Contacts' },
  Organizations: { path: 'organizations/mobile', title: 'Organizations' },
  Deals: { path: 'deals/mobile', title: 'Deals' },
  Tickets: { path: 'ticket/mobile', title: 'Tickets' },
  Tasks: { path: 'tasks/allTaskswithQueryforMobile', title: 'Tasks' },
  Users: { path: 'users/mobile', title: 'Users' },
  Roles: { path: 'roles/mobile', title: 'Roles' },
  Groups: { path: 'groups/mobile', title: 'Groups' },
};
const SECTIONS = [
  'People',
  'Organizations',
  'Deals',
  'Tickets',
  'Tasks',
  'Reports',
  'Users',
  'Roles',
  'Groups',
  'Home',
];

/** Every API request by path (without /api/), with its page number when it has one. */
function logRequests(page: Page) {
  const log: { path: string; page: number | null }[] = [];
  let pending = 0;
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (!url.pathname.startsWith('/api/')) return;
    pending += 1;
    const p = url.searchParams.get('page');
    // The pattern takes off repeated slashes too: /api//users/x is logged as users/x. A request
    // without a page parameter gets null, not 0.
    log.push({ path: url.pathname.replace(/^\/api\/+/, ''), page: p === null ? null : Number(p) });
  });
  // Runs for finished and failed requests alike; a failed one left out would hold the count above
  // zero and make quiet() run to its limit.
  const done = (r: { url(): string }) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) pending -= 1;
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    pagesOf: (path: string) => log.filter((l) => l.path === path).map((l) => l.page),
    count: (path: string) => log.filter((l) => l.path === path).length,
    /** Waits until no API request has been open for a while. */
    quiet: async () => {
      let still = 0;
      // Four checks in a row, 100 ms apart, must find nothing open; one open request sets the run
      // back to 0. After 100 checks, about ten seconds, it returns without an error, so the
      // assertions that follow have to judge the result.
      for (let i = 0; i < 100 && still < 4; i++) {
        await page.waitForTimeout(100);
        still = pending === 0 ? still + 1 : 0;
      }
    },
  };
}

test('a tour through all ten sections and back requests no page without a scroll', async ({
  page,
}) => {
  test.setTimeout(240_000);
  await signInDemo(page);
  const requests = logRequests(page);
  const snackbar = page.getByText('Reached end of the list!');
  const endShown: Record<string, number> = {};

  for (let round = 0; round < 3; round++) {
    for (const section of SECTIONS) {
      await openSection(page, section);
      const list = LISTS[section];
      if (list) await expect(visible(page.getByText(list.title, { exact: true }))).toBeVisible();
      await requests.quiet();
      // count() does not wait, so quiet() has to come first to let a late end message appear.
      // Closing the message here keeps it from being counted again for the next section.
      if (list && (await snackbar.filter({ visible: true }).count()) > 0) {
        endShown[section] = (endShown[section] ?? 0) + 1;
        await visible(page.getByText('Ok', { exact: true })).click();
        await expect(snackbar).toBeHidden();
      }
    }
  }

  // The log covers all three rounds: a reload in round two would turn [1, 2] into [1, 2, 1] and
  // fail for Roles or Groups. The other lists may ask for page 1 again, but a 2 or a null among
  // their pages fails.
  for (const [section, { path }] of Object.entries(LISTS)) {
    const pages = requests.pagesOf(path);
    expect(pages.length, section).toBeGreaterThan(0);
    if (section === 'Roles' || section === 'Groups') {
      // Five records do not fill the list: that is its end, once, and it says so.
      expect(pages, section).toEqual([1, 2]);
      expect(endShown[section], section).toBe(1);
    } else {
      expect(
        pages.filter((p) => p !== 1),
        section,
      ).toEqual([]);
      expect(endShown[section], section).toBeUndefined();
    }
  }
});

test('one end load for one end of People, and a visible indicator while a list loads', async ({
  page,
}) => {
  await signInDemo(page);
  const requests = logRequests(page);
  // Slow answers: the indicator has time to show, and end reports have time to pile up.
  await page.route('**/api/contacts/mobile?**', async (route) => {
    await new Promise((r) => setTimeout(r, 400));
    await route.continue();
  });
  await openSection(page, 'People');
  await expect(visible(page.getByRole('progressbar'))).toBeVisible();
  await expectAccessible(page, 'a list while it loads');
  await expect(visible(page.getByText('Adrian Holt'))).toBeVisible();
  await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);

  const snackbar = page.getByText('Reached end of the list!');
  // The wheel acts on what lies under the pointer, so the pointer has to rest on the list first.
  await visible(page.getByText('Adrian Holt')).hover();
  for (let i = 0; i < 60 && !(await snackbar.isVisible()); i++) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(150);
  }
  await expect(snackbar).toBeVisible();
  await requests.quiet();
  const pages = requests.pagesOf('contacts/mobile');
  // Each page once, in order: no page asked for twice, none skipped.
  expect(pages).toEqual([...Array(pages.length)].map((_, i) => i + 1));
  // The comparison above accepts an unbroken run of any length; this bound catches a list that
  // goes on asking for pages.
  expect(pages.length).toBeLessThanOrEqual(5);
});

test('a lasting server error opens one error screen, and going back does not call again', async ({
  page,
}) => {
  await signInDemo(page);
  const requests = logRequests(page);
  await page.route('**/api/contacts/mobile?**', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' }),
  );
  await openSection(page, 'People');
  const goBack = page.getByText('Go Back', { exact: true });
  await expect(visible(goBack)).toBeVisible();
  await expectAccessible(page, 'the error screen');
  await requests.quiet();
  const before = requests.count('contacts/mobile');
  await visible(goBack).click();
  await requests.quiet();
  await expect(goBack.filter({ visible: true })).toHaveCount(0);
  await expect(visible(page.getByText('Contacts', { exact: true }))).toBeVisible();
  expect(requests.count('contacts/mobile')).toBe(before);

  // Two failing calls at once (the dashboard's two) open one error screen.
  await page.route('**/api/dealStatistics/**', (route) =>
    route.fulfill({ status: 503, contentType: 'application/json', body: '{}' }),
  );
  await page.route('**/api/deals/allDeals/**', (route) =>
    route.fulfill({ status: 503, contentType: 'application/json', body: '{}' }),
  );
  await openSection(page, 'Home');
  await expect(visible(goBack)).toBeVisible();
  await requests.quiet();
  // One press has to be enough: a second error screen underneath would still show its own Go Back
  // and fail the count below.
  await visible(goBack).click();
  await requests.quiet();
  await expect(goBack.filter({ visible: true })).toHaveCount(0);
  await expect(page.getByText('We are working on it!').filter({ visible: true })).toHaveCount(0);
});

test('the closed drawer is out of the accessibility tree and out of keyboard reach', async ({
  page,
}) => {
  await signInDemo(page);
  const signOut = page.getByRole('button', { name: 'Sign out' });
  // Role queries skip elements hidden from the accessibility tree, so zero matches holds even if
  // the drawer stays mounted. The same two queries must succeed once the drawer opens, which shows
  // that they look for the right names.
  await expect(signOut).toHaveCount(0);
  await expect(page.getByRole('switch')).toHaveCount(0);
  // Tabbing through the page never lands inside the closed drawer.
  for (let i = 0; i < 25; i++) {
    await page.keyboard.press('Tab');
    const inDrawer = await page.evaluate(() => {
      const el = document.activeElement;
      return !!el && !!el.closest('[data-testid="drawer-panel"]');
    });
    expect(inDrawer).toBe(false);
  }
  await visible(page.getByLabel('Menu', { exact: true })).click();
  await expect(visible(page.getByRole('button', { name: 'Sign out' }))).toBeVisible();
  await expect(visible(page.getByRole('switch'))).toBeVisible();
  await expectAccessible(page, 'the open drawer');
});

test('dark theme: the buttons of the white toolbars sit on white', async ({ page }) => {
  await signInDemo(page);
  await visible(page.getByLabel('Menu', { exact: true })).click();
  await visible(page.getByRole('switch')).click();
  // The drawer is still open from the theme switch, so the section is pressed directly;
  // openSection would first press Menu.
  await visible(page.getByText('Deals', { exact: true })).click();
  await expect(visible(page.getByText('Deals', { exact: true }))).toBeVisible();
  await expectAccessible(page, 'Deals in the dark theme');
  for (const label of ['Menu', 'Search']) {
    // groundOf climbs to the first background that is not transparent, so a button without its own
    // colour reports the toolbar behind it.
    expect(await groundOf(visible(page.getByLabel(label, { exact: true })))).toBe(
      'rgb(255, 255, 255)',
    );
  }
});
