/*
 * Follows records from their list into their details and back, and checks what has to survive the
 * trip: typed text, loaded tabs, the search. The contact tests register activityLoads before the
 * details open, so the array holds the loads from the first one on, and check its length again
 * after another screen has covered the details. The deal test creates its own record through the
 * API and deletes it through the screens.
 */
import { expect, test, type Page } from '@playwright/test';

import { button, DEMO, field, openSection, signInDemo, text, visible } from './helpers';

/** The activity list loads of the contact details, as the page sends them. */
function activityLoads(page: Page) {
  const loads: string[] = [];
  page.on('request', (r) => {
    // Takes a numeric contact id and a query string: /api/contacts/12/notes?page=1 adds notes.
    // Saving a note is not a GET and stays out.
    const hit = /\/api\/contacts\/\d+\/(notes|tasks|events|files)\?/.exec(r.url());
    if (hit && r.method() === 'GET') loads.push(hit[1]);
  });
  return loads;
}

/** Selects a tab and waits for its page to finish sliding in. */
async function openTab(page: Page, title: string, card: string) {
  await page.getByRole('tab', { name: title, exact: true }).click();
  const cardTitle = text(page, card);
  // During the slide the title's x can lie outside 0 to 40, so both bounds are polled. While there
  // is no box, -1 fails the first poll and 999 the second, so a missing title cannot pass.
  await expect.poll(async () => (await cardTitle.boundingBox())?.x ?? -1).toBeGreaterThan(0);
  await expect.poll(async () => (await cardTitle.boundingBox())?.x ?? 999).toBeLessThan(40);
}

const goBack = (page: Page) => visible(page.getByLabel('Go back', { exact: true })).click();

test('the activity tabs keep their state while their details screen is open', async ({ page }) => {
  const loads = activityLoads(page);
  await signInDemo(page);
  await openSection(page, 'People');
  await text(page, 'Adrian Holt').click();
  await expect(text(page, 'All Notes')).toBeVisible();
  // The four lists load as the contact opens, in no fixed order, so a sorted copy is compared and
  // loads itself keeps its order.
  await expect.poll(() => [...loads].sort()).toEqual(['events', 'files', 'notes', 'tasks']);

  // A task dialog hidden by Escape (as by a tap outside) keeps what was typed.
  await openTab(page, 'Tasks', 'All Tasks');
  await button(page, 'Add').click();
  await expect(text(page, 'Create Task')).toBeVisible();
  await field(page, 'Task Name').fill('Draft follow-up');
  await page.keyboard.press('Escape');
  await expect(page.getByText('Create Task', { exact: true })).toHaveCount(0);
  await openTab(page, 'Notes', 'All Notes');

  // The edit form covers the details; coming back rebuilds and reloads no tab.
  await visible(page.getByLabel('Edit', { exact: true })).click();
  await expect(text(page, 'Update Contact')).toBeVisible();
  await goBack(page);
  await expect(text(page, 'All Notes')).toBeVisible();
  // A request that should not come cannot be polled for; the pause gives it time to be logged.
  await page.waitForTimeout(1000);
  expect(loads).toHaveLength(4);

  await openTab(page, 'Tasks', 'All Tasks');
  await button(page, 'Add').click();
  await expect(text(page, 'Create Task')).toBeVisible();
  await expect(field(page, 'Task Name')).toHaveValue('Draft follow-up');
});

test('a tab whose list fails opens the error screen once, and "Go Back" shows the details', async ({
  page,
}) => {
  // Registered before the contact opens, because its tasks load at once, without the Tasks tab
  // being pressed. The other three lists still get through.
  await page.route(/\/api\/contacts\/\d+\/tasks\?/, (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' }),
  );
  const loads = activityLoads(page);
  await signInDemo(page);
  await openSection(page, 'People');
  await text(page, 'Adrian Holt').click();
  await expect(text(page, 'We are working on it!')).toBeVisible();
  await button(page, 'Go Back').click();
  await expect(text(page, 'All Notes')).toBeVisible();
  await page.waitForTimeout(1500);
  await expect(page.getByText('We are working on it!', { exact: true })).toHaveCount(0);
  expect(loads.filter((l) => l === 'tasks')).toHaveLength(1);

  // Another screen over the details and back: still no second load.
  await visible(page.getByLabel('Edit', { exact: true })).click();
  await expect(text(page, 'Update Contact')).toBeVisible();
  await goBack(page);
  await expect(text(page, 'All Notes')).toBeVisible();
  await page.waitForTimeout(1000);
  await expect(page.getByText('We are working on it!', { exact: true })).toHaveCount(0);
  expect(loads.filter((l) => l === 'tasks')).toHaveLength(1);
});

test('a deal deleted from a search with its counter above 1 leaves the list', async ({
  page,
  request,
}) => {
  const login = await request.post('/api//users/account/login', { data: DEMO });
  const { token, tenantId } = await login.json();
  // The time makes the title unique, so an exact text match finds this deal and not one left by an
  // earlier run.
  const title = `Quarry ${Date.now()}`;
  const made = await request.post('/api/deals', {
    headers: { Authorization: `Bearer ${token}` },
    data: { title, dealStatus: 'INPROGRESS', tenantId },
  });
  expect(made.ok()).toBe(true);

  const dealPages: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/deals/mobile')) dealPages.push(new URL(r.url()).search);
  });
  await signInDemo(page);
  await openSection(page, 'Deals');
  await expect(visible(page.getByText('Deals', { exact: true }))).toBeVisible();
  await visible(page.getByLabel('Search', { exact: true })).click();
  await page.keyboard.type(title);
  await expect(text(page, title)).toBeVisible();
  // One row leaves nothing to scroll: that is the end of the list, and page 2 is asked.
  await expect
    .poll(() => dealPages.some((q) => q.includes('page=2') && q.includes('search=Quarry')))
    .toBe(true);

  // Page 2 has been asked for by now, so the deletion meets a list whose counter has moved past 1.
  await text(page, title).click();
  await expect(visible(page.getByText('Deal Details', { exact: true }))).toBeVisible();
  await visible(page.getByLabel('Delete', { exact: true })).click();
  await visible(page.getByText('Yes', { exact: false })).click();
  await expect(visible(page.getByText('Deals', { exact: true }))).toBeVisible();
  // The search has to survive the deletion: with the title still in the field, an empty list means
  // that the deal itself is gone.
  await expect(visible(page.getByPlaceholder('Search'))).toHaveValue(title);
  await expect(page.getByText(title, { exact: true }).filter({ visible: true })).toHaveCount(0);
  await expect(text(page, 'No Data Available')).toBeVisible();
});
