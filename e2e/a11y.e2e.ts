import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { DEMO, openSection, signInDemo, visible } from './helpers';

/** The focused element's name: its label, else the texts in it that readers are given. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el) return '';
    const label = el.getAttribute('aria-label');
    if (label) return label.trim();
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const texts: string[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.parentElement?.closest('[aria-hidden="true"]')) texts.push(node.textContent ?? '');
    }
    return texts.join(' ').replace(/\s+/g, ' ').trim();
  });
}

/** Presses Tab until the focused element has this accessible name (or gives up). */
async function tabTo(page: Page, name: string, { back = false, limit = 40 } = {}) {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    if ((await focusedName(page)) === name) return;
  }
  throw new Error(`"${name}" was not reached with the Tab key`);
}

/** The drawer panel, open or shut (shut, it stays in the page but is inert). */
const drawer = (page: Page) =>
  page.getByRole('navigation', { includeHidden: true }).filter({ hasText: 'Dark Mode' });

/** The focused element draws a ring (outline or box shadow) of its own. */
const focusRing = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el) return false;
    const style = getComputedStyle(el);
    return (
      (style.outlineStyle !== 'none' && style.outlineWidth !== '0px') || style.boxShadow !== 'none'
    );
  });

/** Whether a box around the focused element that clips what it draws cuts its ring off. */
const ringClipped = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el) return false;
    const style = getComputedStyle(el);
    const outline =
      style.outlineStyle === 'none'
        ? 0
        : parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth);
    const shadow = style.boxShadow.includes('inset')
      ? 0
      : Math.max(0, ...(style.boxShadow.match(/-?[\d.]+px/g) ?? []).map(parseFloat));
    const reach = Math.max(0, outline, shadow);
    const ring = el.getBoundingClientRect();
    for (let box = el.parentElement; box; box = box.parentElement) {
      const s = getComputedStyle(box);
      const clips = /paint|strict|content/.test(s.contain) || s.overflow !== 'visible';
      if (!clips) continue;
      const r = box.getBoundingClientRect();
      if (
        ring.left - reach < r.left ||
        ring.top - reach < r.top ||
        ring.right + reach > r.right ||
        ring.bottom + reach > r.bottom
      )
        return true;
    }
    return false;
  });

test('keyboard only: intro, sign-in, a dialog, the drawer and a list search', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Well Organized')).toBeVisible();
  await expectAccessible(page, 'intro');

  // The slide pager takes focus; the arrow keys turn the slides both ways.
  await tabTo(page, 'Slide 1 of 4: Well Organized');
  expect(await focusRing(page)).toBe(true);
  await page.keyboard.press('ArrowRight');
  await expect(visible(page.getByText('Productivity'))).toBeInViewport();
  await page.keyboard.press('ArrowRight');
  await expect(visible(page.getByText('Time Saving'))).toBeInViewport();
  await page.keyboard.press('ArrowLeft');
  await expect(visible(page.getByText('Productivity'))).toBeInViewport();
  await tabTo(page, 'Next');
  await page.keyboard.press('Enter');
  await expect(visible(page.getByText('Time Saving'))).toBeInViewport();
  await tabTo(page, 'Skip', { back: true });
  await page.keyboard.press('Enter');
  await expect(page.getByText('Sign into your TarnWick account')).toBeVisible();
  await expectAccessible(page, 'sign-in');

  // A wrong password: the dialog takes focus, keeps Tab inside and gives focus back on Escape.
  await tabTo(page, 'Email');
  await page.keyboard.type(DEMO.email);
  await tabTo(page, 'Password');
  await page.keyboard.type('not-the-password');
  await tabTo(page, 'Login');
  expect(await focusRing(page)).toBe(true);
  await page.keyboard.press('Enter');
  await expect(page.getByText('Invalid email or password')).toBeVisible();
  await expect.poll(() => focusedName(page)).toBe('Ok');
  await expectAccessible(page, 'failure dialog');
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('Ok');
  }
  await page.keyboard.press('Escape');
  await expect(page.getByText('Invalid email or password')).toBeHidden();
  await expect.poll(() => focusedName(page)).toBe('Login');

  await tabTo(page, 'Password', { back: true });
  await page.keyboard.press('Control+A');
  await page.keyboard.type(DEMO.password);
  await tabTo(page, 'Login');
  await page.keyboard.press('Enter');
  await expect(visible(page.getByText('Recently Updated Deals'))).toBeVisible();
  await expectAccessible(page, 'dashboard');

  // The drawer: opened from the menu button, Escape closes it and focus returns to the button.
  await tabTo(page, 'Menu', { back: true });
  await page.keyboard.press('Enter');
  await expect(drawer(page)).not.toHaveAttribute('inert');
  await expectAccessible(page, 'drawer');
  await page.keyboard.press('Escape');
  await expect(drawer(page)).toHaveAttribute('inert', '');
  await expect.poll(() => focusedName(page)).toBe('Menu');

  // Into People by keyboard.
  await page.keyboard.press('Enter');
  await expect(drawer(page)).not.toHaveAttribute('inert');
  await tabTo(page, 'People');
  await page.keyboard.press('Enter');
  await expect(visible(page.getByText('Contacts', { exact: true }))).toBeVisible();
  await expect(visible(page.getByText('Adrian Holt'))).toBeVisible();
  await expectAccessible(page, 'People');
  // Focus comes back to the menu button of the section now shown, not to the top of the page.
  await expect.poll(() => focusedName(page)).toBe('Menu');
  expect(await page.evaluate(() => document.activeElement!.getClientRects().length)).toBe(1);
  expect(await focusRing(page)).toBe(true);
  expect(await ringClipped(page)).toBe(false);

  // The toolbar's search: the field takes focus at once; typing searches the list.
  await tabTo(page, 'Search');
  await page.keyboard.press('Enter');
  await page.keyboard.type('bianca');
  await expect(visible(page.getByText('Bianca Ruiz'))).toBeVisible();
  await expect(page.getByText('Adrian Holt').filter({ visible: true })).toHaveCount(0);
  await expectAccessible(page, 'People search');

  // A row opens by keyboard too; its ring shows whole inside the list's cell.
  await tabTo(page, 'Bianca Ruiz Cobalt Freight');
  expect(await focusRing(page)).toBe(true);
  expect(await ringClipped(page)).toBe(false);
  await page.keyboard.press('Enter');
  await expect(visible(page.getByLabel('Go back', { exact: true }))).toBeVisible();
  await expectAccessible(page, 'contact details');
});

