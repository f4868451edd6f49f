/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';

// Margins, paddings and gaps come from the spacing scale: a number written in their place fails
// the lint outside ui/theme and the tests.
// The config is handed over directly: jest cannot run ESLint's own dynamic import of it.
const eslint = new ESLint({
  cwd: `${__dirname}/..`,
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  overrideConfig: require('../eslint.config.js'),
});

/**
 * Compared with the whole message text, so it has to match the wording in eslint.config.js
 * exactly; otherwise nothing is counted.
 */
const SPACING = 'Use a step of spacing (@ui/theme).';

/**
 * Lints the text in memory: the file need not exist, its path only decides which parts of the
 * config apply.
 */
async function spacingErrors(file: string, source: string) {
  const [result] = await eslint.lintText(source, { filePath: file });
  return result.messages.filter((m) => m.message === SPACING).length;
}

const header = [
  "import { View } from 'react-native';",
  "import { spacing } from '@ui/theme';",
  'declare const insets: { top: number };',
  'declare const wide: boolean;',
  'declare const width: number;',
].join('\n');

// The count is per number, not per property: `56 + 2 * 8` gives 3, while `insets.top + 16` gives
// 1. Zero passes, so `wide ? 8 : 0` gives 1 for the 8 alone, and a factor such as `width * 0.55`
// gives none.
test.each([
  ['a margin', '{ marginTop: 8 }', 1],
  ['a padding between steps', '{ paddingHorizontal: 10 }', 1],
  ['each gap', '{ gap: 6, rowGap: 4, columnGap: 8 }', 3],
  ['a negative margin', '{ marginTop: -2 }', 1],
  ['a number added to an inset', '{ paddingTop: insets.top + 16 }', 1],
  ['a number taken from one', '{ paddingTop: insets.top - 4 }', 1],
  ['a sum of numbers', '{ paddingBottom: 56 + 2 * 8 }', 3],
  ['a chosen number', '{ padding: wide ? 8 : 0 }', 1],
  ['none', '{ margin: 0, padding: 0 }', 0],
  ['a step', '{ padding: spacing.lg, gap: spacing.xsPlus }', 0],
  ['a step added to an inset', '{ paddingTop: insets.top + spacing.lg }', 0],
  ['a share of a width', '{ paddingTop: width * 0.55 }', 0],
  ['a keyword', "{ marginLeft: 'auto' }", 0],
  ['the size of a thing', '{ width: 40, height: 40, borderRadius: 20 }', 0],
])(
  '%s: %s gives %i spacing errors',
  async (_name, style, errors) => {
    const source = `${header}\nexport const style = ${style};\n`;
    expect(await spacingErrors('screens/deals/Sample.tsx', source)).toBe(errors);
  },
  30_000,
);

// The source stays the same and only the path changes, so a different count can come only from the
// config's file patterns.
test.each([
  ['app/navigation/Sample.tsx', 1],
  ['ui/Sample.tsx', 1],
  ['ui/theme/Sample.ts', 0],
  ['screens/deals/Sample.test.tsx', 0],
])(
  'a numeric margin in %s gives %i spacing errors',
  async (file, errors) => {
    expect(await spacingErrors(file, 'export const style = { margin: 8 };\n')).toBe(errors);
  },
  30_000,
);

// Here the number sits in a JSX attribute and not in a style object, a different shape in the
// syntax tree that the lint has to catch as well.
test('a numeric spacing prop is refused too', async () => {
  const source = `${header}\nexport const Box = () => <View padding={8} />;\n`;
  expect(await spacingErrors('screens/deals/Sample.tsx', source)).toBe(1);
});
