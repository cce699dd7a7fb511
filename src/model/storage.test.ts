/*
 * Checks the storage facade over two kinds of backend: the browser one on a fake localStorage and
 * the phone one on the mocked native store. The shared cases run against both, so the two have to
 * answer alike. A last group puts the facade over a fake store that completes calls newest first,
 * where results come out right only if the facade itself keeps calls on one key in order.
 */
import { createStorage, Storage } from './storage';
import {
  createSqliteBackend,
  createWebBackend,
  type SqliteKvLike,
  type WebStorageLike,
} from '../platform/kv-backend.shared';

class FakeLocalStorage implements WebStorageLike {
  data = new Map<string, string>();
  quota = Infinity;
  getItem(key: string) {
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    // The limit is on the length of one value, not on the store's total. The throw comes before
    // the write, so the old value stays.
    if (value.length > this.quota) throw new DOMException('full', 'QuotaExceededError');
    this.data.set(key, value);
  }
  removeItem(key: string) {
    this.data.delete(key);
  }
}

const local = new FakeLocalStorage();
const browser = createStorage(createWebBackend(() => local));
const kv = () => jest.requireMock('expo-sqlite/kv-store').default as { clearSync(): void };

beforeEach(() => {
  local.data.clear();
  // One `local` serves the whole file, so the quota of 4 set by the refused-write test would
  // otherwise carry over.
  local.quota = Infinity;
  kv().clearSync();
});

describe.each([
  ['browser', browser],
  ['phone', Storage],
])('%s storage', (_name, storage) => {
  test('sync, async and item forms share one text per key', async () => {
    storage.setString('a', 'one');
    expect(await storage.getStringAsync('a')).toBe('one');
    expect(await storage.getItem('a')).toBe('one');
    await storage.setItem('b', 'two');
    expect(storage.getString('b')).toBe('two');
    await storage.setStringAsync('c', 'three');
    expect(storage.getString('c')).toBe('three');
  });

  test('numbers keep their fraction and sign', async () => {
    await storage.setIntAsync('userHP', -66.66666666666667);
    expect(await storage.getIntAsync('userHP')).toBe(-66.66666666666667);
    expect(storage.getString('userHP')).toBe('-66.66666666666667');
  });

  test('absent, empty and removed keys read as none', async () => {
    expect(storage.getString('never')).toBeUndefined();
    expect(await storage.getIntAsync('never')).toBeUndefined();
    // The facade hands on what the backend gives, so '' becomes undefined in the backend.
    // `getIntAsync` leans on that, as `JSON.parse('')` would throw.
    storage.setString('empty', '');
    expect(await storage.getStringAsync('empty')).toBeUndefined();
    storage.setString('gone', 'x');
    storage.removeItem('gone');
    expect(await storage.getItem('gone')).toBeUndefined();
  });
});

describe('browser backend', () => {
  test('numbers are kept as their JSON text', async () => {
    await browser.setIntAsync('userHP', 166.66666666666669);
    expect(local.data.get('userHP')).toBe('166.66666666666669');
  });

  test('a refused write rejects and keeps the old value', async () => {
    await browser.setStringAsync('challenges', '[]');
    // The new text '[1,2,3]' has 7 characters and is refused; the old '[]' has 2 and was stored
    // before the limit.
    local.quota = 4;
    await expect(browser.setStringAsync('challenges', '[1,2,3]')).rejects.toThrow('full');
    await expect(browser.setItem('challenges', '[1,2,3]')).rejects.toThrow('full');
    expect(() => browser.setString('challenges', '[1,2,3]')).toThrow('full');
    expect(browser.getString('challenges')).toBe('[]');
  });
});

/**
 * The native store's asynchronous calls as its contract allows them to run:
 * each takes effect only when it completes, and calls in flight together
 * complete newest first.
 */
