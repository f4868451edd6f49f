/**
 * @jest-environment node
 */
import path from 'node:path';

const root = path.resolve(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../metro.config.js');

type Resolution = { type: string; filePath?: string };
const upstream = jest.fn((_context: unknown, moduleName: string): Resolution => ({
  type: 'upstream',
  filePath: moduleName,
}));

/** Where the bundler's resolver sends `moduleName` asked for from `from` (a path under root). */
function resolve(moduleName: string, from: string, platform: string): Resolution {
  const context = { originModulePath: path.join(root, from), resolveRequest: upstream };
  return config.resolver.resolveRequest(context, moduleName, platform);
}

const paperIcon = 'node_modules/react-native-paper/src/components/MaterialCommunityIcon.tsx';
const picker = 'node_modules/react-native-paper-dates/src/shared/utils.ts';
const paperShadow = 'node_modules/react-native-paper/lib/module/styles/shadow.js';
const paperChip = 'node_modules/react-native-paper/lib/module/components/Chip/helpers.js';
const gestureWrapper =
  'node_modules/react-native-gesture-handler/src/handlers/gestures/reanimatedWrapper.ts';
const drawer = 'node_modules/react-native-drawer-layout/lib/module/views/Drawer.native.js';
const screenFallback = (navigator: string) =>
  `node_modules/@react-navigation/${navigator}/lib/module/views/ScreenFallback.js`;
const nativeStack =
  'node_modules/@react-navigation/native-stack/lib/module/views/NativeStackView.native.js';
const own = (file: string) => ({ type: 'sourceFile', filePath: path.join(root, file) });
const passed = (moduleName: string) => ({ type: 'upstream', filePath: moduleName });

describe('the bundler resolves', () => {
  test.each([
    // Paper's icon family, under both its names and on every platform: our glyphs.
    ['@expo/vector-icons/MaterialCommunityIcons', paperIcon, 'android', own('ui/PaperIcons.tsx')],
    [
      'react-native-vector-icons/MaterialCommunityIcons',
      paperIcon,
      'ios',
      own('ui/PaperIcons.tsx'),
    ],
    ['@expo/vector-icons/MaterialCommunityIcons', paperIcon, 'web', own('ui/PaperIcons.tsx')],
    ['@expo/vector-icons/createIconSet', 'ui/glyphs.tsx', 'android', null],
    // The pickers' `color` is the shared copy; the navigation's is left to the bundler.
    ['color', picker, 'android', own('node_modules/color/index.js')],
    ['color', picker, 'web', own('node_modules/color/index.js')],
    // Paper's is the shared copy with its own light-or-dark test.
    ['color', paperChip, 'ios', own('ui/paperColor.ts')],
    ['color', paperChip, 'web', own('ui/paperColor.ts')],
    ['color', 'ui/paperColor.ts', 'android', null],
    ['color', 'node_modules/@react-navigation/elements/lib/module/Button.js', 'android', null],
    ['color-convert', paperChip, 'android', null],
    ['color-string', picker, 'android', null],
    // The gesture handler's Reanimated is the module with what it reads; everyone else's is
    // Reanimated itself.
    ['react-native-reanimated', gestureWrapper, 'android', own('ui/gestureReanimated.ts')],
    ['react-native-reanimated', gestureWrapper, 'ios', own('ui/gestureReanimated.ts')],
    ['react-native-reanimated', 'ui/gestureReanimated.ts', 'android', null],
    ['react-native-reanimated', drawer, 'android', null],
    ['react-native-worklets', gestureWrapper, 'android', null],
    // The drawer's and tabs' screen fallbacks get the three parts of react-native-screens they read.
    ['react-native-screens', screenFallback('drawer'), 'android', own('ui/navigationScreens.ts')],
    ['react-native-screens', screenFallback('bottom-tabs'), 'ios', own('ui/navigationScreens.ts')],
    ['react-native-screens', 'ui/navigationScreens.ts', 'android', null],
    ['react-native-screens', nativeStack, 'android', null],
    // Paper's shadows get the one colour they read from its palette; its other modules, the palette.
    ['./themes/v2/colors', paperShadow, 'android', own('ui/paperShadowColors.ts')],
    ['./themes/v2/colors', paperShadow, 'web', own('ui/paperShadowColors.ts')],
    [
      './themes/v2/colors',
      'node_modules/react-native-paper/lib/module/styles/other.js',
      'ios',
      null,
    ],
  ])('%s from %s on %s', (moduleName, from, platform, expected) => {
    expect(resolve(moduleName, from, platform)).toEqual(expected ?? passed(moduleName));
  });
});

// The colour steps the pickers take, on every colour of the themes they are drawn with: the
// shared copy gives what the pickers' own copy gives.
type Color = (value: string) => {
  isLight(): boolean;
  isDark(): boolean;
  darken(ratio: number): { hex(): string };
  fade(ratio: number): { hex(): string; rgb(): { toString(): string } };
};

test("the shared colour copy computes the pickers' colours as their own copy does", () => {
  const shared = jest.requireActual<Color>('color');
  const pickers = jest.requireActual<{ default: Color }>(
    path.join(root, 'node_modules/react-native-paper-dates/node_modules/color'),
  ).default;
  const { MD3LightTheme, MD3DarkTheme } = jest.requireActual<typeof import('react-native-paper')>(
    'react-native-paper/lib/commonjs/styles/themes/index.js',
  );
  const colors = new Set(['#007bff']);
  for (const theme of [MD3LightTheme, MD3DarkTheme]) {
    for (const value of Object.values(theme.colors))
      if (typeof value === 'string') colors.add(value);
  }
  const steps = (color: Color) =>
    [...colors].map((c) => [
      c,
      color(c).isLight(),
      color(c).isDark(),
      color(c).darken(0.2).hex(),
      color(c).fade(0.7).hex(),
      color(c).fade(0.5).rgb().toString(),
    ]);
  expect(colors.size).toBeGreaterThan(20);
  expect(steps(shared)).toEqual(steps(pickers));
});

// Paper's colour steps (alpha, fade, lighten, darken, mix, then rgb().string() or hex(); the
// light-or-dark test) with the ratios it uses, on every colour of its themes and the app's: its
// stand-in gives what Paper's own copy gives.
type PaperColor = {
  alpha(): number;
  alpha(ratio: number): PaperColor;
  fade(ratio: number): PaperColor;
  lighten(ratio: number): PaperColor;
  darken(ratio: number): PaperColor;
  mix(other: PaperColor, weight: number): PaperColor;
  isLight(): boolean;
  isDark(): boolean;
  hex(): string;
  rgb(): { string(): string };
};

test("Paper's colour stand-in computes its colours as its own copy does", () => {
  const standIn = jest.requireActual<{ default: (value?: string) => PaperColor }>(
    '../ui/paperColor',
  ).default;
  const papers = jest.requireActual<(value?: string) => PaperColor>(
    path.join(root, 'node_modules/react-native-paper/node_modules/color'),
  );
  const themes = Object.values(
    jest.requireActual<Record<string, unknown>>(
      'react-native-paper/lib/commonjs/styles/themes/index.js',
    ),
  );
  const { LightTheme, DarkTheme } = jest.requireActual<typeof import('@ui/theme')>('@ui/theme');
  const colors = new Set<string | undefined>([undefined, 'white', 'black', 'transparent']);
  ['rgba(0, 0, 0, 0.5)', '#00000000', '#808080', '#7f7f7f', 'hsl(210, 50%, 50%)'].forEach((c) =>
    colors.add(c),
  );
  const collect = (value: unknown): void => {
    if (typeof value === 'string') colors.add(value);
    else if (typeof value === 'object' && value !== null) Object.values(value).forEach(collect);
  };
  for (const theme of [...themes, LightTheme, DarkTheme]) {
    collect((theme as { colors?: unknown }).colors);
  }
  const ratios = [0, 0.01, 0.06, 0.08, 0.12, 0.16, 0.2, 0.24, 0.29, 0.32, 0.38, 0.5, 0.54, 0.7, 1];
  const steps = (color: (value?: string) => PaperColor) =>
    [...colors].flatMap((c) => [
      color(c).rgb().string(),
      color(c).hex(),
      color(c).alpha(),
      color(c).isLight(),
      color(c).isDark(),
      ...ratios.flatMap((r) =>
        [color(c).alpha(r), color(c).fade(r), color(c).lighten(r), color(c).darken(r)].map((x) =>
          x.rgb().string(),
        ),
      ),
      ...['white', '#1c1b1f', '#49454f', '#6750a4'].flatMap((other) =>
        [0, 0.05, 0.12, 0.5].flatMap((w) => [
          color(c).mix(color(other), w).rgb().string(),
          color(c).mix(color(other), w).hex(),
        ]),
      ),
    ]);
  expect(colors.size).toBeGreaterThan(40);
  expect(steps(standIn)).toEqual(steps(papers));
});
