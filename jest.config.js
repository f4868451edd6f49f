const appProject = {
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/jestTimeout.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-picker|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-paper-dates|react-native-vector-icons|react-native-reanimated|react-native-worklets|react-native-tab-view|react-native-pager-view|react-native-blob-util|color|color-string|color-convert|color-name))',
  ],
};

// The tests whose code branches by platform (token vault, downloads, storage permission,
// pickers, share sheet, maps links) run again as each phone platform resolves and reports
// itself. The screens' share and maps tests pin iOS's sheet; service/platform has both.
const platformTests = [
  '<rootDir>/service/platform/**/*.test.ts',
  '<rootDir>/test/phonePlatforms.test.ts',
  '<rootDir>/screens/activities/ActivityTabs.test.tsx',
  '<rootDir>/screens/admin/UserDetails.test.tsx',
  '<rootDir>/screens/tickets/{CreateTicketComments,TicketComments}.test.tsx',
  '<rootDir>/screens/account/Login.test.tsx',
];

module.exports = {
  projects: [
    {
      ...appProject,
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/{app,service,ui,screens,test}/**/*.test.{ts,tsx}'],
    },
    { ...appProject, displayName: 'ios', preset: 'jest-expo/ios', testMatch: platformTests },
    {
      ...appProject,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: platformTests,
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
