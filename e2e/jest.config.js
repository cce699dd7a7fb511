// End-to-end tests: the browser build in headless Chromium against local stub servers.
const os = require('node:os');
const path = require('node:path');

// Only types and module syntax are compiled: functions handed to page.evaluate() are sent to the
// browser as source text, so they must not refer to Babel helpers. The plugins come from Expo's
// preset, which depends on them.
const fromExpoPreset = (name) =>
  require.resolve(name, { paths: [path.dirname(require.resolve('babel-preset-expo'))] });

const cpus =
  typeof os.availableParallelism === 'function' ? os.availableParallelism() : os.cpus().length;

/** @type {import('jest').Config} */
module.exports = {
  rootDir: path.join(__dirname, '..'),
  roots: ['<rootDir>/e2e'],
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        babelrc: false,
        configFile: false,
        presets: [fromExpoPreset('@babel/preset-typescript')],
        plugins: [fromExpoPreset('@babel/plugin-transform-modules-commonjs')],
      },
    ],
  },
  globalSetup: '<rootDir>/e2e/global-setup.ts',
  globalTeardown: '<rootDir>/e2e/global-teardown.ts',
  setupFilesAfterEnv: ['<rootDir>/e2e/support/setup-after-env.ts'],
  // Each worker drives its own pages in the one shared Chromium.
  maxWorkers: Math.max(1, Math.min(4, Math.floor(cpus / 2))),
  testTimeout: 60_000,
  slowTestThreshold: 20,
};
