import { createStorage, Storage } from './storage';
import { createWebBackend, type WebStorageLike } from '../platform/kv-backend.shared';

class FakeLocalStorage implements WebStorageLike {
  data = new Map<string, string>();
  quota = Infinity;
  getItem(key: string) {
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string) {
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
    local.quota = 4;
    await expect(browser.setStringAsync('challenges', '[1,2,3]')).rejects.toThrow('full');
    await expect(browser.setItem('challenges', '[1,2,3]')).rejects.toThrow('full');
    expect(() => browser.setString('challenges', '[1,2,3]')).toThrow('full');
    expect(browser.getString('challenges')).toBe('[]');
  });
});
