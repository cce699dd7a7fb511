import { onKvChangedElsewhere } from './kv-store';

/**
 * Browser build: another open tab of the app wrote to the shared storage.
 * The callback gets the key (null when the storage was cleared). Returns the
 * removal. IndexedDB writes arrive as the store's own notices; the `storage`
 * event covers the localStorage fallback.
 */
export function onStorageChangedElsewhere(callback: (key: string | null) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea !== null && event.storageArea !== window.localStorage) return;
    callback(event.key);
  };
  window.addEventListener('storage', onStorage);
  const stopKv = onKvChangedElsewhere(callback);
  return () => {
    window.removeEventListener('storage', onStorage);
    stopKv();
  };
}
