const { readdirSync } = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Screen areas, one per folder of screens/: none may reach into another's files, but for the
// feature areas that several record screens embed (the activity tabs; the timeline, members and
// toggles). What else two areas share lives in ui/ or service/.
const sharedAreas = ['activities', 'shared'];
const screenAreas = readdirSync(path.join(__dirname, 'screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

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
    except: [area, ...sharedAreas.filter((shared) => shared !== area)].map((a) => `./${a}`),
    message: 'Move what two screen areas share into ui/, service/ or screens/shared/.',
  })),
];

// The style keys that take a spacing step, as object keys and as props.
const spacingKeys = '/^(margin|padding|gap$|rowGap$|columnGap$)/';
const spacingKey = `Property[key.name=${spacingKeys}]`;
const spacingAttribute = `JSXAttribute[name.name=${spacingKeys}]`;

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
    // Colours and text sizes are the named tokens of ui/theme.
    files: ['app/**/*.{ts,tsx}', 'screens/**/*.{ts,tsx}', 'ui/**/*.{ts,tsx}'],
    ignores: ['ui/theme/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\))$/]',
          "Property[key.name=/[cC]olor$/] > Literal[value!='transparent']",
          "Property[key.name=/[cC]olor$/] > ConditionalExpression > Literal[value!='transparent']",
          "JSXAttribute[name.name=/[cC]olor$/] > Literal[value!='transparent']",
        ].map((selector) => ({ selector, message: 'Use a named colour of @ui/theme.' })),
        ...[
          "Property[key.name='fontSize'] > Literal",
          "JSXAttribute[name.name='fontSize'] Literal",
        ].map((selector) => ({ selector, message: 'Use a size of fontSizes (@ui/theme).' })),
        // Margins, paddings and gaps: a number other than 0, negative, chosen or added to another.
        ...[
          `${spacingKey} > Literal[value>0]`,
          `${spacingKey} > :matches(UnaryExpression, ConditionalExpression) > Literal[value>0]`,
          `${spacingKey} > BinaryExpression[operator=/^[-+]$/] Literal[value>0]`,
          `${spacingAttribute} Literal[value>0]`,
        ].map((selector) => ({ selector, message: 'Use a step of spacing (@ui/theme).' })),
      ],
    },
  },
  {
    // This file reads the screens/ folder next to it.
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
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
