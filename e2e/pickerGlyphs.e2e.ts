/*
 * Opens the date and time pickers from the Create Event form and reads, in the browser, the
 * computed font of the icon inside their buttons. Alongside, a listener logs the font files the
 * page requests from before sign-in onwards, and the closing checks use that log to show that only
 * the app's own glyph file was fetched.
 */
import { expect, test, type Locator } from '@playwright/test';

import { button, choice, openSection, shooter, signInDemo, text } from './helpers';

const shot = shooter('pickers');

/** The font of the icon glyph drawn inside a control (icons sit in the private-use planes). */
function glyphFont(control: Locator) {
  // Runs inside the browser. The pattern is anchored, so an element counts only if it has no child
  // elements and its whole text is one private-use character; the "u" flag makes a character above
  // U+FFFF count as one. Without a match the text 'no glyph' comes back, and the font comparison
  // fails on it.
  return control.evaluate((root) => {
    const icon = /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]$/u;
    const leaf = [...root.querySelectorAll('*')].find(
      (el) => el.childElementCount === 0 && icon.test(el.textContent ?? ''),
    );
    return leaf ? getComputedStyle(leaf).fontFamily : 'no glyph';
  });
}

/**
 * Takes the last visible match in document order, for when the form and the picker both have a
 * button of that name.
 */
const lastButton = (page: Parameters<typeof button>[0], name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();

test("the day and time pickers draw their own buttons' icons from the app's glyph font", async ({
  page,
}) => {
  const fonts: string[] = [];
  page.on('request', (r) => {
    if (/\.(ttf|otf|woff2?)(\?|$)/.test(r.url())) fonts.push(new URL(r.url()).pathname);
  });
  await signInDemo(page);
  // An event that is not all day has both: its day and its times.
  await openSection(page, 'People');
  await text(page, 'Adrian Holt').click();
  await page.getByRole('tab', { name: 'Events', exact: true }).click();
  await expect(text(page, 'All Events')).toBeVisible();
  await button(page, 'Add').click();
  await expect(text(page, 'Create Event')).toBeVisible();

  await button(page, 'Event Date').click();
  await expect(lastButton(page, 'Type in date')).toBeVisible();
  for (const name of ['Close', 'Type in date', 'Previous', 'Next']) {
    expect(await glyphFont(lastButton(page, name)), name).toBe('tarnwick-glyphs');
  }
  const year = page.getByRole('button', { name: /^[A-Z][a-z]+ \d{4}$/ }).filter({ visible: true });
  expect(await glyphFont(year.last())).toBe('tarnwick-glyphs');
  await shot(page, 'day');
  await lastButton(page, 'Type in date').click();
  const calendar = lastButton(page, 'Pick date from calendar');
  await expect(calendar).toBeVisible();
  expect(await glyphFont(calendar)).toBe('tarnwick-glyphs');
  await shot(page, 'day-typed');
  await lastButton(page, 'Close').click();
  // Waits until the picker is gone before the form beneath it is used again.
  await expect(calendar).toBeHidden();

  await choice(page, 'All Day Event').selectOption('No');
  await button(page, 'Start Time').click();
  const toggle = lastButton(page, 'toggle keyboard');
  await expect(toggle).toBeVisible();
  expect(await glyphFont(toggle)).toBe('tarnwick-glyphs');
  await shot(page, 'time');
  await toggle.click();
  // The locator is resolved again here, so this reads the button as drawn after the switch to
  // typing.
  expect(await glyphFont(toggle)).toBe('tarnwick-glyphs');
  await shot(page, 'time-typed');

  // No icon family's font is fetched for them: only the app's own.
  expect(fonts.length).toBeGreaterThan(0);
  // An empty log would pass this filter, hence the count check before it. A path ending in
  // /glyphs.3fa9.ttf is dropped; any other font path stays and fails the test.
  expect(fonts.filter((f) => !/\/glyphs\.[0-9a-f]+\.ttf$/.test(f))).toEqual([]);
});
