// Native modules are mocked here once, for every test file.
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { name: 'scrivora', slug: 'scrivora', scheme: 'scrivora' } },
}));

// The native key-value store is replaced by an in-memory map (see src/platform/kv-store).
jest.mock('expo-sqlite/kv-store', () => {
  const data = new Map<string, string>();
  const store = {
    getItemSync: (key: string) => (data.has(key) ? data.get(key)! : null),
    setItemSync: (key: string, value: string) => void data.set(key, value),
    removeItemSync: (key: string) => void data.delete(key),
    getItem: async (key: string) => (data.has(key) ? data.get(key)! : null),
    setItem: async (key: string, value: string) => void data.set(key, value),
    removeItem: async (key: string) => void data.delete(key),
    clearSync: () => data.clear(),
    getAllKeysSync: () => [...data.keys()],
  };
  return { __esModule: true, default: store, Storage: store };
});
