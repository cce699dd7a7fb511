// Native modules are mocked here once, for every test file.
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { name: 'scrivora', slug: 'scrivora', scheme: 'scrivora' } },
}));

// The native key-value store is replaced by an in-memory map; tests clear it with
// `jest.requireMock('expo-sqlite/kv-store').default.clearSync()`.

jest.mock('expo-sqlite/kv-store', () => {
  const data = new Map<string, string>();
  const store = {
    getItemSync: (key: string) => (data.has(key) ? data.get(key)! : null),
    setItemSync: (key: string, value: string) => void data.set(key, value),
    removeItemSync: (key: string) => data.delete(key),
    getItemAsync: async (key: string) => (data.has(key) ? data.get(key)! : null),
    setItemAsync: async (key: string, value: string) => void data.set(key, value),
    removeItemAsync: async (key: string) => data.delete(key),
    clearSync: () => (data.clear(), true),
    getAllKeysSync: () => [...data.keys()],
  };
  return { __esModule: true, default: store, Storage: store, AsyncStorage: store };
});

// Icon fonts count as loaded, so icons draw at once instead of updating after the test's act().
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
