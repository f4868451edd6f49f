/*
 * Follows one deal from its four-step form through the list, the dashboard, its details, an edit,
 * a group and its deletion. The service's own statistics are read over HTTP before anything is
 * created, and serve as the baseline for the counts on the dashboard cards and for the final check
 * that everything is back as it was. The steps form one chain on one page, so none can be moved or
 * run alone. Because the counts are compared exactly, other changes to the same tenant's deals
 * during the run would upset them.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { format } from 'date-fns';

import { expectAccessible } from './axe';
import {
  DEMO,
  button,
  choice,
  dismiss,
  field,
  openSection,
  press,
  shooter,
  signInDemo,
  visible,
} from './helpers';

const shot = shooter('deals');

/**
 * Signs in on its own through the request context, apart from the browser's session, so it can be
 * called before the page has signed in and again after the deal is gone.
 */
async function figures(request: APIRequestContext) {
  const login = await request.post('/api//users/account/login', { data: DEMO });
  const { token, tenantId } = await login.json();
  const res = await request.get(`/api/dealStatistics/dealStats?tenantId=${tenantId}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // The cast names just the two counts used by the test but removes nothing, so any further fields
  // in the response stay in the object and take part in the closing comparison.
  return (await res.json()) as { dealsWon: number; totalCount: number };
}

/** The count shown on a dashboard card, read from the card under its caption. */
async function cardCount(page: Page, caption: string): Promise<string> {
  // The caption's parent element stands for the card, so the caption and its number must stay
  // siblings or nested under that same parent.
  const card = visible(page.getByText(caption, { exact: true })).locator('xpath=..');
  // Takes the second line of the card's text: "OVERALL DEALS" over "12" splits into two entries
  // and gives "12". Blank lines are not dropped, so the count must come directly after the
  // caption. The result is text, which is why callers compare it with String(...).
  return (await card.innerText()).split('\n').map((s) => s.trim())[1];
}

/**
 * Waits for the dashboard's own text, so that callers do not read cards from a screen still being
 * changed.
 */
async function toDashboard(page: Page) {
  await openSection(page, 'Home');
  await expect(visible(page.getByText('Recently Updated Deals'))).toBeVisible();
}

test('a deal in four steps, on the dashboard and in Deals, edited to WON, grouped, deleted', async ({
  page,
  request,
}) => {
  // Two and a half minutes for the whole chain, including its accessibility checks, each of which
  // pauses for half a second before reading the screen.
  test.setTimeout(150_000);
  // Must be read before the deal is created; a later reading would already include it and make
  // every +1 below wrong.
  const before = await figures(request);
  await signInDemo(page);
  await openSection(page, 'Deals');
  await visible(page.getByLabel('Add', { exact: true })).click();
  await expect(visible(page.getByText('Create Deal', { exact: true }))).toBeVisible();
  await expectAccessible(page, 'the deal form');

  // The later steps wait for the first.
  await visible(page.getByText('Add Date Info', { exact: true })).click({ force: true });
  await dismiss(page, 'Please fill the Deal Details first');

  await press(page, 'Add Deal Details');
  await field(page, 'TItle').fill('Quimby Cranes');
  await field(page, 'Description').fill('Two harbour cranes');
  await field(page, 'Contact').pressSequentially('Adrian');
  await visible(page.getByRole('button', { name: 'Adrian Holt' })).click();
  await field(page, 'Organization').pressSequentially('Harborview');
  await visible(page.getByRole('button', { name: 'Harborview Hotels' })).click();
  await field(page, 'Value').fill('1234.50');
  await shot(page, 'details-dialog');
  await button(page, 'Submit').click();
  // The deal is saved after this first step, and each later step reports an update to it.
  await dismiss(page, 'Created deal successfully!');
  await expect(visible(page.getByText('Deal Details', { exact: true }))).toBeVisible();
  await expect(visible(page.getByText('1234.50', { exact: true }))).toBeVisible();
  await expectAccessible(page, 'the deal form with its first step');

  // Both days as the picker offers them: today.
  await press(page, 'Add Date Info');
  for (const day of ['Start Date', 'Expected Close Date']) {
    // Each picker is opened and accepted without choosing a day, so the test depends on today
    // being the day it offers.
    await button(page, day).click();
    await page.getByRole('button', { name: 'Save', exact: true }).last().click();
  }
  // Built to match the screen's format letter for letter, with a two-digit day, so the fifth is
  // written 05.
  const today = format(new Date(), 'MMM dd, yyyy');
  await shot(page, 'date-dialog');
  await button(page, 'Submit').click();
  await dismiss(page, 'Updated deal successfully!');
  await expect(visible(page.getByText('Date Info', { exact: true }))).toBeVisible();
  await expectAccessible(page, 'the deal form with its date step');
  // Two matches, one for the start and one for the expected close, since both were saved as today.
  await expect(page.getByText(today, { exact: true }).filter({ visible: true })).toHaveCount(2);

  await press(page, 'Add Pipeline Info');
  await choice(page, 'Pipeline name').selectOption('Partner Pipeline');
  await choice(page, 'Pipeline stage').selectOption('Contact Made');
  await button(page, 'Submit').click();
  await dismiss(page, 'Updated deal successfully!');
  await expect(visible(page.getByText('Partner Pipeline', { exact: true }))).toBeVisible();
  await shot(page, 'steps');

  await press(page, 'Add Other Info');
  await field(page, 'Probability').fill('60');
  await button(page, 'Submit').click();

  // The last step lands on the Deals list, where the new deal is found in progress.
  await expect(visible(page.getByText('Deals', { exact: true }))).toBeVisible();
  await visible(page.getByLabel('Search', { exact: true })).click();
  await page.keyboard.type('Quimby');
  const row = visible(page.getByText('Quimby Cranes'));
  await expect(row).toBeVisible();
  // No step above sets a status, so this is the one a new deal is given.
  await expect(visible(page.getByText('IN PROGRESS', { exact: true }))).toBeVisible();
  await expectAccessible(page, 'the Deals list');
  const search = visible(page.getByPlaceholder('Search'));
  await search.fill('');
  // Finds the nearest div around the field that also holds a Close control, so that this search's
  // own control is clicked.
  await search
    .locator('xpath=ancestor::div[.//*[@aria-label="Close"]][1]')
    .getByLabel('Close', { exact: true })
    .click();

  // Back on the Home tab the cards count it at once.
  await toDashboard(page);
  // Polled because the card may still show the old number for a moment. With 12 deals before, it
  // must reach "13".
  await expect.poll(() => cardCount(page, 'OVERALL DEALS')).toBe(String(before.totalCount + 1));
  // The recent deals reload only through their own callback: a fresh start lists it first.
  await page.reload();
  // No sign-in follows the reload, so this also requires the session to survive it.
  await expect(visible(page.getByText('Recently Updated Deals'))).toBeVisible();
  await expect(visible(page.getByText('Quimby Cranes'))).toBeVisible();
  await expect(visible(page.getByText('$1,234.50'))).toBeVisible();
  await expectAccessible(page, 'the dashboard');

  // Opened from the dashboard: every field as the details show it.
  await visible(page.getByText('Quimby Cranes')).click();
  await expect(visible(page.getByText('Deal Details', { exact: true }))).toBeVisible();
  // The value was typed as 1234.50 and is expected back with a currency sign and a thousands
  // separator. Each text is matched whole, so a longer text containing it does not count.
  for (const text of ['$1,234.50', 'IN PROGRESS', 'Adrian Holt', 'Harborview Hotels', today]) {
    await expect(visible(page.getByText(text, { exact: true }))).toBeVisible();
  }
  await expect(visible(page.getByText('Deal Activity Details'))).toBeVisible();
  await expect(visible(page.getByText('Deals In Group'))).toBeVisible();
  await expectAccessible(page, 'deal details');
  await shot(page, 'deal-details');

  await visible(page.getByLabel('Edit', { exact: true })).click();
  await expect(visible(page.getByText('Update Deals', { exact: true }))).toBeVisible();
  await expectAccessible(page, 'the deal edit form');
  await expect(field(page, 'Deal title')).toHaveValue('Quimby Cranes');
  // This one change is what raises the won count checked later; the total stays the same.
  await choice(page, 'Deal Status').selectOption('WON');
  await shot(page, 'edit');
  await button(page, 'Submit').click();
  await expect(visible(page.getByText('Deal Details', { exact: true }))).toBeVisible();
  await expect(visible(page.getByText('WON', { exact: true }))).toBeVisible();

  // Into a group, from the add button beside the section's heading.
  const heading = visible(page.getByText('Deals In Group', { exact: true }));
  // Going up to the heading's parent limits the search to that section, so an Add button elsewhere
  // on the screen is not pressed by mistake.
  await heading.locator('xpath=..').getByLabel('Add', { exact: true }).click();
  await expect(visible(page.getByText('Add Deals to Group'))).toBeVisible();
  await expectAccessible(page, 'adding a deal to a group');
  // Tried with no group chosen to see the message, before a suggestion is picked.
  await button(page, 'Submit').click();
  await expect(visible(page.getByText('groups is required'))).toBeVisible();
  await field(page, 'Groups').pressSequentially('Key');
  await visible(page.getByRole('button', { name: 'Key Accounts' })).click();
  await button(page, 'Submit').click();
  await expect(visible(page.getByText('Deal Details', { exact: true }))).toBeVisible();
  await expect(visible(page.getByText('Key Accounts', { exact: true }))).toBeVisible();
  await expect(visible(page.getByText('KA', { exact: true }))).toBeVisible();
  await shot(page, 'grouped');

  // The dashboard's won count has risen; the deal is deleted from its details.
  await visible(page.getByLabel('Go back', { exact: true })).click();
  // Going back leads to the dashboard and not to the Deals list, because the details were opened
  // from there after the reload.
  await expect(visible(page.getByText('Recently Updated Deals'))).toBeVisible();
  await expect.poll(() => cardCount(page, 'DEALS WON')).toBe(String(before.dealsWon + 1));
  await visible(page.getByText('Quimby Cranes')).click();
  await visible(page.getByLabel('Delete', { exact: true })).click();
  await visible(page.getByText('Yes', { exact: false })).click();
  // Deleting lands on the Deals list, even though the details were opened from the dashboard.
  await expect(visible(page.getByText('Deals', { exact: true }))).toBeVisible();
  await expect(page.getByText('Quimby Cranes').filter({ visible: true })).toHaveCount(0);
  // Compares every field of the first reading, not just the two counts, and so shows that
  // creating, winning and deleting the deal left the statistics where they started.
  expect(await figures(request)).toMatchObject(before);
});
