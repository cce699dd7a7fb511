/*
 * Starts each test from reset stubs, closes contexts after it and disconnects last.
 */
import { closeAllContexts, disconnect } from './app';
import { stubs } from './stub-client';

beforeEach(async () => {
  await stubs.reset();
});

afterEach(async () => {
  await closeAllContexts();
});

afterAll(async () => {
  await disconnect();
});
