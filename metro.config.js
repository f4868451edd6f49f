// Modules are set up when first used, not all before the first screen: with inline requires
// an import runs where its binding is first read. What must run first is imported for its
// side effects alone at the entry (index.ts), and such imports are never inlined.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
