/*
 * Follows a browser profile from its first start through the intro, refused and accepted sign-ins,
 * the drawer, a reload and sign-out, and separately tries to register an address that is already
 * taken. The first test is one long chain: its steps rely on the stored session and on the login
 * requests logged so far. The sign-in and registration steps use the demo account's address.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from './axe';
import { DEMO, fillLogin, skipIntro, visible } from './helpers';

test('intro, sign-in rules, drawer, theme, reload and sign-out', async ({ page }) => {
  const logins: string[] = [];
  // Attached before the first page load; the array shows both that a refused form sent nothing and
  // which address a real attempt used.
  page.on('request', (r) => {
    if (r.url().includes('/users/account/login')) logins.push(r.url());
  });

  await page.goto('/');
  await expect(page.getByText('Well Organized')).toBeVisible();
  await expectAccessible(page, 'the intro');
  await page.getByText('Next', { exact: true }).click();
  await expect(page.getByText('Productivity')).toBeVisible();
  await expectAccessible(page, 'the second slide');
  await page.getByText('Skip', { exact: true }).click();
  await expect(page.getByText('Sign into your TarnWick account')).toBeVisible();
  await expectAccessible(page, 'sign-in');

  // A seven-character password is refused on the form, without a call.
  await fillLogin(page, DEMO.email, 'seven77');
  await page.getByText('Login', { exact: true }).click();
  await expect(page.getByText('Password must be at least 8 characters')).toBeVisible();
  await expectAccessible(page, 'sign-in with a message');
  // This check does not wait, so it comes after the message has appeared, when the form has
  // already handled the press.
  expect(logins).toHaveLength(0);

  // A wrong password shows the service's own message.
  await fillLogin(page, DEMO.email, 'not-the-password');
  await page.getByText('Login', { exact: true }).click();
  await expect(page.getByText('Invalid email or password')).toBeVisible();
  await expectAccessible(page, 'the failure dialog');
  // Index 0 is the attempt with the wrong password, since the short one never left the form. The
  // pattern requires the double slash after "api".
  expect(logins[0]).toMatch(/\/api\/\/users\/account\/login$/);
  await page.getByText('Ok', { exact: true }).click();
  // The dialog must be closed before the form beneath it is filled in again.
  await expect(page.getByText('Invalid email or password')).toBeHidden();

  await fillLogin(page, DEMO.email, DEMO.password);
  await page.getByText('Login', { exact: true }).click();
  await expect(page.getByText('DEALS WON').first()).toBeVisible();
  await expectAccessible(page, 'the dashboard');

  await visible(page.getByLabel('Menu', { exact: true })).click();
  for (const section of [
    'Home',
    'People',
    'Organizations',
    'Deals',
    'Tickets',
    'Tasks',
    'Reports',
    'Users',
    'Roles',
    'Groups',
  ]) {
    // A section's name may appear on the screen behind the drawer as well, so the first match is
    // enough.
    await expect(page.getByText(section, { exact: true }).first()).toBeVisible();
  }
  await expect(page.getByText('Dark Mode')).toBeVisible();
  await expectAccessible(page, 'the open drawer');
  await page.getByRole('switch').click();
  await expect(page.getByRole('switch')).toBeChecked();
  // Switched back, so that the rest of the test runs with the switch off as before.
  await page.getByRole('switch').click();
  await expect(page.getByRole('switch')).not.toBeChecked();

  // The session survives a reload of the page.
  await page.reload();
  await expect(page.getByText('DEALS WON').first()).toBeVisible();
  // Checked after the dashboard has appeared: on a page that is still blank, "hidden" would hold
  // at once and prove nothing.
  await expect(page.getByText('Well Organized')).toBeHidden();

  await visible(page.getByLabel('Menu', { exact: true })).click();
  await page.getByLabel('Sign out').click();
  await expect(page.getByText('Sign into your TarnWick account')).toBeVisible();
  // Sign-out cleared the intro flag as well: the next start shows the slides again.
  await page.reload();
  await expect(page.getByText('Well Organized')).toBeVisible();
});

test('registering a known address shows the hint after "Ok"', async ({ page }) => {
  await page.goto('/');
  await skipIntro(page);
  await page.getByText('Register Now').click();
  await expect(page.getByText('Fill the form to join us')).toBeVisible();
  await expectAccessible(page, 'registration');
  // The address is the demo account's own, which is what makes the service refuse. The other
  // values are there to get past the form: both passwords match and have 13 characters.
  const fields: [string, string][] = [
    ['First name', 'Dana'],
    ['Last name', 'Reyes'],
    ['Company name', 'Reyes Ltd'],
    ['Email', DEMO.email],
    ['Phone number', '5550100'],
    ['Password', 'long-enough-1'],
    ['Repeat password', 'long-enough-1'],
  ];
  for (const [label, value] of fields) {
    // Without the exact match, "Password" would also find "Repeat password", and the fill would
    // fail on two fields.
    await page.getByRole('textbox', { name: label, exact: true }).fill(value);
  }
  await page.getByText('Sign Up', { exact: true }).click();
  await expect(page.getByText(`Email id already registered: ${DEMO.email}`)).toBeVisible();
  await expectAccessible(page, 'the registration failure');
  await page.getByText('Ok', { exact: true }).click();
  await expect(page.getByText('Please enter a different email address to continue')).toBeVisible();
  // Focusing the field is enough to remove the hint; nothing has to be typed.
  await page.getByRole('textbox', { name: 'Email', exact: true }).focus();
  await expect(page.getByText('Please enter a different email address to continue')).toBeHidden();
});
