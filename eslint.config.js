const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Screen areas: none may reach into another's files; what two areas share lives in ui/ or service/.
const screenAreas = [
  'account',
  'lists',
  'dashboard',
  'contacts',
  'deals',
  'activities',
  'tasks',
  'tickets',
  'admin',
];

// Dependencies point one way: screens -> ui -> service; app/ wires them and nothing imports it.
const zones = [
  {
    target: './service',
    from: ['./app', './screens', './ui'],
    message: 'service/ is the lowest layer.',
  },
  { target: './ui', from: ['./app', './screens'], message: 'ui/ may use only service/.' },
  {
    target: './screens',
    from: './app',
    message: 'Screens get what they need from ui/ and service/.',
  },
  ...screenAreas.map((area) => ({
    target: `./screens/${area}`,
    from: './screens',
    except: [`./${area}`],
    message: 'Move what two screen areas share into ui/ or service/.',
  })),
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: { extensions: ['.js', '.jsx', '.ts', '.tsx', '.d.ts'] },
      },
    },
    rules: {
      'import/no-restricted-paths': ['error', { zones }],
    },
  },
  {
    // Tests may mock and wire whatever they exercise.
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**'],
    rules: { 'import/no-restricted-paths': 'off' },
  },
  {
    ignores: [
      'dist/*',
      'data/*',
      'node_modules/*',
      '.expo/*',
      'playwright-report/*',
      'test-results/*',
    ],
  },
]);
