import { expect, test } from '@playwright/test';

import { expectAccessible } from './axe';
import { openSection, shooter, signInDemo, visible } from './helpers';

const shot = shooter('recordLinks');

test("a contact's phone, e-mail, website and address are links; Share copies the record's link", async ({
  page,
  context,
}) => {
  // The seed's websites are not real: answer for them here instead of the network.
  await context.route('https://www.brightwavemedia.test/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Brightwave</title>' }),
  );
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInDemo(page);
  await openSection(page, 'People');
  await visible(page.getByText('Ava Thornton', { exact: true })).click();
  await expect(visible(page.getByText('Contact Details'))).toBeVisible();

  const link = (name: string) => visible(page.getByRole('link', { name, exact: true }));
  const phone = link('Call 555-1200');
  await expect(phone).toHaveText('555-1200');
  await expect(phone).toHaveAttribute('href', 'tel:5551200');
  await expect(phone).toHaveCSS('color', 'rgb(0, 123, 255)');
  await expect(link('Email ava.thornton@brightwavemedia.test')).toHaveAttribute(
    'href',
    'mailto:ava.thornton@brightwavemedia.test',
  );
  await expect(link('Show 100 Main Street on the map')).toHaveAttribute(
    'href',
    'https://www.google.com/maps/search/?api=1&query=100%20Main%20Street',
  );
  // The name and job title stay plain text.
  await expect(page.getByRole('link', { name: /Ava Thornton|Marketing Director/ })).toHaveCount(0);
  await expectAccessible(page, 'contact details with links');
  await shot(page, 'contact');

  // A website opens in a tab of its own; the app stays where it was.
  const website = link('Open https://www.brightwavemedia.test');
  const [tab] = await Promise.all([context.waitForEvent('page'), website.click()]);
  await expect(tab).toHaveURL('https://www.brightwavemedia.test/');
  await tab.close();
  await expect(visible(page.getByText('Contact Details'))).toBeVisible();

  // This browser has no share sheet: the link is copied, and a snackbar says so.
  await visible(page.getByRole('button', { name: 'Share', exact: true })).click();
  await expect(visible(page.getByText('Link copied', { exact: true }))).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(new RegExp(`^${new URL(page.url()).origin}/contacts/\\d+$`));
  await shot(page, 'shared');

  // A user's e-mail chip and phone number act too.
  await visible(page.getByLabel('Go back', { exact: true })).click();
  await openSection(page, 'Users');
  await visible(page.getByText('Priya Natarajan', { exact: true })).click();
  await expect(visible(page.getByText('User Details'))).toBeVisible();
  await expect(link('Email priya.natarajan@lakeside.test')).toHaveAttribute(
    'href',
    'mailto:priya.natarajan@lakeside.test',
  );
  await expect(link('Call 555-0101')).toHaveAttribute('href', 'tel:5550101');
  await expectAccessible(page, 'user details with links');
  await shot(page, 'user');
});
