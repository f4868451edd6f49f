module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/test/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/jestTimeout.ts'],
      testMatch: ['<rootDir>/{app,service,ui,screens,test}/**/*.test.{ts,tsx}'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-picker|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-paper-dates|react-native-vector-icons|react-native-reanimated|react-native-worklets|react-native-reanimated-carousel|react-native-tab-view|react-native-pager-view|react-native-blob-util|color|color-string|color-convert|color-name))',
      ],
    },
    {
      displayName: 'service',
      testEnvironment: 'node',
      setupFilesAfterEnv: ['<rootDir>/server/jestSetup.ts'],
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '^.+\\.m?[jt]s$': ['babel-jest', { presets: [['babel-preset-expo']] }] },
      // These ship only as ES modules.
      transformIgnorePatterns: [
        'node_modules/(?!(content-disposition|cookie|typebox|@fastify/type-provider-typebox)/)',
      ],
    },
  ],
};
