#!/usr/bin/env node
// Runs the end-to-end suite; extra arguments go to Jest (a file name, -t "name", --runInBand).
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const jest = require.resolve('jest/bin/jest');
const config = path.join(__dirname, 'jest.config.js');
const result = spawnSync(process.execPath, [jest, '-c', config, ...process.argv.slice(2)], {
  stdio: 'inherit',
  cwd: path.join(__dirname, '..'),
});
process.exit(result.status ?? 1);
