/*
 * Walks one signed-in page through the dashboard, the People list and the Deals list. The
 * won-deals figures are fetched from the API first and then looked for on screen, while a request
 * listener collects the contact queries that the paging and search checks read later. The theme
 * switch comes last, since it changes the toolbar colour compared before and after it.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from './axe';
import { DEMO, groundOf, openSection, signInDemo, visible } from './helpers';

test('dashboard figures, People paging and search, Deals chips, theme', async ({
  page,
  request,
}) => {
  const login = await request.post('/api//users/account/login', { data: DEMO });
  const { token, tenantId } = await login.json();
  const stats = await (
    await request.get(`/api/dealStatistics/dealStats?tenantId=${tenantId}`, {
      headers: { Authorization: `Bearer ${token}` },
    })
  ).json();

  await signInDemo(page);
  const won = visible(page.getByText('DEALS WON', { exact: true }));
  await expect(won).toBeVisible();
  await expectAccessible(page, 'the dashboard');
  const wonCard = won.locator('xpath=..');
  await expect(wonCard).toContainText(String(stats.dealsWon));
  // The card shows a whole percentage, so the service's figure is rounded first: 42.6 is looked
  // for as 43%.
  await expect(wonCard).toContainText(`${Math.round(stats.wonPercentage)}%`);

  const contactPages: string[] = [];
  // Attached before People opens, so that the query for the first page is caught too.
  page.on('request', (r) => {
    if (r.url().includes('/contacts/mobile')) contactPages.push(new URL(r.url()).search);
  });
  await openSection(page, 'People');
  await expect(visible(page.getByText('Contacts', { exact: true }))).toBeVisible();
  await expect(visible(page.getByText('Adrian Holt'))).toBeVisible();
  await expectAccessible(page, 'the People list');
  // Names that do not start with A to Z are counted but not listed.
  await expect(page.getByText('lotte van Dijk')).toHaveCount(0);

  const snackbar = page.getByText('Reached end of the list!');
  const list = visible(page.getByText('Adrian Holt'));
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list before
  // scrolling starts.
  await list.hover();
  // At most 40 turns of 1500 pixels, ending early once the snackbar shows.
  for (let i = 0; i < 40 && !(await snackbar.isVisible()); i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  await expect(snackbar).toBeVisible();
  await expectAccessible(page, 'the end of the People list');
  expect(contactPages.filter((q) => q.includes('page=4')).length).toBeGreaterThan(0);
  await page.getByText('Ok', { exact: true }).click();

  await visible(page.getByLabel('Search', { exact: true })).click();
  await page.keyboard.type('bianca');
  await expect(visible(page.getByText('Bianca Ruiz'))).toBeVisible();
  await expectAccessible(page, 'a People search');
  await expect(page.getByText('Adrian Holt').filter({ visible: true })).toHaveCount(0);
  expect(contactPages.some((q) => q.includes('search=bianca'))).toBe(true);
  // Closing the search field empties the search: the whole list comes back.
  const searchField = visible(page.getByPlaceholder('Search'));
  await searchField.fill('');
  await expect(visible(page.getByText('Adrian Holt'))).toBeVisible();
  // Climbs from the field to the nearest div that also contains a Close control, so that a Close
  // elsewhere is not clicked.
  await searchField
    .locator('xpath=ancestor::div[.//*[@aria-label="Close"]][1]')
    .getByLabel('Close', { exact: true })
    .click();
  await expect(visible(page.getByText('Adrian Holt'))).toBeVisible();

  await openSection(page, 'Deals');
  await expect(visible(page.getByText('Deals', { exact: true }))).toBeVisible();
  for (const chip of ['WON', 'IN PROGRESS', 'LOST']) {
    await expect(visible(page.getByText(chip, { exact: true }))).toBeVisible();
  }
  await expectAccessible(page, 'the Deals list');
  // A function, not a value: the toolbar is measured anew on each call, after the section or theme
  // has changed.
  const toolbar = () => groundOf(visible(page.getByTestId('section-toolbar')));
  expect(await toolbar()).toBe('rgb(255, 255, 255)');

  await visible(page.getByLabel('Menu', { exact: true })).click();
  await visible(page.getByRole('switch')).click();
  await visible(page.getByText('People', { exact: true })).click();
  await expect(visible(page.getByText('Contacts', { exact: true }))).toBeVisible();
  await expectAccessible(page, 'the People list in the dark theme');
  expect(await toolbar()).toBe('rgb(0, 0, 0)');

  await openSection(page, 'Deals');
  // The switch is still on here, yet the Deals toolbar is expected to be white, unlike the People
  // one.
  expect(await toolbar()).toBe('rgb(255, 255, 255)');
});
