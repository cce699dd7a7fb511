import { createStore, del, delMany, entries, get, set, setMany, type UseStore } from 'idb-keyval';

import type { DurableStore } from './kv-mirror';

export const KV_DATABASE = 'scrivora';
export const KV_OBJECT_STORE = 'kv';
const MARKS_OBJECT_STORE = 'marks';

declare global {
  /** Connections the page opened before the app's script ran (public/index.html), by database. */
  var __scrivoraOpened: Record<string, Promise<IDBDatabase> | undefined> | undefined;
}

/** The page's early connection to `database`, once: a second store of it opens its own. */
function takeEarlyConnection(database: string): Promise<IDBDatabase> | undefined {
  const early = globalThis.__scrivoraOpened?.[database];
  if (early) globalThis.__scrivoraOpened![database] = undefined;
  return early;
}

/**
 * idb-keyval's store on the connection the page opened before this script ran, or with its own
 * opened now rather than at the first read: the open is a round trip to the browser that then
 * runs while the page's script still does.
 */
function openedStore(database: string, objectStore: string): UseStore {
  const own = createStore(database, objectStore);
  let early = takeEarlyConnection(database);
  if (!early) {
    // A store that cannot open fails again at its first read, which reports it.
    own('readonly', () => undefined).catch(() => undefined);
    return own;
  }
  // Once the early connection is gone (refused, or closed by the browser), the store opens its own.
  early.then(
    (db) => db.addEventListener('close', () => (early = undefined)),
    () => (early = undefined),
  );
  return (mode, callback) =>
    early
      ? early.then((db) => callback(db.transaction(objectStore, mode).objectStore(objectStore)))
      : own(mode, callback);
}

const newMark = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

/**
 * One object store of texts by key name, and beside it (in a database of its
 * own, so the texts' database and its keys stay as they are) a mark per key
 * that changes with every write: a tab whose copy carries the stored mark
 * has the stored text without reading it. A write clears the mark before it
 * writes the text and sets a new one after, so a mark never vouches for a
 * text it did not see, even when the tab closes half-way. Throws where
 * IndexedDB is missing.
 */
export function openIndexedDb(database = KV_DATABASE): DurableStore {
  if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is missing');
  const store = openedStore(database, KV_OBJECT_STORE);
  const marks = openedStore(`${database}-marks`, MARKS_OBJECT_STORE);
  // A mark that cannot be written (a full store) leaves the key unmarked, which
  // costs only a read: the text's write stands.
  const remark = async (key: string) => {
    const mark = newMark();
    return set(key, mark, marks).then(
      () => mark,
      () => undefined,
    );
  };
  return {
    entries: () => entries<string, string>(store),
    get: (key) => get<string>(key, store),
    set: async (key, value) => {
      await del(key, marks);
      await set(key, value, store);
      return remark(key);
    },
    setMany: async (list) => {
      await delMany(
        list.map(([key]) => key),
        marks,
      );
      await setMany(list, store);
    },
    del: async (key) => {
      await del(key, marks);
      await del(key, store);
      return remark(key);
    },
    marks: async () => new Map(await entries<string, string>(marks)),
    mark: (key) => get<string>(key, marks),
    stamp: remark,
  };
}
