/*
 * Checks geometry, colours and keyboard focus on the rendered page. The layout tests sign in,
 * bring a screen to rest, measure elements with box and compare the numbers; groundOf supplies the
 * background behind a button. Pointer position matters: it is moved away to avoid hover colours,
 * or onto the page content so that the wheel scrolls it. Positions that change through a slide or
 * a scroll are polled, because a single reading could catch them midway.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { groundOf, openSection, signInDemo, skipIntro, visible } from './helpers';

const box = async (locator: Locator) => {
  const b = await locator.boundingBox();
  // boundingBox gives null for an element that is not visible; throwing here spares the callers a
  // null check and names the cause.
  if (!b) throw new Error('not on screen');
  return b;
};
type Box = Awaited<ReturnType<typeof box>>;
/**
 * Strict comparisons, so rectangles that merely touch do not overlap: x 0 with width 10 beside x
 * 10 fails on 10 < 10.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
const label = (page: Page, name: string) => visible(page.getByLabel(name, { exact: true }));

async function darkTheme(page: Page) {
  await label(page, 'Menu').click();
  await visible(page.getByRole('switch')).click();
  // Closes the drawer again, since openSection begins by pressing Menu.
  await page.keyboard.press('Escape');
}

test('sign-in: Tab goes from field to field, and the fields carry the sign-in hints', async ({
  page,
}) => {
  await page.goto('/');
  await skipIntro(page);
  const email = page.getByRole('textbox', { name: 'Email' });
  const password = page.getByRole('textbox', { name: 'Password' });
  await expect(email).toHaveAttribute('autocomplete', 'email');
  await expect(password).toHaveAttribute('autocomplete', 'current-password');
  await email.focus();
  await page.keyboard.press('Tab');
  await expect(password).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(email).toBeFocused();
  const login = visible(page.getByText('Login', { exact: true }));
  await expect(login).toHaveCSS('text-transform', 'none');
  // A mouse press on the button leaves the focus in the field being typed in.
  await password.fill('short');
  await password.focus();
  // Five characters are too few, so the message proves that the press took effect while focus
  // stayed in the field.
  await login.click();
  await expect(page.getByText('Password must be at least 8 characters')).toBeVisible();
  await expect(password).toBeFocused();
});

test('dark theme: the open search field sits inside its white toolbar, its Close on white; Escape closes it', async ({
  page,
}) => {
  await signInDemo(page);
  await darkTheme(page);
  await openSection(page, 'Deals');
  const bar = visible(page.getByTestId('section-toolbar'));
  await label(page, 'Search').click();
  const search = visible(page.getByPlaceholder('Search'));
  await expect(search).toBeFocused();
  const close = bar.getByLabel('Close', { exact: true });
  // Away from the button: its hover ground is not its own.
  await page.mouse.move(200, 600);
  expect(await groundOf(close)).toBe('rgb(255, 255, 255)');
  const [barBox, fieldBox, closeBox] = [await box(bar), await box(search), await box(close)];
  // Room for the 2-point focus ring and the close button's round ground.
  expect(fieldBox.y).toBeGreaterThanOrEqual(barBox.y + 2);
  // With a bar at y 0 and 56 high, the field has to lie between 2 and 54.
  expect(fieldBox.y + fieldBox.height).toBeLessThanOrEqual(barBox.y + barBox.height - 2);
  expect(closeBox.y).toBeGreaterThanOrEqual(barBox.y);
  await page.keyboard.press('Escape');
  await expect(page.getByPlaceholder('Search').filter({ visible: true })).toHaveCount(0);
  await expect(label(page, 'Search')).toBeVisible();
});

test('the drawer labels line up, whatever the width of their glyphs', async ({ page }) => {
  await signInDemo(page);
  await label(page, 'Menu').click();
  // Once the drawer has slid in.
  await expect
    .poll(async () => (await box(label(page, 'Close'))).x, { timeout: 5000 })
    .toBeGreaterThan(200);
  // Close can pass 200 before the slide ends; the extra pause lets the labels come to rest, as
  // they are measured one after another.
  await page.waitForTimeout(400);
  // Rounded starts in a set: 71.8 and 72.2 both become 72, so a single entry means that the labels
  // line up.
  const starts = new Set<number>();
  for (const name of ['Home', 'People', 'Organizations', 'Tasks', 'Users', 'Roles', 'Groups']) {
    const b = await box(visible(page.getByText(name, { exact: true })));
    starts.add(Math.round(b.x));
  }
  expect([...starts]).toHaveLength(1);
});

test('the add button covers nothing: the footer clears it, and the end snackbar sits above it', async ({
  page,
}) => {
  await signInDemo(page);
  await openSection(page, 'Roles');
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, 2000);
  const snackbar = visible(page.getByText('Reached end of the list!'));
  await expect(snackbar).toBeVisible();
  const fab = await box(label(page, 'Add'));
  expect(overlap(await box(snackbar), fab)).toBe(false);
  const ok = visible(page.getByRole('button', { name: 'Ok', exact: true }));
  await expect(ok).toHaveText('Ok');
  await expect(ok.getByText('Ok')).toHaveCSS('text-transform', 'none');
  expect(overlap(await box(ok), fab)).toBe(false);
  for (const name of ['WhatsApp', 'Back to top']) {
    expect(overlap(await box(label(page, name)), fab)).toBe(false);
  }
});

test('role details scroll as one page with their header bar; the title buttons keep the card inset', async ({
  page,
}) => {
  await signInDemo(page);
  await openSection(page, 'Tasks');
  await visible(page.getByRole('main').getByRole('button')).first().click();
  await expect(visible(page.getByText('Task Details'))).toBeVisible();
  // The Edit button of the task details is the reference for the right edge on the role screen.
  const inCard = await box(label(page, 'Edit'));
  await label(page, 'Go back').click();

  await openSection(page, 'Roles');
  await visible(page.getByText('Viewer', { exact: true })).click();
  await expect(visible(page.getByText('Role Details'))).toBeVisible();
  const edit = await box(label(page, 'Edit'));
  // Zero digits allow a difference below 0.5: right edges at 380 and 380.4 pass, 380 and 381 do
  // not.
  expect(edit.x + edit.width).toBeCloseTo(inCard.x + inCard.width, 0);
  const before = await box(label(page, 'Go back'));
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 400);
  // The header bar has to move up by more than 20 pixels with the page; a fixed one would keep its
  // y and let the poll time out.
  await expect.poll(async () => (await box(label(page, 'Go back'))).y).toBeLessThan(before.y - 20);
});
