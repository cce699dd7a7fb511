/*
 * Drives the search store through its setters and checks the results left behind. Many checks
 * compare by identity (`toBe`), because readers of the store redraw only when a value they read is
 * a new one. A results object has to survive a change that finds nothing new, while its `search`
 * object has to change exactly when the words or filters do.
 */
import type { ChallengeRecord } from '../../model/records';
import { createSearchStore, type SearchState, type SearchStore } from './search-store';

const writing = (timestamp: number, typedText: string, prompt?: string): ChallengeRecord => ({
  mode: 'words',
  length: 75,
  typedText,
  timestamp,
  typedDuration: 1,
  ...(prompt ? { prompt } : {}),
});
const harbour = writing(3, 'The lantern swung over the harbour', 'A light at sea');
const cafe = writing(2, 'Café au lait by the river');
const deep = writing(1, 'Morning pages, then the lantern went out');
const LIST = [harbour, cafe, deep];

/**
 * Types the queries in order into one store, so each result is built on the one before, and keeps
 * the results object itself for identity checks.
 */
function typed(store: SearchStore, ...queries: string[]): SearchState['results'][] {
  return queries.map((query) => {
    store.getState().setQuery(query);
    return store.getState().results;
  });
}

test('a key finds the writings holding every word, newest first; an empty field lists them all', () => {
  const store = createSearchStore(LIST);
  const [one, two, none, all] = typed(store, 'lantern', 'LANTERN harbour', 'moon', '');
  expect(one).toMatchObject({ terms: ['lantern'], searching: true, shown: [harbour, deep] });
  expect(two).toMatchObject({ terms: ['lantern', 'harbour'], shown: [harbour] });
  expect(none).toMatchObject({ searching: true, shown: [] });
  expect(all).toMatchObject({ terms: [], searching: false });
  // With nothing narrowing the list, the store hands back the given array itself, not a copy.
  expect(all!.shown).toBe(LIST);
});

// What a screen redraws follows from these: the same value draws nothing again.
test.each([
  ['a trailing space', 'lantern', 'lantern '],
  ['a word inside another one', 'lantern', 'lantern ant'],
  ['another case', 'lantern', 'LANTERN'],
  ['spaces in an empty field', '', '   '],
])('%s keeps the same results', (_, before, after) => {
  const store = createSearchStore(LIST);
  const [first, second] = typed(store, before, after);
  expect(second).toBe(first);
});

test('new words with the same writings found are a new search with the same list', () => {
  const store = createSearchStore(LIST);
  // Both words match harbour and deep, so the freshly filtered array has the same items and the
  // earlier array is reused, though the terms differ.
  const [first, second] = typed(store, 'lant', 'lante');
  expect(second).not.toBe(first);
  expect(second!.search).not.toBe(first!.search);
  expect(second!.terms).toEqual(['lante']);
  expect(second!.shown).toBe(first!.shown);
});

test('an edit or a delete while searching keeps the search and updates what it found', () => {
  const store = createSearchStore(LIST);
  const [found] = typed(store, 'lantern');
  // The edit takes "lantern" out of harbour, so only deep still matches; terms and filters are
  // untouched, which keeps `search`.
  const edited = { ...harbour, typedText: 'A lamp swung over the harbour' };
  store.getState().setWritings([edited, cafe, deep]);
  const afterEdit = store.getState().results;
  expect(afterEdit.search).toBe(found!.search);
  expect(afterEdit.shown).toEqual([deep]);

  store.getState().setWritings([edited, cafe]);
  expect(store.getState().results).toMatchObject({ search: found!.search, shown: [] });
});

test('filters narrow the words’ results and count as a search on their own', () => {
  const store = createSearchStore(LIST);
  store.getState().setFilters({ mode: 'all', withPrompt: true });
  expect(store.getState().results).toMatchObject({ searching: true, shown: [harbour] });
  store.getState().setQuery('river');
  // The filter stays on while the query changes: cafe alone holds "river" but has no prompt.
  expect(store.getState().results.shown).toEqual([]);
  store.getState().setFilters({ mode: 'all', withPrompt: false });
  expect(store.getState().results.shown).toEqual([cafe]);
});
