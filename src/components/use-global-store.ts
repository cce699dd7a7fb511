/*
 * Gives components a selected slice of the global store, and other code its state through
 * `getState`.
 */
import { useStore } from 'zustand';

import { globalStore, type GlobalStore } from '../model/store/global-store';

export function useGlobalStore<U>(selector: (state: GlobalStore) => U): U {
  return useStore(globalStore, selector);
}

useGlobalStore.getState = globalStore.getState;
