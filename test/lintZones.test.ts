/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';

// Layer rules: a wrong-way import fails the lint.
// The config is handed over directly: jest cannot run ESLint's own dynamic import of it.
const eslint = new ESLint({
  cwd: `${__dirname}/..`,
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  overrideConfig: require('../eslint.config.js'),
});

async function zoneErrors(file: string, source: string) {
  const [result] = await eslint.lintText(source, { filePath: file });
  return result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths').length;
}

test.each([
  ['ui/Bad.tsx', "import { MainDrawer } from '@app/navigation/MainDrawer';", 1],
  ['ui/Bad.tsx', "import DealStat from '@screens/dashboard/DealStat';", 1],
  ['service/bad.ts', "import { useAppTheme } from '@ui/theme';", 1],
  ['screens/deals/Bad.tsx', "import { kinds } from '@screens/lists/kinds';", 1],
  ['screens/deals/Bad.tsx', "import { recordRoutes } from '@app/navigation/routes';", 1],
  ['screens/lists/Good.tsx', "import { kinds } from './kinds';", 0],
  ['screens/lists/Good.tsx', "import { useAppTheme } from '@ui/theme';", 0],
  ['app/navigation/Good.tsx', "import DealStat from '@screens/dashboard/DealStat';", 0],
])(
  '%s: %s gives %i layer errors',
  async (file, source, errors) => {
    expect(await zoneErrors(file, `${source}\nexport const x = 1;\n`)).toBe(errors);
  },
  30_000,
);
