// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const fs = require('node:fs');
const path = require('node:path');
const globals = require('globals');

// The layers, top to bottom: screens -> components (services beside them) ->
// kit/theme -> model -> platform. The shell is the roof: only the entry point
// imports it. Each zone below is one arrow that must never exist.
const src = (dir) => `./src/${dir}`;
const never = (target, from, message, except) => ({
  target: src(target),
  from: from.map(src),
  ...(except ? { except } : {}),
  message,
});
// The storage and file backends, behind their interfaces, and the platform's
// name (chosen by file extension) are all the model may take from the platform.
const MODEL_MAY_USE = [
  'kv-store',
  'kv-backend',
  'file-system',
  'document-tree',
  'download',
  'os',
].map((name) => path.join(__dirname, 'src/platform', `${name}{,.*}.ts`));
const screenFolders = fs
  .readdirSync(path.join(__dirname, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const ADS_ZONES = ['model', 'kit', 'theme', 'components', 'screens', 'shell'].map((target) => ({
  target: src(target),
  from: ['./src/platform/unity-ads.ts', './src/platform/unity-ads.native.ts'],
  message: 'Ads go only through src/services/ads.ts.',
}));
const LAYER_ZONES = [
  never(
    'model',
    ['shell', 'screens', 'components', 'services', 'kit', 'theme'],
    'src/model must not depend on UI layers.',
  ),
  {
    target: src('model'),
    from: [path.join(__dirname, 'src/platform/**')],
    except: MODEL_MAY_USE,
    message:
      'src/model takes from src/platform only the storage and file backends and the platform name.',
  },
  never(
    'platform',
    ['shell', 'screens', 'components', 'services', 'kit', 'theme', 'model'],
    'src/platform is the bottom layer: it imports no other layer.',
  ),
  never(
    'kit',
    ['shell', 'screens', 'components', 'services', 'theme'],
    'src/kit is generic: it imports only the model and the platform.',
  ),
  never(
    'theme',
    ['shell', 'screens', 'components', 'services'],
    'src/theme sits below the components: it imports the kit, the model and the platform.',
  ),
  never(
    'components',
    ['shell', 'screens'],
    'src/components sit below the screens and never import the shell.',
  ),
  never(
    'services',
    ['shell', 'screens', 'components', 'kit', 'theme'],
    'src/services use only the model and the platform.',
  ),
  never('screens', ['shell'], 'Screens never import the shell; it is the roof.'),
  ...screenFolders.map((name) =>
    never(
      `screens/${name}`,
      ['screens'],
      'A screen does not reach into another screen; shared pieces go to src/components.',
      [`./${name}`],
    ),
  ),
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.expo/*', 'node_modules/*', 'e2e/.artifacts/*'] },
  {
    rules: {
      'import/no-cycle': 'error',
      'import/no-restricted-paths': ['error', { zones: [...LAYER_ZONES, ...ADS_ZONES] }],
    },
  },
  {
    // The app writes its log through src/model/log.ts, which is off under Jest. The platform
    // layer imports no other layer, so its few lines stay on the console.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/model/log.ts', 'src/platform/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'no-console': 'error' },
  },
  {
    // Tests keep to the layers too, but may reach the ad SDK bridge to stand in for it.
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: LAYER_ZONES }] },
  },
  {
    // In the browser, a read of the shared colour-scheme list between a system switch and the
    // browser's next check swallows the change event: the scheme is read through
    // src/platform/system-scheme only.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/system-scheme.native.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Appearance', 'useColorScheme'],
              message: 'Read the system scheme through src/platform/system-scheme.',
            },
          ],
        },
      ],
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
