/*
 * Loads the native store module against a fake of expo-sqlite's store that can be slow or refuse
 * to open. The module makes a synchronous read while it loads, so the store should be open before
 * `load` returns. The tests check that a later asynchronous write and a synchronous read do not
 * collide, and that a failed opening is tried again by the next call.
 */
import type { KeyValueBackend } from './kv-backend.shared';

const tick = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The native key-value store as it opens: on first use, an asynchronous call
 * opens and migrates over several trips; a synchronous call made meanwhile
 * fails, as its own migration meets the one in progress.
 */
class OpeningStore {
  /**
   * Counts successful openings; a refused one throws before reaching the count.
   */
  opens = 0;
  failOpen = false;
  private data: Map<string, string> | null = null;
  private opening = false;

  private openSync() {
    if (this.data) return this.data;
    if (this.opening) throw new Error('cannot start a transaction within a transaction');
    if (this.failOpen) throw new Error('unable to open database file');
    this.opens += 1;
    this.data = new Map();
    return this.data;
  }

  private async openAsync() {
    if (this.data) return this.data;
    this.opening = true;
    await tick();
    await tick();
    // Cleared before `openSync`, which would otherwise take this call's own opening for a rival
    // and throw.
    this.opening = false;
    return this.openSync();
  }

  getItemSync(key: string) {
    return this.openSync().get(key) ?? null;
  }
  setItemSync(key: string, value: string) {
    this.openSync().set(key, value);
  }
  removeItemSync(key: string) {
    return this.openSync().delete(key);
  }
  async getItemAsync(key: string) {
    return (await this.openAsync()).get(key) ?? null;
  }
  async setItemAsync(key: string, value: string) {
    (await this.openAsync()).set(key, value);
  }
}

function load(store: OpeningStore): KeyValueBackend {
  let backend: KeyValueBackend | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-sqlite/kv-store', () => ({ __esModule: true, default: store }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded against this store
    backend = (require('./kv-store.native') as typeof import('./kv-store.native')).kvBackend;
  });
  return backend!;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

test('the store is open before anything reads it, so a read at start cannot race its opening', async () => {
  const store = new OpeningStore();
  const backend = load(store);
  expect(store.opens).toBe(1);

  const stored = backend.setStringAsync('theme', '{"night":true}');
  // The write is still pending here. Had the store not been opened at load, the write would have
  // begun the slow opening and this read would throw.
  expect(() => backend.getString('accentColor')).not.toThrow();
  await stored;
  expect(backend.getString('theme')).toBe('{"night":true}');
  expect(store.opens).toBe(1);
});

test('a store that cannot be opened at load does not stop the app; the first call opens it', async () => {
  const store = new OpeningStore();
  store.failOpen = true;
  const backend = load(store);
  // `load` returned although the opening threw, so the error was caught inside the module.
  expect(store.opens).toBe(0);

  store.failOpen = false;
  await backend.setStringAsync('theme', '{"night":false}');
  expect(backend.getString('theme')).toBe('{"night":false}');
  expect(store.opens).toBe(1);
});