class ReverseOrderKv implements SqliteKvLike {
  data = new Map<string, string>();
  pending: (() => void)[] = [];
  failNext = false;
  getItemSync(key: string) {
    return this.data.get(key) ?? null;
  }
  setItemSync(key: string, value: string) {
    this.data.set(key, value);
  }
  removeItemSync(key: string) {
    return this.data.delete(key);
  }
  getItemAsync(key: string) {
    return new Promise<string | null>((resolve) => {
      // The value is looked up at completion, not at the call, so a read that overtakes a write
      // gives the old text.
      this.pending.push(() => resolve(this.data.get(key) ?? null));
    });
  }
  setItemAsync(key: string, value: string) {
    // Taken and cleared at the call, so the flag fails one write and leaves the ones behind it
    // alone.
    const fail = this.failNext;
    this.failNext = false;
    return new Promise<void>((resolve, reject) => {
      this.pending.push(() => {
        if (fail) return reject(new Error('disk full'));
        this.data.set(key, value);
        resolve();
      });
    });
  }
  /** Completes what is in flight, newest first, until nothing is left. */
  async settle() {
    const flush = () => new Promise((resolve) => setImmediate(resolve));
    await flush();
    // A serial queue starts its next call only once the one before has completed, so three writes
    // on one key take three rounds.
    while (this.pending.length > 0) {
      const inFlight = this.pending.splice(0);
      inFlight.reverse().forEach((complete) => complete());
      await flush();
    }
  }
}

describe('phone storage under a store that completes calls out of order', () => {
  const backend = new ReverseOrderKv();
  const storage = createStorage(createSqliteBackend(backend));

  beforeEach(() => {
    backend.data.clear();
    // This drops calls without completing them. `storage` and its queues outlive a test, so a test
    // that leaves a call in flight would block later calls on that key.
    backend.pending = [];
  });

  test.each([
    ['setStringAsync', (key: string, v: number) => storage.setStringAsync(key, String(v))],
    ['setItem', (key: string, v: number) => storage.setItem(key, String(v))],
    ['setIntAsync', (key: string, v: number) => storage.setIntAsync(key, v)],
  ])('unawaited %s calls on one key leave the last one stored', async (_name, write) => {
    // Sent straight to the store, these would complete as 3, 2, 1 and leave '1'. Queued, one is in
    // flight per round and '3' lands last.
    const writes = [1, 2, 3].map((v) => write('theme', v));
    await backend.settle();
    await Promise.all(writes);
    expect(backend.data.get('theme')).toBe('3');
  });

  test('a read made after an unawaited write sees that write', async () => {
    void storage.setItem('theme', '{"night":true}');
    const read = storage.getItem('theme');
    await backend.settle();
    expect(await read).toBe('{"night":true}');
  });

  test('a failed write reaches its caller and the next write still lands', async () => {
    backend.failNext = true;
    const failed = storage.setItem('theme', 'old');
    // Starts only after the first write has rejected, because the queue runs its next task on
    // either outcome.
    const next = storage.setItem('theme', 'new');
    await backend.settle();
    await expect(failed).rejects.toThrow('disk full');
    await expect(next).resolves.toBeUndefined();
    expect(backend.data.get('theme')).toBe('new');
  });

  test.each([
    ['a removal after an unawaited write leaves the key absent', ['set', 'remove'], undefined],
    ['a write after a removal is kept', ['remove', 'set'], 'entry'],
  ])('%s', async (_name, steps, expected) => {
    // The fake's removal acts at once while its writes wait for `settle`. Unqueued, a set followed
    // by a remove would therefore delete 'older' first and then store 'entry'.
    backend.data.set('decidedAttempt', 'older');
    const calls = steps.map((step) =>
      step === 'set'
        ? storage.setStringAsync('decidedAttempt', 'entry')
        : storage.removeItem('decidedAttempt'),
    );
    await backend.settle();
    await Promise.all(calls);
    expect(backend.data.get('decidedAttempt')).toBe(expected);
  });

  test('writes to other keys do not wait for each other', async () => {
    void storage.setItem('theme', 'a');
    void storage.setItem('accentColor', 'b');
    await new Promise((resolve) => setImmediate(resolve));
    // Both writes are in flight after a single turn; one queue shared by all keys would show 1
    // here.
    expect(backend.pending).toHaveLength(2);
    await backend.settle();
  });
});
