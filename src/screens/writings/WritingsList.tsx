import { createContext, memo, useContext, useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Paragraph } from '../../components/Paragraph';
import type { ChallengeRecord } from '../../model/records';
import {
  indexWritings,
  isSearching,
  NO_FILTERS,
  noMatchLine,
  queryTerms,
  resultCountLine,
  searchWritings,
  type SearchFilters,
} from '../../model/writing-search';
import { CardList } from './CardList';
import { useSearchedQuery } from './searched-query';
import { EmptyWritings, SearchTerms } from './WritingCard';
import { WritingsHeader } from './WritingsHeader';
import { WritingsSearch, type WritingsSearchProps } from './WritingsSearch';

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

/**
 * The search field's state, given to the top of the list by context: a key redraws
 * the field, and the list only when the writings found change.
 */
const SearchBox = createContext<WritingsSearchProps | undefined>(undefined);

/** The header and the stats stay for the whole list; the field only once there is a writing. */
function ListTop() {
  const search = useContext(SearchBox);
  return (
    <>
      <WritingsHeader />
      {search ? <WritingsSearch {...search} /> : null}
    </>
  );
}

export interface WritingsListProps {
  /** Every passed writing, newest first. */
  writings: readonly ChallengeRecord[];
  onCardPress: (record: ChallengeRecord) => void;
}

/**
 * The header, the search and the cards. The search lives here, so a key redraws
 * only the list, never the dialogs, the editor and the sheet beside it.
 */
export const WritingsList = memo(function WritingsList({
  writings: all,
  onCardPress,
}: WritingsListProps) {
  const [query, setQuery] = useState('');
  const [filters, setFilters] = useState<SearchFilters>(NO_FILTERS);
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
  const hasWritings = all.length > 0;
  const search = useMemo(
    (): WritingsSearchProps | undefined =>
      hasWritings
        ? { query, onQuery: setQuery, filters, onFilters: setFilters, countLine }
        : undefined,
    [hasWritings, query, filters, countLine],
  );
  const missed = searching && shown.length === 0 ? noMatchLine(query) : undefined;
  const empty = useMemo(
    () =>
      missed !== undefined ? (
        <Paragraph align="center" style={styles.noMatch}>
          {missed}
        </Paragraph>
      ) : (
        <EmptyWritings />
      ),
    [missed],
  );

  return (
    <SearchTerms.Provider value={terms}>
      <SearchBox.Provider value={search}>
        <CardList
          writings={shown}
          terms={terms}
          filters={filters}
          Header={ListTop}
          empty={empty}
          onCardPress={onCardPress}
        />
      </SearchBox.Provider>
    </SearchTerms.Provider>
  );
});

const styles = StyleSheet.create({
  noMatch: { paddingVertical: 30 },
});
