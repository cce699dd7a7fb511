import { kvBackend, type KeyValueBackend } from '../platform/kv-store';

// The one facade over the key-value store. Store errors are not caught here:
// each caller decides what a failed read or write means.
export interface StorageFacade {
  setStringAsync(key: string, value: string): Promise<void>;
  getStringAsync(key: string): Promise<string | undefined>;
  setItem(key: string, value: string): Promise<void>;
  getItem(key: string): Promise<string | undefined>;
  setString(key: string, value: string): void;
  getString(key: string): string | undefined;
  setIntAsync(key: string, value: number): Promise<void>;
  getIntAsync(key: string): Promise<number | undefined>;
  removeItem(key: string): void;
}

export function createStorage(backend: KeyValueBackend): StorageFacade {
  return {
    setStringAsync: (key, value) => backend.setStringAsync(key, value),
    getStringAsync: (key) => backend.getStringAsync(key),
    setItem: (key, value) => backend.setStringAsync(key, value),
    getItem: (key) => backend.getStringAsync(key),
    setString: (key, value) => backend.setString(key, value),
    getString: (key) => backend.getString(key),
    setIntAsync: (key, value) => backend.setStringAsync(key, JSON.stringify(value)),
    getIntAsync: async (key) => {
      const text = await backend.getStringAsync(key);
      if (text === undefined) return undefined;
      const value: unknown = JSON.parse(text);
      return typeof value === 'number' ? value : undefined;
    },
    removeItem: (key) => backend.remove(key),
  };
}

export const Storage: StorageFacade = createStorage(kvBackend);
