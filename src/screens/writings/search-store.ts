import { createStore, type StoreApi } from 'zustand/vanilla';

import type { ChallengeRecord } from '../../model/records';
import {
  isSearching,
  NO_FILTERS,
  queryTerms,
  searchWritings,
  type SearchFilters,
} from '../../model/writing-search';

/** What a search found. A change that leaves it as it was keeps the same value. */
export interface SearchResults {
  /** The words searched for; a new value (or new filters) is a new search. */
  terms: readonly string[];
  filters: SearchFilters;
  /** The same value for as long as the words and the filters are: a new one is a new search. */
  search: object;
  /** Whether words or filters narrow the list. */
  searching: boolean;
  /** The writings found, newest first: every writing while nothing narrows the list. */
  shown: readonly ChallengeRecord[];
}

/** What the writer searches My Writings with, and what it finds. */
export interface SearchState {
  /** The field's text. */
  query: string;
  filters: SearchFilters;
  /** Every listed writing, newest first. */
  all: readonly ChallengeRecord[];
  results: SearchResults;
  setQuery: (query: string) => void;
  setFilters: (filters: SearchFilters) => void;
  /** The list after a load, an edit or a delete. */
  setWritings: (all: readonly ChallengeRecord[]) => void;
}

/**
 * One list's search, held outside the components that draw it: the field's key searches at
 * once, and each part of the screen redraws only when what it reads from the search changes
 * (a key that changes neither the words nor the writings found redraws nothing).
 */
export type SearchStore = StoreApi<SearchState>;

function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a === b || (a.length === b.length && a.every((item, index) => item === b[index]));
}

/** The results of searching `all`, the same value as `last` while they hold the same. */
export function nextResults(
  last: SearchResults | undefined,
  all: readonly ChallengeRecord[],
  query: string,
  filters: SearchFilters,
): SearchResults {
  const words = queryTerms(query);
  const terms = last && sameItems(last.terms, words) ? last.terms : words;
  const searching = isSearching(terms, filters);
  const found = searching ? searchWritings(all, terms, filters) : all;
  const shown = last && sameItems(last.shown, found) ? last.shown : found;
  const same = last?.terms === terms && last.filters === filters;
  if (same && last.shown === shown) return last;
  return { terms, filters, search: same ? last.search : {}, searching, shown };
}

export function createSearchStore(all: readonly ChallengeRecord[] = []): SearchStore {
  return createStore<SearchState>((set, get) => {
    const update = (next: Partial<Pick<SearchState, 'query' | 'filters' | 'all'>>) => {
      const { query, filters, all: writings, results } = { ...get(), ...next };
      set({ ...next, results: nextResults(results, writings, query, filters) });
    };
    return {
      query: '',
      filters: NO_FILTERS,
      all,
      results: nextResults(undefined, all, '', NO_FILTERS),
      setQuery: (query) => update({ query }),
      setFilters: (filters) => update({ filters }),
      setWritings: (writings) => update({ all: writings }),
    };
  });
}
