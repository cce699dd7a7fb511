/*
 * Checks that the hook follows a change of the store and that its `getState` returns the store's
 * own state object.
 */
import { act, renderHook } from '@testing-library/react-native';

import { globalStore, resetGlobalStore } from '../model/store/global-store';
import { useGlobalStore } from './use-global-store';

// The store is shared by the module, so a mode set in one test would reach the next.
beforeEach(() => resetGlobalStore());

test('a selected slice follows the store, and getState reads it directly', () => {
  const { result } = renderHook(() => useGlobalStore((state) => state.properties.mode));
  expect(result.current).toBe('time');
  act(() => useGlobalStore.getState().setProperty({ mode: 'words' }));
  expect(result.current).toBe('words');
  expect(useGlobalStore.getState()).toBe(globalStore.getState());
});
