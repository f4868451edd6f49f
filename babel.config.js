module.exports = function (api) {
  // The worklet plugin is listed here (not left to the preset) to drop, in web builds, the
  // copies of worklet source that only native runtimes read.
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [
      ['react-native-worklets/plugin', { omitNativeOnlyData: web }],
      // Paper's imports point at each component's own module, not at its index: a chunk then
      // holds only the components it draws (the index would keep at start every one any chunk
      // uses).
      ['react-native-paper/babel', { mappings: require.resolve('./paperMappings') }],
      [
        'module-resolver',
        {
          alias: {
            '@app': './app',
            '@service': './service',
            '@ui': './ui',
            '@screens': './screens',
            '@test': './test',
          },
        },
      ],
    ],
  };
};
