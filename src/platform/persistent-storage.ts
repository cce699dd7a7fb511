// Browser build: whether the browser keeps the site's storage under pressure, and how full it is.
const storage = (): StorageManager | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.storage;

/** Undefined where the browser cannot tell. */
export async function isStoragePersisted(): Promise<boolean | undefined> {
  const manager = storage();
  return manager?.persisted ? manager.persisted() : undefined;
}

/** Asks the browser to keep the site's storage; undefined where it cannot be asked. */
export async function askPersistentStorage(): Promise<boolean | undefined> {
  const manager = storage();
  return manager?.persist ? manager.persist() : undefined;
}

export interface StorageUsage {
  usage: number;
  quota: number;
}

export async function storageUsage(): Promise<StorageUsage | undefined> {
  const manager = storage();
  if (!manager?.estimate) return undefined;
  const { usage, quota } = await manager.estimate();
  return usage === undefined || !quota ? undefined : { usage, quota };
}
