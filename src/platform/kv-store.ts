import { openIndexedDb } from './kv-indexeddb';
import type { KeyValueBackend } from './kv-backend.shared';
import {
  createMirroredBackend,
  KV_CHANNEL,
  type EarlyLoad,
  type LegacyStore,
  type MirroredBackend,
  type TabLink,
} from './kv-mirror';

export type { KeyValueBackend } from './kv-backend.shared';
export type { StoreKind } from './kv-mirror';

export { KV_CHANNEL } from './kv-mirror';

function tabLink(): TabLink {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  const channel =
    typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(KV_CHANNEL);
  const request = <T>(name: string, mode: LockMode, task: () => Promise<T>): Promise<T> =>
    locks ? (locks.request(name, { mode }, task) as Promise<T>) : task();
  return {
    exclusive: (name, task) => request(name, 'exclusive', task),
    shared: (name, task) => request(name, 'shared', task),
    post: (key) => channel?.postMessage({ key }),
    listen: (onKey) => {
      if (!channel) return;
      channel.onmessage = (event: MessageEvent<{ key?: unknown }>) => {
        if (typeof event.data?.key === 'string') onKey(event.data.key);
      };
    },
  };
}

declare global {
  /** The stored values as the page read them before this script ran (public/index.html). */
  var __scrivoraLoaded: EarlyLoad | undefined;
}

/** The page's early read, once. */
function takeEarlyLoad(): EarlyLoad | undefined {
  const early = globalThis.__scrivoraLoaded;
  globalThis.__scrivoraLoaded = undefined;
  return early;
}

// Browser: IndexedDB with every value in memory; localStorage where
// IndexedDB is missing or refused. Made on first use, so that code which
// only imports the model (outside a page) opens nothing.
let made: MirroredBackend | undefined;
const backend = (): MirroredBackend =>
  (made ??= createMirroredBackend({
    open: openIndexedDb,
    legacy: () => globalThis.localStorage as LegacyStore,
    tabs: tabLink(),
    early: takeEarlyLoad,
    log: (message, error) => console.log(message, error),
  }));

export const kvBackend: KeyValueBackend = {
  getString: (key) => backend().getString(key),
  setString: (key, value) => backend().setString(key, value),
  getStringAsync: (key) => backend().getStringAsync(key),
  setStringAsync: (key, value) => backend().setStringAsync(key, value),
  remove: (key) => backend().remove(key),
  holdKey: (key, task) => backend().holdKey(key, task),
};

let settled = false;
let ready: Promise<unknown> | undefined;

/** Settles once the stored values can be read; the first screen waits for it. */
export function whenKvReady(): Promise<unknown> {
  ready ??= backend()
    .ready.catch((error: unknown) => console.log('storage: no store could be opened', error))
    .finally(() => {
      settled = true;
    });
  return ready;
}

export const isKvReady = (): boolean => settled;

export const onKvChangedElsewhere = (callback: (key: string | null) => void): (() => void) =>
  backend().onChangedElsewhere(callback);
