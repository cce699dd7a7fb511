const os = require('node:os');

const cpus =
  typeof os.availableParallelism === 'function' ? os.availableParallelism() : os.cpus().length;

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|zustand|entities)',
  ],
  // The first render in a file pulls in React Native and the icon fonts; on a busy CI machine
  // that alone can pass Jest's 5 s default, which says nothing about the code under test.
  testTimeout: 30_000,
  // Leave cores for the compiler and the other workers' transforms.
  maxWorkers: Math.max(1, Math.floor(cpus / 2)),
};
