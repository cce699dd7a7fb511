import { createStore, del, entries, get, set, setMany } from 'idb-keyval';

import type { DurableStore } from './kv-mirror';

export const KV_DATABASE = 'scrivora';
export const KV_OBJECT_STORE = 'kv';

/** One object store of texts by key name. Throws where IndexedDB is missing. */
export function openIndexedDb(database = KV_DATABASE): DurableStore {
  if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is missing');
  const store = createStore(database, KV_OBJECT_STORE);
  return {
    entries: () => entries<string, string>(store),
    get: (key) => get<string>(key, store),
    set: (key, value) => set(key, value, store),
    setMany: (list) => setMany(list, store),
    del: (key) => del(key, store),
  };
}
