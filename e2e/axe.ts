// Accessibility check of the screen on view: axe-core runs in the page and the journey fails on
// anything serious or critical, on content outside landmarks and on missing or skipped headings.
import { expect, type Page } from '@playwright/test';

type AxeNode = {
  target: string[];
  html: string;
  any: { data?: { fgColor?: string; bgColor?: string } | null }[];
};
type AxeViolation = { id: string; impact: string | null; help: string; nodes: AxeNode[] };

const STRUCTURE_RULES = ['region', 'landmark-one-main', 'page-has-heading-one', 'heading-order'];

/**
 * Colour pairs of the fixed palette that stay as they are, though below 4.5:1: white on the
 * brand blue and blue on white, white on the green "won" card, the grey captions on white.
 */
export const ALLOWED_CONTRAST: readonly (readonly [fg: string, bg: string])[] = [
  ['#ffffff', '#007bff'],
  ['#007bff', '#ffffff'],
  ['#ffffff', '#44d7a8'],
  ['#808080', '#ffffff'],
];

const allowed = (node: AxeNode) =>
  node.any.some((check) => {
    const fg = check.data?.fgColor?.toLowerCase();
    const bg = check.data?.bgColor?.toLowerCase();
    return ALLOWED_CONTRAST.some(([f, b]) => f === fg && b === bg);
  });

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

/** The problems axe finds on the current screen, after the allowances, one line each. */
export async function accessibilityProblems(page: Page): Promise<string[]> {
  const problems: string[] = [];
  for (const v of await axeFindings(page)) {
    const counts =
      STRUCTURE_RULES.includes(v.id) || v.impact === 'serious' || v.impact === 'critical';
    if (!counts) continue;
    const nodes = v.id === 'color-contrast' ? v.nodes.filter((n) => !allowed(n)) : v.nodes;
    for (const n of nodes)
      problems.push(`${v.id} (${v.help}): ${n.target.join(' ')} ${n.html.slice(0, 120)}`);
  }
  return problems;
}

/** Fails the journey when the screen on view has an accessibility problem. */
export async function expectAccessible(page: Page, screenName: string) {
  expect(await accessibilityProblems(page), `accessibility of ${screenName}`).toEqual([]);
}
