import { createSerialQueue } from './serial-queue';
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
  removeItem(key: string): Promise<void>;
  /**
   * Runs a read-change-write of the key while no other tab of the app runs
   * one on it (browser build), so neither writes over the other's change.
   */
  whileHeld<T>(key: string, task: () => Promise<T>): Promise<T>;
}

/**
 * The native store runs asynchronous calls on a thread pool, so two unawaited
 * calls on one key may land in either order. The asynchronous forms therefore
 * run one after another per key, in the order they were made: the last write
 * stays, and a read sees the writes made before it. Other keys do not wait.
 * Removals queue with them. The synchronous forms act at once.
 */
function createKeyQueues() {
  const queues = new Map<string, ReturnType<typeof createSerialQueue>>();
  return function onKey<T>(key: string, task: () => Promise<T>): Promise<T> {
    let queue = queues.get(key);
    if (!queue) {
      queue = createSerialQueue();
      queues.set(key, queue);
    }
    return queue(task);
  };
}

export function createStorage(backend: KeyValueBackend): StorageFacade {
  const onKey = createKeyQueues();
  const setText = (key: string, value: string) =>
    onKey(key, () => backend.setStringAsync(key, value));
  const getText = (key: string) => onKey(key, () => backend.getStringAsync(key));
  return {
    setStringAsync: setText,
    getStringAsync: getText,
    setItem: setText,
    getItem: getText,
    setString: (key, value) => backend.setString(key, value),
    getString: (key) => backend.getString(key),
    setIntAsync: (key, value) => setText(key, JSON.stringify(value)),
    getIntAsync: async (key) => {
      const text = await getText(key);
      if (text === undefined) return undefined;
      const value: unknown = JSON.parse(text);
      return typeof value === 'number' ? value : undefined;
    },
    // In the same queue as the writes, so a removal is never overtaken by a write made before it.
    removeItem: (key) => onKey(key, async () => backend.remove(key)),
    whileHeld: (key, task) => backend.holdKey(key, task),
  };
}

export const Storage: StorageFacade = createStorage(kvBackend);
