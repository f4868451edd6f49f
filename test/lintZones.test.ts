/**
 * @jest-environment node
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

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
  ['screens/deals/Good.tsx', "import { ActivityTabs } from '@screens/activities';", 0],
  ['screens/admin/Good.tsx', "import { MemberSection } from '@screens/shared/MemberSection';", 0],
  ['screens/shared/Bad.tsx', "import { kinds } from '@screens/lists/kinds';", 1],
  ['ui/Bad.tsx', "import { ActivityTabs } from '@screens/activities';", 1],
  ['app/navigation/Good.tsx', "import DealStat from '@screens/dashboard/DealStat';", 0],
])(
  '%s: %s gives %i layer errors',
  async (file, source, errors) => {
    expect(await zoneErrors(file, `${source}\nexport const x = 1;\n`)).toBe(errors);
  },
  30_000,
);

// Every folder of screens/ is an area of its own, a new one included: reaching into the next
// area's files fails, its own pass. The feature areas that record screens embed are open to all.
const sharedAreas = ['activities', 'shared'];
const screens = path.join(__dirname, '..', 'screens');
const areas = readdirSync(screens, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => {
    const file = readdirSync(path.join(screens, entry.name)).find(
      (name) => /\.tsx?$/.test(name) && !name.includes('.test.'),
    );
    return { area: entry.name, module: file?.replace(/(\.web|\.native)?\.tsx?$/, '') };
  })
  .filter((a): a is { area: string; module: string } => a.module !== undefined);

test.each(areas.map((a, i) => [a.area, areas[(i + 1) % areas.length]] as const))(
  'screens/%s is an area of its own',
  async (area, next) => {
    const reach = `import * as other from '../${next.area}/${next.module}';\nexport const x = other;\n`;
    const own = `import * as own from './${next.module}';\nexport const x = own;\n`;
    expect(await zoneErrors(`screens/${area}/Bad.tsx`, reach)).toBe(
      sharedAreas.includes(next.area) ? 0 : 1,
    );
    expect(await zoneErrors(`screens/${next.area}/Good.tsx`, own)).toBe(0);
  },
  30_000,
);
