// Production exports keep only the exports something imports (Expo's tree shaking); a package
// that declares side effects keeps them.
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';

const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro-config/file-store');

const config = getDefaultConfig(__dirname);

/**
 * The transform cache of this build. Expo inlines `EXPO_PUBLIC_*` values while transforming, and
 * Metro's cache key does not include them: a cache shared with a build made with other settings
 * (the default one in the system's temporary folder is shared by every build on the machine)
 * hands out modules holding that build's values. So each set of values gets a cache of its own
 * under the project, or the folder `TARNWICK_METRO_CACHE` names (a build's own work folder).
 */
function cacheRoot() {
  if (process.env.TARNWICK_METRO_CACHE) return path.resolve(process.env.TARNWICK_METRO_CACHE);
  const settings = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${process.env[name]}`)
    .join('\n');
  const key = createHash('sha256').update(settings).digest('hex').slice(0, 16);
  return path.join(__dirname, 'node_modules', '.cache', 'metro', key);
}
config.cacheStores = [new FileStore({ root: cacheRoot() })];

// Modules are set up when first used, not all before the first screen: with inline requires
// an import runs where its binding is first read. What must run first is imported for its
// side effects alone at the entry (index.ts), and such imports are never inlined.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// Paper draws its own icons (the pickers' buttons) from a whole icon family unless told
// otherwise. The provider gives it our glyphs (ui/glyphs.tsx), and the family's module is
// replaced, so its 1.3 MB font and glyph map are not bundled for nothing. Paper asks
// for the family under both names (Expo points the second at the first).
const paperIconFamily = [
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
];
// The day and time pickers bring a second copy of `color` (a newer major) for the few colour
// steps they take, which the copy Paper and the navigation use computes alike
// (test/metroConfig.test.ts): one copy is bundled.
const datePickers = `${path.sep}node_modules${path.sep}react-native-paper-dates${path.sep}`;
const sharedColor = require.resolve('color', { paths: [__dirname] });
// Paper brings a copy of its own too (an older major): it gets the shared one through
// ui/paperColor.ts, which keeps its own copy's light-or-dark test.
const paper = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
// A plain require() of a whole package, or an import of a whole module as a namespace, keeps all
// of it in the bundle (every export counts as used). Where a module does that for a few things,
// it gets a module with those few instead: [the module (its path's end), what it asks for, the
// stand-in in ui/]. The gesture handler's sources (the phone builds read them) and all of
// Reanimated (layout and CSS animations, screen transitions: some 280 KB of the phone bundle
// the app never runs); the drawer's and tabs' screen fallbacks and all of react-native-screens;
// Paper's shadows and its whole Material 2 palette.
const standIns = [
  [
    'react-native-gesture-handler/src/handlers/gestures/reanimatedWrapper.ts',
    'react-native-reanimated',
    'gestureReanimated.ts',
  ],
  [
    '@react-navigation/drawer/lib/module/views/ScreenFallback.js',
    'react-native-screens',
    'navigationScreens.ts',
  ],
  [
    '@react-navigation/bottom-tabs/lib/module/views/ScreenFallback.js',
    'react-native-screens',
    'navigationScreens.ts',
  ],
  ['react-native-paper/lib/module/styles/shadow.js', './themes/v2/colors', 'paperShadowColors.ts'],
].map(([from, moduleName, file]) => ({
  from: path.join(`${path.sep}node_modules`, ...from.split('/')),
  moduleName,
  filePath: path.join(__dirname, 'ui', file),
}));

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (paperIconFamily.includes(moduleName)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'ui', 'PaperIcons.tsx') };
  }
  if (moduleName === 'color' && context.originModulePath.includes(datePickers)) {
    return { type: 'sourceFile', filePath: sharedColor };
  }
  if (moduleName === 'color' && context.originModulePath.includes(paper)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'ui', 'paperColor.ts') };
  }
  const standIn = standIns.find(
    (s) => s.moduleName === moduleName && context.originModulePath.endsWith(s.from),
  );
  if (standIn) return { type: 'sourceFile', filePath: standIn.filePath };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
