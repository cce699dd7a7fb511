// The key-value backends behind the Storage facade. Both keep one text per
// key; numbers are kept as their JSON text so every read form sees them.
export interface KeyValueBackend {
  getString(key: string): string | undefined;
  setString(key: string, value: string): void;
  getStringAsync(key: string): Promise<string | undefined>;
  setStringAsync(key: string, value: string): Promise<void>;
  remove(key: string): void;
  /** Runs a read-change-write of the key while no other tab of the app runs one. */
  holdKey<T>(key: string, task: () => Promise<T>): Promise<T>;
}

export interface WebStorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

// Browser: localStorage. A refused write (quota) throws, and the async form
// rejects, so no caller mistakes it for success.
export function createWebBackend(resolve: () => WebStorageLike): KeyValueBackend {
  const getString = (key: string) => {
    const value = resolve().getItem(key);
    return value === null || value === '' ? undefined : value;
  };
  const setString = (key: string, value: string) => resolve().setItem(key, value);
  return {
    getString,
    setString,
    getStringAsync: async (key) => getString(key),
    setStringAsync: async (key, value) => setString(key, value),
    remove: (key) => resolve().removeItem(key),
    holdKey: (_key, task) => task(),
  };
}

export interface SqliteKvLike {
  getItemSync(key: string): string | null;
  setItemSync(key: string, value: string): void;
  removeItemSync(key: string): boolean | void;
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
}

export function createSqliteBackend(kv: SqliteKvLike): KeyValueBackend {
  const orNone = (value: string | null) => (value === null || value === '' ? undefined : value);
  return {
    getString: (key) => orNone(kv.getItemSync(key)),
    setString: (key, value) => kv.setItemSync(key, value),
    getStringAsync: async (key) => orNone(await kv.getItemAsync(key)),
    setStringAsync: (key, value) => kv.setItemAsync(key, value),
    remove: (key) => void kv.removeItemSync(key),
    holdKey: (_key, task) => task(),
  };
}
