// Production exports keep only the exports something imports (Expo's tree shaking); a package
// that declares side effects keeps them.
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Modules are set up when first used, not all before the first screen: with inline requires
// an import runs where its binding is first read. What must run first is imported for its
// side effects alone at the entry (index.ts), and such imports are never inlined.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
