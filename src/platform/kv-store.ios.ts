import { Directory, File, Paths } from 'expo-file-system';
import { deleteDatabaseSync, openDatabaseSync } from 'expo-sqlite';

import { createSqliteBackend, type SqliteKvLike } from './kv-backend.shared';
import { openMovedStore, sqliteKv } from './kv-sqlite.shared';

export type { KeyValueBackend } from './kv-backend.shared';

const NAME = 'ExpoSQLiteStorage';

// expo-sqlite's own store lives in Documents/SQLite, which the Files app shows
// (the documents folder is shared for text files and backups): there a writer
// could move or delete every writing. Library/Application Support is never
// shown and is still backed up. A file address, since the folder's name holds
// a space that the library's path parsing would otherwise refuse.
function storeDirectory(): string {
  return Paths.join(Paths.document.uri, '..', 'Library', 'Application Support', 'SQLite');
}

// Where expo-sqlite kept the store by default.
const oldStore = () => new File(Paths.document, 'SQLite', NAME);

function openStore() {
  return openMovedStore(
    () => openDatabaseSync(NAME, undefined, storeDirectory()),
    {
      exists: () => oldStore().exists,
      open: () => openDatabaseSync(NAME),
      remove: () => {
        deleteDatabaseSync(NAME);
        const folder = new Directory(Paths.document, 'SQLite');
        if (folder.exists && folder.list().length === 0) folder.delete();
      },
    },
    (message, error) => console.log(message, error),
  );
}

let store: SqliteKvLike | undefined;
const opened = (): SqliteKvLike => (store ??= sqliteKv(openStore()));

// Opened synchronously and once at load, so no first use races the opening. A
// failure is left to the first real call, which opens again and reports it.
try {
  opened();
} catch (error) {
  console.log('key-value store could not be opened', error);
}

export const kvBackend = createSqliteBackend({
  getItemSync: (key) => opened().getItemSync(key),
  setItemSync: (key, value) => opened().setItemSync(key, value),
  removeItemSync: (key) => opened().removeItemSync(key),
  getItemAsync: async (key) => opened().getItemAsync(key),
  setItemAsync: async (key, value) => opened().setItemAsync(key, value),
});

/** Opened above, synchronously: nothing to wait for. */
export const whenKvReady = (): Promise<unknown> => Promise.resolve();
export const isKvReady = (): boolean => true;
