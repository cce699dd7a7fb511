import { createStore, type StoreApi } from 'zustand/vanilla';

import { NO_FILTERS, type SearchFilters } from '../../model/writing-search';

/** What the writer searches My Writings with: the field's text and the filters. */
export interface SearchState {
  query: string;
  filters: SearchFilters;
}

/**
 * One list's search, held outside the components that draw it: a key tells only the readers of
 * the query (the list, the clear button), never the header or the field around them.
 */
export type SearchStore = StoreApi<SearchState>;

export function createSearchStore(): SearchStore {
  return createStore<SearchState>(() => ({ query: '', filters: NO_FILTERS }));
}
