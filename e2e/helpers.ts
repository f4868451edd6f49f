import { expect, type Locator, type Page } from '@playwright/test';

export const DEMO = {
  email: process.env.TARNWICK_DEMO_EMAIL || 'demo@tarnwick.test',
  password: process.env.TARNWICK_DEMO_PASSWORD || 'tarnwick-demo',
};

export async function skipIntro(page: Page) {
  await expect(page.getByText('Well Organized')).toBeVisible();
  await page.getByText('Skip', { exact: true }).click();
  await expect(page.getByText('Sign into your TarnWick account')).toBeVisible();
}

export async function fillLogin(page: Page, email: string, password: string) {
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
}

/** From a fresh start: past the intro and signed in as the demo user, on the dashboard. */
export async function signInDemo(page: Page) {
  await page.goto('/');
  await skipIntro(page);
  await fillLogin(page, DEMO.email, DEMO.password);
  await page.getByText('Login', { exact: true }).click();
  await expect(page.getByText('Recently Updated Deals')).toBeVisible();
}

/** The visible one of several same-named controls (stacks keep hidden screens mounted on web). */
export const visible = (locator: Locator) => locator.filter({ visible: true }).first();

export async function openSection(page: Page, name: string) {
  await visible(page.getByLabel('Menu', { exact: true })).click();
  await visible(page.getByText(name, { exact: true })).click();
  // A list section opens with its first page, a moment after the press: until the drawer has
  // closed, the section before it is still the one on screen.
  await expect(
    page.getByRole('navigation', { includeHidden: true }).filter({ hasText: 'Dark Mode' }),
  ).toHaveAttribute('inert', '');
}

/** The first non-transparent background colour at or above the element. */
export function groundOf(locator: Locator): Promise<string> {
  return locator.evaluate((el) => {
    for (let node: Element | null = el; node; node = node.parentElement) {
      const bg = getComputedStyle(node).backgroundColor;
      if (bg && bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') return bg;
    }
    return 'none';
  });
}

/** Screenshots of one journey's screens; SHOTS_DIR keeps them apart from test-results/. */
export const shooter =
  (area: string) =>
  async (page: Page, name: string): Promise<void> => {
    // Let field labels and dialogs finish moving.
    await page.waitForTimeout(300);
    await page.screenshot({
      path: `${process.env.SHOTS_DIR ?? 'test-results'}/${area}-${name}.png`,
    });
  };

export const button = (page: Page, name: string) =>
  visible(page.getByRole('button', { name, exact: true }));
export const field = (page: Page, name: string) =>
  visible(page.getByRole('textbox', { name, exact: true }));
export const choice = (page: Page, name: string) =>
  visible(page.getByRole('combobox', { name, exact: true }));
export const text = (page: Page, value: string) => visible(page.getByText(value, { exact: true }));
export const press = (page: Page, value: string) => text(page, value).click();

/** Reads a result dialog's message and closes it with "Ok". */
export async function dismiss(page: Page, message: string) {
  await expect(text(page, message)).toBeVisible();
  await button(page, 'Ok').click();
  await expect(page.getByText(message, { exact: true })).toHaveCount(0);
}
