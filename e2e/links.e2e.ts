/*
 * Checks that the address in the browser and the screen agree in both directions. The first test
 * walks from lists to records, then reloads, uses the browser's history and opens a saved address
 * directly; the second opens one without a session. Record addresses are read from the page and
 * reused, so no id is written into the tests. Address and visible content are checked together,
 * since either could change without the other.
 */
import { expect, test } from '@playwright/test';

import { DEMO, fillLogin, openSection, signInDemo, visible } from './helpers';

const contactDetails = (page: import('@playwright/test').Page) =>
  visible(page.getByText('Contact Details', { exact: true }));

test('every screen has an address: reload keeps it, Back and Forward walk the app, a link opens a record', async ({
  page,
}) => {
  await signInDemo(page);
  await expect(page).toHaveTitle('Home - tarnwick');

  await openSection(page, 'People');
  await expect(page).toHaveURL(/\/contacts$/);
  await expect(page).toHaveTitle('People - tarnwick');
  await visible(page.getByText('Adrian Holt')).click();
  await expect(contactDetails(page)).toBeVisible();
  // The address names the record alone: no tenant, no callbacks.
  await expect(page).toHaveURL(/\/contacts\/\d+$/);
  await expect(page).toHaveTitle('Contact Details - tarnwick');
  const contactUrl = page.url();

  // A reload keeps the screen, loaded afresh without its opener.
  await page.reload();
  await expect(contactDetails(page)).toBeVisible();
  await expect(visible(page.getByText('Adrian Holt', { exact: true }))).toBeVisible();
  await expect(page).toHaveURL(contactUrl);

  // The browser's history outlives the reload, so this step leads to the list, unlike the screen's
  // own Go back button further down.
  await page.goBack();
  await expect(page).toHaveURL(/\/contacts$/);
  await expect(visible(page.getByText('Bianca Ruiz'))).toBeVisible();
  await page.goForward();
  await expect(contactDetails(page)).toBeVisible();
  await expect(page).toHaveURL(contactUrl);

  // The record came back from its address (the reload forgot the app's own history): going back
  // from it leads into the app, to the dashboard, not out of it.
  await visible(page.getByLabel('Go back', { exact: true })).click();
  await expect(visible(page.getByText('Recently Updated Deals'))).toBeVisible();
  // Matches an address that ends in a port number and a single slash, the root of the app.
  await expect(page).toHaveURL(/:\d+\/$/);

  // A deal's address typed in opens it, Go back leads to the dashboard.
  await openSection(page, 'Deals');
  await expect(page).toHaveURL(/\/deals$/);
  await visible(page.getByLabel('Search', { exact: true })).click();
  await visible(page.getByPlaceholder('Search')).fill('Granite');
  await visible(page.getByText('Granite Peak Advisory Retainer')).click();
  await expect(visible(page.getByText('Deal Details', { exact: true }))).toBeVisible();
  const dealUrl = page.url();
  expect(dealUrl).toMatch(/\/deals\/\d+$/);
  // A full page load drops the app's in-memory state, so the next goto has the address alone to
  // find the deal by.
  await page.goto('/');
  await expect(visible(page.getByText('Recently Updated Deals'))).toBeVisible();
  await page.goto(dealUrl);
  await expect(visible(page.getByText('Deal Details', { exact: true }))).toBeVisible();
  await expect(page).toHaveTitle('Deal Details - tarnwick');
  await visible(page.getByLabel('Go back', { exact: true })).click();
  await expect(visible(page.getByText('Recently Updated Deals'))).toBeVisible();
  await expect(page).toHaveTitle('Home - tarnwick');
});

test('signed out, a record address shows the sign-in and then the record', async ({ page }) => {
  await signInDemo(page);
  await openSection(page, 'People');
  await visible(page.getByText('Adrian Holt')).click();
  await expect(contactDetails(page)).toBeVisible();
  const contactUrl = page.url();

  // Without the stored token the next page load starts signed out.
  await page.evaluate(() => window.localStorage.removeItem('userToken'));
  await page.goto(contactUrl);
  await expect(page.getByText('Sign into your TarnWick account')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page).toHaveTitle('Login - tarnwick');

  // signInDemo would go to the root first and lose the record's address, so the form on screen is
  // filled in directly.
  await fillLogin(page, DEMO.email, DEMO.password);
  await page.getByText('Login', { exact: true }).click();
  await expect(contactDetails(page)).toBeVisible();
  await expect(page).toHaveURL(contactUrl);
});
