/*
 * Checks the report screens against the page numbers they request. The activity total is read from
 * the API first and decides how often the "load older" button must be pressed; a request log then
 * shows which pages were asked for. The notes, files and events reports are opened afterwards in
 * the same session to show that each starts at its own page 1.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { DEMO, openSection, signInDemo, visible } from './helpers';

const LABELS = [
  'Activity Reports',
  'Note Reports',
  'Task Reports',
  'Event Reports',
  'File Reports',
];

/** The page numbers asked of each report path, in order. */
function logReportPages(page: Page) {
  // Keyed by the path segment the pattern captures. A key exists only after its first request, and
  // repeated requests are kept, so a page fetched twice shows up as a duplicate. The returned
  // object goes on filling while the test runs.
  const pages: Record<string, number[]> = {};
  page.on('request', (r) => {
    const url = new URL(r.url());
    const m = /\/api\/(activityreports|notereports|taskreports|eventreports|filereports)/.exec(
      url.pathname,
    );
    if (m) (pages[m[1]] ??= []).push(Number(url.searchParams.get('page')));
  });
  return pages;
}

/** With SHOTS=<folder>, a picture of the screen once it has settled. */
async function shot(page: Page, name: string) {
  // Without SHOTS this returns at once, so ordinary runs do not pay for the 800 ms wait.
  if (!process.env.SHOTS) return;
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${process.env.SHOTS}/${name}.png` });
}

test('reports: page the activity report to its end, then the notes start at page 1', async ({
  page,
  request,
}) => {
  const login = await request.post('/api//users/account/login', { data: DEMO });
  const { token, tenantId } = await login.json();
  const activity = await (
    await request.get(`/api/activityreports?page=1&limit=10&tenantId=${tenantId}`, {
      headers: { Authorization: `Bearer ${token}` },
    })
  ).json();
  const total: number = activity.count;
  const newest = activity.finalList.activityreportss[0];
  // More than 20 entries means at least three pages of ten, so the loop below presses the button
  // at least twice.
  expect(total).toBeGreaterThan(20);

  await signInDemo(page);
  // The listener has to be in place before Reports opens, or page 1 would be missing from the log.
  // The direct API call above does not go through the page and is not logged.
  const pages = logReportPages(page);
  await openSection(page, 'Reports');
  await expect(visible(page.getByText('Reports', { exact: true }))).toBeVisible();
  for (const label of LABELS) await expect(visible(page.getByText(label))).toBeVisible();

  await shot(page, 'menu');
  await expectAccessible(page, 'the reports menu');
  await visible(page.getByRole('button', { name: 'Activity Reports' })).click();
  await expect(visible(page.getByText('Activity Report', { exact: true }))).toBeVisible();
  await expect(visible(page.getByText(newest.name)).first()).toBeVisible();
  await expect(
    visible(
      page.getByText(
        `${newest.updatedUserDetails.firstName} ${newest.updatedUserDetails.lastName}`,
      ),
    ),
  ).toBeVisible();

  const older = page.getByText('Load Older Activity', { exact: true });
  const snackbar = page.getByText('Reached end of the list!');
  // With 34 entries this is 4: opening the report loads page 1, and the loop presses three times
  // for pages 2, 3 and 4.
  const presses = Math.ceil(total / 10);
  for (let i = 1; i < presses; i++) {
    await visible(older).click();
    // Waits for the request of this press, then for the button to be enabled again, so that
    // presses do not overlap. After the first press (i = 1) the log must hold two pages.
    await expect.poll(() => pages.activityreports?.length).toBe(i + 1);
    await expect(visible(older)).toBeEnabled();
  }
  await expect(snackbar).toBeHidden();
  await shot(page, 'activity');
  await expectAccessible(page, 'the activity report');
  // Everything is shown: the next press ends the list without a request.
  await visible(older).click();
  await expect(snackbar).toBeVisible();
  await expect(older).toHaveCount(0);
  await shot(page, 'end');
  // For 34 entries the log must be exactly [1, 2, 3, 4], which also proves that the last press
  // sent nothing.
  expect(pages.activityreports).toEqual([...Array(presses)].map((_, i) => i + 1));
  await page.getByText('Ok', { exact: true }).click();
  // The files report waits for the same snackbar text, so this one must be gone first.
  await expect(snackbar).toBeHidden();

  await visible(page.getByLabel('Go back', { exact: true })).click();
  await visible(page.getByRole('button', { name: 'Note Reports' })).click();
  await expect(visible(page.getByText('Notes Report', { exact: true }))).toBeVisible();
  await expect(visible(page.getByText('Load Older Notes', { exact: true }))).toBeVisible();
  expect(pages.notereports).toEqual([1]);

  // The files report holds exactly ten: one page, then the end without a request.
  await visible(page.getByLabel('Go back', { exact: true })).click();
  await visible(page.getByRole('button', { name: 'File Reports' })).click();
  await expect(visible(page.getByText('Files Report', { exact: true }))).toBeVisible();
  await visible(page.getByText('Load Older Files', { exact: true })).click();
  await expect(snackbar).toBeVisible();
  expect(pages.filereports).toEqual([1]);

  // The Home section's Pages tab holds the same menu.
  await visible(page.getByLabel('Go back', { exact: true })).click();
  await openSection(page, 'Home');
  await visible(page.getByLabel('Pages', { exact: true })).click();
  await visible(page.getByRole('button', { name: 'Event Reports' })).click();
  await expect(visible(page.getByText('Events Report', { exact: true }))).toBeVisible();
  expect(pages.eventreports).toEqual([1]);
});
