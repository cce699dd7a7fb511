import { createContext, memo, useContext, useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useStore } from 'zustand';

import { Paragraph } from '../../components/Paragraph';
import type { ChallengeRecord } from '../../model/records';
import {
  indexWritings,
  isSearching,
  noMatchLine,
  queryTerms,
  resultCountLine,
  searchWritings,
} from '../../model/writing-search';
import { CardList } from './CardList';
import { createSearchStore, type SearchStore } from './search-store';
import { useSearchedQuery } from './searched-query';
import { EmptyWritings, SearchTerms } from './WritingCard';
import { WritingsHeader } from './WritingsHeader';
import { SearchCountLine, WritingsSearch } from './WritingsSearch';

/** How long one slice of the index's build may run. */
const INDEX_SLICE_MS = 8;

function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, index) => item === b[index]);
}

/** The value of the last render while `same` holds, so its readers need not redraw. */
function useSame<T>(value: T, same: (a: T, b: T) => boolean): T {
  const [kept, setKept] = useState(value);
  if (kept === value || same(kept, value)) return kept;
  setKept(value);
  return value;
}

/** The list's search, given to the top of the list once there is a writing to search. */
const SearchBox = createContext<SearchStore | undefined>(undefined);

/** The header and the stats stay for the whole list; the field only once there is a writing. */
function ListTop() {
  const store = useContext(SearchBox);
  return (
    <>
      <WritingsHeader />
      {store ? <WritingsSearch store={store} /> : null}
    </>
  );
}

/** "No writing holds “…”": a key changes its text alone. */
function NoMatchText({ store }: { store: SearchStore }) {
  return noMatchLine(useStore(store, (s) => s.query));
}

export interface WritingsListProps {
  /** Every passed writing, newest first. */
  writings: readonly ChallengeRecord[];
  onCardPress: (record: ChallengeRecord) => void;
}

/**
 * The header, the search and the cards. The search lives here, so a key redraws only
 * what it changes (the cards, the count), never the header, the field, the dialogs, the
 * editor and the sheet around them.
 */
export const WritingsList = memo(function WritingsList({
  writings: all,
  onCardPress,
}: WritingsListProps) {
  const [store] = useState(createSearchStore);
  const query = useStore(store, (s) => s.query);
  const filters = useStore(store, (s) => s.filters);
  const searched = useSearchedQuery(query);
  // A key that leaves the words or the writings found as they were keeps the same
  // value, so nothing below it redraws.
  const terms = useSame(
    useMemo(() => queryTerms(searched), [searched]),
    sameItems,
  );
  const searching = isSearching(terms, filters);
  const shown = useSame(
    useMemo(
      () => (searching ? searchWritings(all, terms, filters) : all),
      [searching, all, terms, filters],
    ),
    sameItems,
  );
  // Indexed once per loaded list, a slice at a time, so the first key searches at once
  // and no slice holds up a key for long.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const step = () => {
      if (!indexWritings(all, INDEX_SLICE_MS)) timer = setTimeout(step, 0);
    };
    timer = setTimeout(step, 0);
    return () => clearTimeout(timer);
  }, [all]);

  const countLine = searching ? resultCountLine(shown.length) : undefined;
  const search = all.length > 0 ? store : undefined;
  const missed = searching && shown.length === 0;
  const empty = useMemo(
    () =>
      missed ? (
        <Paragraph align="center" style={styles.noMatch}>
          <NoMatchText store={store} />
        </Paragraph>
      ) : (
        <EmptyWritings />
      ),
    [missed, store],
  );

  return (
    <SearchTerms.Provider value={terms}>
      <SearchBox.Provider value={search}>
        <SearchCountLine.Provider value={countLine}>
          <CardList
            writings={shown}
            terms={terms}
            filters={filters}
            Header={ListTop}
            empty={empty}
            onCardPress={onCardPress}
          />
        </SearchCountLine.Provider>
      </SearchBox.Provider>
    </SearchTerms.Provider>
  );
});

const styles = StyleSheet.create({
  noMatch: { paddingVertical: 30 },
});
