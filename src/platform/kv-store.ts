import { openIndexedDb } from './kv-indexeddb';
import { createMirroredBackend, type LegacyStore, type StoreKind, type TabLink } from './kv-mirror';

export type { KeyValueBackend } from './kv-backend.shared';
export type { StoreKind } from './kv-mirror';

export const KV_CHANNEL = 'scrivora-storage';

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

// Browser: IndexedDB with every value in memory; localStorage where
// IndexedDB is missing or refused.
const backend = createMirroredBackend({
  open: openIndexedDb,
  legacy: () => globalThis.localStorage as LegacyStore,
  tabs: tabLink(),
  log: (message, error) => console.log(message, error),
});

export const kvBackend = backend;

let settled = false;

/** Settles once the stored values can be read; the first screen waits for it. */
export const kvReady: Promise<unknown> = backend.ready
  .catch((error: unknown) => console.log('storage: no store could be opened', error))
  .finally(() => {
    settled = true;
  });

export const isKvReady = (): boolean => settled;

/** Which store holds the values; undefined until it is known or when none opened. */
export const kvKind = (): Promise<StoreKind | undefined> => backend.ready.catch(() => undefined);

export const onKvChangedElsewhere = backend.onChangedElsewhere;
