// Accessibility check of the screen on view: axe-core runs in the page and the journey fails on
// anything serious or critical, on content outside landmarks and on missing or skipped headings.
import { expect, type Page } from '@playwright/test';

type ContrastData = { fgColor?: string; bgColor?: string; contrastRatio?: number };
type AxeNode = {
  target: string[];
  html: string;
  any: { data?: ContrastData | null }[];
};
type AxeViolation = { id: string; impact: string | null; help: string; nodes: AxeNode[] };

const STRUCTURE_RULES = ['region', 'landmark-one-main', 'page-has-heading-one', 'heading-order'];

/**
 * Colour pairs of the fixed palette that stay as they are, though below 4.5:1. Only pairs whose
 * both colours the design fixes belong here; any other low contrast is fixed in the app.
 */
export const ALLOWED_CONTRAST: readonly (readonly [fg: string, bg: string])[] = [
  // white on the brand blue, and blue on white
  ['#ffffff', '#007bff'],
  ['#007bff', '#ffffff'],
  // white on the green "won" chip and on the green "DEALS WON" card
  ['#ffffff', '#44d7a8'],
  ['#ffffff', '#28a745'],
  // the green "WON" and tomato "LOST" figures on the light grey "OVERALL DEALS" card
  ['#28a745', '#e9ecef'],
  ['#ff6347', '#e9ecef'],
  // the grey captions on white (`grayText`: dark theme #808080, light theme darkgray)
  ['#808080', '#ffffff'],
  ['#a9a9a9', '#ffffff'],
  // white on the list chips: People, Organizations, Tickets, "DEAL" and "ORGANIZATION" tasks
  // and Users, Roles, Groups
  ['#ffffff', '#a7adba'],
  ['#ffffff', '#8874a3'],
  ['#ffffff', '#83d0c9'],
  ['#ffffff', '#1e90ff'],
  ['#ffffff', '#a9a9a9'],
  ['#ffffff', '#fe9c8f'],
  ['#ffffff', '#6497b1'],
  // the company name on the drawer's blue header
  ['#dee3de', '#007bff'],
];

const allowed = (node: AxeNode) =>
  node.any.some((check) => {
    const fg = check.data?.fgColor?.toLowerCase();
    const bg = check.data?.bgColor?.toLowerCase();
    return ALLOWED_CONTRAST.some(([f, b]) => f === fg && b === bg);
  });

// Dialogs, snackbars and the drawer fade in and out over a few hundred milliseconds; colours
// read halfway through a fade are neither the start's nor the end's.
const SETTLE_MS = 500;

async function axeFindings(page: Page): Promise<AxeViolation[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...a: unknown[]) => Promise<unknown> } }).axe;
    const result = (await axe.run(document, { resultTypes: ['violations'] })) as {
      violations: AxeViolation[];
    };
    return result.violations;
  });
}

const colours = (node: AxeNode) => {
  const data = node.any.find((check) => check.data?.fgColor)?.data;
  return data ? ` [${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}:1]` : '';
};

/**
 * axe passes its one-main and level-one-heading rules whenever it takes the page for an open
 * modal, which a full-window app root always looks like; so both are checked here as well, on
 * what is drawn (a screen behind an open drawer or dialog still counts; a hidden one does not).
 */
async function pageStructure(page: Page): Promise<string[]> {
  const found = await page.evaluate(() => {
    const shown = (el: Element) => el.checkVisibility() && !el.closest('[inert]');
    const count = (selector: string) =>
      [...document.querySelectorAll(selector)].filter(shown).length;
    return {
      main: count('main, [role="main"]'),
      h1: count('h1, [role="heading"][aria-level="1"]'),
    };
  });
  const problems: string[] = [];
  if (found.main !== 1) problems.push(`one-main: ${found.main} main landmarks on view`);
  if (found.h1 === 0) problems.push('heading-one: no level-one heading on view');
  return problems;
}

/** The problems axe finds on the current screen, after the allowances, one line each. */
export async function accessibilityProblems(page: Page): Promise<string[]> {
  await page.waitForTimeout(SETTLE_MS);
  const problems = await pageStructure(page);
  for (const v of await axeFindings(page)) {
    const counts =
      STRUCTURE_RULES.includes(v.id) || v.impact === 'serious' || v.impact === 'critical';
    if (!counts) continue;
    const nodes = v.id === 'color-contrast' ? v.nodes.filter((n) => !allowed(n)) : v.nodes;
    for (const n of nodes)
      problems.push(
        `${v.id} (${v.help}): ${n.target.join(' ')} ${n.html.slice(0, 120)}${colours(n)}`,
      );
  }
  return problems;
}

/** Fails the journey when the screen on view has an accessibility problem. */
export async function expectAccessible(page: Page, screenName: string) {
  expect(await accessibilityProblems(page), `accessibility of ${screenName}`).toEqual([]);
}
