import type { StorageUsage } from './persistent-storage';

// Phones: the app's own store lasts until the app is removed.
export async function isStoragePersisted(): Promise<boolean | undefined> {
  return true;
}

export async function askPersistentStorage(): Promise<boolean | undefined> {
  return true;
}

export async function storageUsage(): Promise<StorageUsage | undefined> {
  return undefined;
}
