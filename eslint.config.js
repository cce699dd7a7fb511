// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.expo/*', 'node_modules/*', 'e2e/.artifacts/*'] },
  {
    rules: {
      'import/no-cycle': 'error',
    },
  },
  {
    // The writing model stays free of React and the screen framework.
    files: ['src/model/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'react',
                'react-native',
                'react-native-*',
                'react-dom',
                '@react-navigation/*',
                'expo-*',
                '@expo/*',
              ],
              message: 'src/model must stay pure; reach platform services through src/platform.',
            },
            {
              group: [
                '**/shell/**',
                '**/components/**',
                '**/screens/**',
                '**/kit/**',
                '**/services/**',
              ],
              message: 'src/model must not depend on UI layers.',
            },
          ],
        },
      ],
    },
  },
  {
    // Node-side code: scripts, configs and the end-to-end harness (never bundled into the app).
    files: ['scripts/**', 'dev-services/**', 'e2e/**', '*.config.js'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
