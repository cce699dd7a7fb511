import type { SqliteKvLike } from './kv-backend.shared';

/** The part of expo-sqlite's database that the key-value store uses. */
export interface SqliteDb {
  execSync(source: string): void;
  runSync(source: string, ...params: string[]): unknown;
  getFirstSync<T>(source: string, ...params: string[]): T | null;
  getAllSync<T>(source: string, ...params: string[]): T[];
  withTransactionSync(task: () => void): void;
  closeSync(): void;
  getFirstAsync<T>(source: string, ...params: string[]): Promise<T | null>;
  runAsync(source: string, ...params: string[]): Promise<unknown>;
}

// The table layout of expo-sqlite's own key-value store, so an old store's
// file reads the same way and either can be opened by the library again.
const CREATE = 'CREATE TABLE IF NOT EXISTS storage (key TEXT PRIMARY KEY NOT NULL, value TEXT);';
const GET = 'SELECT value FROM storage WHERE key = ?;';
const SET =
  'INSERT INTO storage (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value;';
const REMOVE = 'DELETE FROM storage WHERE key = ?;';
// A finished move is written in the same transaction as the values it moved.
const CREATE_MOVES = 'CREATE TABLE IF NOT EXISTS moves (source TEXT PRIMARY KEY NOT NULL);';
const MOVED_FROM_DOCUMENTS = 'documents';

/** The key-value calls over one open database, with expo-sqlite's table. */
export function sqliteKv(db: SqliteDb): SqliteKvLike {
  const value = (row: { value: string | null } | null) => row?.value ?? null;
  return {
    getItemSync: (key) => value(db.getFirstSync(GET, key)),
    setItemSync: (key, next) => void db.runSync(SET, key, next),
    removeItemSync: (key) => void db.runSync(REMOVE, key),
    getItemAsync: async (key) => value(await db.getFirstAsync(GET, key)),
    setItemAsync: async (key, next) => void (await db.runAsync(SET, key, next)),
  };
}

type Row = { key: string; value: string | null };

export interface MoveSource {
  /** True while the old store's file is on disk. */
  exists(): boolean;
  open(): SqliteDb;
  /** Deletes the old store's file; the database must be closed. */
  remove(): void;
}

function storedRows(old: SqliteDb): Row[] {
  const table = old.getFirstSync<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'storage';",
  );
  return table ? old.getAllSync('SELECT key, value FROM storage;') : [];
}

// A key the target already holds was written there later than the old copy.
function copyChecked(rows: Row[], target: SqliteDb): void {
  target.withTransactionSync(() => {
    const fresh = rows.filter((row) => target.getFirstSync(GET, row.key) === null);
    for (const row of fresh) target.runSync(SET, row.key, row.value ?? '');
    for (const row of fresh) {
      const copied = target.getFirstSync<{ value: string | null }>(GET, row.key);
      if ((copied?.value ?? '') !== (row.value ?? '')) {
        throw new Error(`moved value differs for ${row.key}`);
      }
    }
    target.runSync('INSERT INTO moves (source) VALUES (?);', MOVED_FROM_DOCUMENTS);
  });
}

/**
 * Opens the store, first moving an old store's values into it, once: copy and
 * check in one transaction that also marks the move done, then remove the old
 * file. A crash before the commit leaves the old store whole for the next
 * start; one after it leaves only the removal to do. When the move fails, the
 * old store is used as it is, and the next start tries again.
 */
export function openMovedStore(
  openTarget: () => SqliteDb,
  source: MoveSource,
  log: (message: string, error?: unknown) => void,
): SqliteDb {
  const target = openTarget();
  target.execSync(CREATE + CREATE_MOVES);
  if (!source.exists()) return target;

  const moved = () =>
    target.getFirstSync('SELECT source FROM moves WHERE source = ?;', MOVED_FROM_DOCUMENTS) !==
    null;
  if (!moved()) {
    let old: SqliteDb | undefined;
    try {
      old = source.open();
      copyChecked(storedRows(old), target);
      old.closeSync();
    } catch (error) {
      log('key-value store: the move out of Documents failed; the old store stays', error);
      if (!old) return target;
      target.closeSync();
      return old;
    }
  }
  try {
    source.remove();
  } catch (error) {
    log('key-value store: the old store could not be removed', error);
  }
  return target;
}
