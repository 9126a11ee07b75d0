const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactNative = require('eslint-plugin-react-native');
const globals = require('globals');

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
    files: ['scripts/**', 'e2e/**', '*.js'],
    languageOptions: { globals: globals.node },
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
