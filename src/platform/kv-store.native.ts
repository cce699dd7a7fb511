import Storage from 'expo-sqlite/kv-store';

import { createSqliteBackend } from './kv-backend.shared';

export type { KeyValueBackend } from './kv-backend.shared';

// expo-sqlite's key-value store: lasting values with sync and async access.
export const kvBackend = createSqliteBackend(Storage);

// The store opens on first use. Opened by an asynchronous call, it migrates
// inside a transaction over several trips, and a synchronous call meanwhile
// opens it a second time, fails and rolls that migration back. Opening it
// here, synchronously and once, leaves no first use to race. A failure is
// left to the first real call, which opens again and reports it.
try {
  Storage.getItemSync('');
} catch (error) {
  console.log('key-value store could not be opened', error);
}

/** The phones' store opens above, synchronously: nothing to wait for. */
export const whenKvReady = (): Promise<unknown> => Promise.resolve();
export const isKvReady = (): boolean => true;
