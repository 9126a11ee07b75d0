const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactNative = require('eslint-plugin-react-native');
const fs = require('node:fs');
const globals = require('globals');

const FEATURES = fs
  .readdirSync(`${__dirname}/src/features`, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// Arrows point down and inward only: route files hand over to any screen, everything else keeps to
// its layer, and a feature reaches another only through that feature's index.
const LAYER_ZONES = [
  {
    target: ['./src/ui', './src/navigation'],
    from: './src/features',
    message: 'Shared pieces never import a feature.',
  },
  {
    target: './src/core',
    from: ['./src/ui', './src/navigation', './src/features'],
    message: 'The core imports neither ui, navigation nor features.',
  },
  {
    target: './src/platform',
    from: ['./src/core', './src/ui', './src/navigation', './src/features'],
    except: ['./theme'],
    message: 'A platform adapter imports only the theme of the core.',
  },
  ...FEATURES.map((feature) => ({
    target: ['./src/!(app|features)/**', `./src/features/!(${feature})/**`],
    from: `./src/features/${feature}`,
    except: ['./index.ts', './blocks.ts'],
    message: `Import the ${feature} feature through its index.ts, or its blocks.ts for the pieces it mounts.`,
  })),
  // A section's data side (its plain .ts modules and the index.ts that offers them) draws nothing:
  // it reaches neither a component of its own nor another section's blocks.
  {
    target: './src/features/*/**/!(blocks|*.test).ts',
    from: ['./src/features/*/**/*.tsx', './src/features/*/blocks.ts'],
    message: 'A data module imports no component: move the import to a screen or a block.',
  },
];

// A typed number is read by the rules of src/ui/format, which refuse what a plain conversion would
// quietly read ("1e3", "0x10", "+1", "1,"); a server's figure goes through readDecimal. The core and
// the platform adapters read replies, addresses and stored values, never a field.
const NUMBER_READING =
  'Read a typed number with readTypedNumber and its rule, a server figure with readDecimal.';
const NUMBER_READINGS = [
  "CallExpression[callee.type='Identifier'][callee.name=/^(Number|parseFloat|parseInt)$/]",
  "CallExpression[callee.object.name='Number'][callee.property.name=/^parse(Float|Int)$/]",
  "UnaryExpression[operator='+']",
  "CallExpression[callee.property.name='replace'][arguments.0.value=','][arguments.1.value='.']",
  "CallExpression[callee.property.name='replace'][arguments.0.regex.pattern=','][arguments.1.value='.']",
].map((selector) => ({ selector, message: NUMBER_READING }));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      'e2e/.artifacts/*',
    ],
  },
  {
    files: ['src/**/*.tsx'],
    plugins: { 'react-native': reactNative },
    rules: {
      // Bare text outside <Text> renders on the web but crashes on the device.
      'react-native/no-raw-text': ['error', { skip: ['Text'] }],
    },
  },
  {
    files: ['src/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: LAYER_ZONES }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/format/**', 'src/core/**', 'src/platform/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...NUMBER_READINGS] },
  },
  {
    // Written by metro.config.js whenever Metro starts, so absent from a fresh clone.
    files: ['src/navigation/route-chunks/**'],
    rules: { 'import/no-unresolved': ['error', { ignore: ['/\\.expo/'] }] },
  },
  {
    files: ['scripts/**', 'e2e/**', '*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['scripts/**/*.test.js'],
    languageOptions: { globals: globals.jest },
  },
  {
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@react-navigation/*'], message: 'Import navigation from expo-router.' }] },
      ],
    },
  },
]);
