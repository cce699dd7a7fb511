/**
 * Browser build: another open tab of the app wrote to the shared storage.
 * The callback gets the key (null when the storage was cleared). Returns the
 * removal.
 */
export function onStorageChangedElsewhere(callback: (key: string | null) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea !== null && event.storageArea !== window.localStorage) return;
    callback(event.key);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