/** The name of the dialog that holds keyboard focus, or null when focus is outside any. */
const focusedDialog = (page: Page) =>
  page.evaluate(
    () => document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-label') ?? null,
  );

/** Tab and Shift+Tab go round the dialog's controls and never leave it. */
async function expectTabStaysIn(page: Page, dialog: string) {
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await focusedDialog(page), `focus after ${key}`).toBe(dialog);
  }
}

test('keyboard only in dialogs: a creation step and an activity dialog', async ({ page }) => {
  await signInDemo(page);
  await openSection(page, 'People');
  await visible(page.getByLabel('Add', { exact: true })).click();
  await expect(visible(page.getByText('Create Contact'))).toBeVisible();

  // A step of the creation form: Escape closes it as its "close" glyph does, values stay.
  await tabTo(page, 'Add Work Info');
  await page.keyboard.press('Enter');
  await expect(visible(page.getByText('Work Details'))).toBeVisible();
  await expect.poll(() => focusedDialog(page)).toBe('Work Details');
  await tabTo(page, 'Contact name');
  await page.keyboard.type('Kim Ode');
  await expectTabStaysIn(page, 'Work Details');
  await expectAccessible(page, 'a creation step dialog');
  await page.keyboard.press('Escape');
  await expect(page.getByText('Work Details')).toBeHidden();
  await expect.poll(() => focusedName(page)).toBe('Add Work Info');
  await page.keyboard.press('Enter');
  await expect(visible(page.getByRole('textbox', { name: 'Contact name' }))).toHaveValue('Kim Ode');
  await page.keyboard.press('Escape');
  await expect(page.getByText('Work Details')).toBeHidden();

  // An activity dialog: Escape hides it as a tap outside does, keeping the text; "Close" forgets
  // it. Over it, the day picker keeps Tab and Escape to itself.
  await visible(page.getByLabel('Go back', { exact: true })).click();
  await visible(page.getByText('Adrian Holt', { exact: true })).click();
  await page.getByRole('tab', { name: 'Tasks', exact: true }).click();
  await expect(visible(page.getByText('All Tasks', { exact: true }))).toBeInViewport();
  // The other tabs' pages stay in the page beside it: start from this one's "Add".
  const tasksAdd = visible(page.getByText('All Tasks', { exact: true }))
    .locator('xpath=..')
    .getByRole('button', { name: 'Add', exact: true });
  await tasksAdd.focus();
  await page.keyboard.press('Enter');
  await expect(visible(page.getByText('Create Task', { exact: true }))).toBeVisible();
  await expect.poll(() => focusedDialog(page)).toBe('Create Task');
  await tabTo(page, 'Task Name');
  await page.keyboard.type('Ring back on Monday');
  await expectTabStaysIn(page, 'Create Task');
  await tabTo(page, 'Task Date');
  await page.keyboard.press('Enter');
  const pickerSave = page.getByRole('button', { name: 'Save', exact: true }).last();
  await expect(pickerSave).toBeVisible();
  await expect.poll(() => focusedDialog(page)).not.toBe('Create Task');
  await tabTo(page, 'Save');
  expect(await focusedDialog(page)).not.toBe('Create Task');
  await page.keyboard.press('Escape');
  await expect.poll(() => focusedName(page)).toBe('Task Date');
  await expect(visible(page.getByText('Create Task', { exact: true }))).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Create Task', { exact: true })).toBeHidden();
  await expect.poll(() => focusedName(page)).toBe('Add');
  await page.keyboard.press('Enter');
  const name = visible(page.getByRole('textbox', { name: 'Task Name', exact: true }));
  await expect(name).toHaveValue('Ring back on Monday');
  await tabTo(page, 'Close', { back: true });
  await page.keyboard.press('Enter');
  await expect(page.getByText('Create Task', { exact: true })).toBeHidden();
  await expect.poll(() => focusedName(page)).toBe('Add');
  await page.keyboard.press('Enter');
  await expect(name).toHaveValue('');
  await page.keyboard.press('Escape');
  await expect(page.getByText('Create Task', { exact: true })).toBeHidden();

  // The activity timeline scrolls inside the page: it takes focus, so the arrow keys scroll it.
  await tabTo(page, 'Contact Activity Details');
  expect(await focusRing(page)).toBe(true);
  await expectAccessible(page, 'contact details');
});
