module.exports = function (api) {
  // The worklet plugin is listed here (not left to the preset) to drop, in web builds, the
  // copies of worklet source that only native runtimes read.
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [
      ['react-native-worklets/plugin', { omitNativeOnlyData: web }],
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
