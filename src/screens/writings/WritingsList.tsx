import { memo, useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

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
import { platformName } from '../../platform/os';
import { EmptyWritings, WritingCard } from './WritingCard';
import { WritingsHeader } from './WritingsHeader';
import { WritingsSearch } from './WritingsSearch';

/** Each card is keyed by its timestamp; a repeated one (a restored list may hold it) gets a suffix. */
export function writingKeys(writings: readonly ChallengeRecord[]): string[] {
  const seen = new Map<number, number>();
  return writings.map(({ timestamp }) => {
    const count = seen.get(timestamp) ?? 0;
    seen.set(timestamp, count + 1);
    return count === 0 ? String(timestamp) : `${timestamp}-${count}`;
  });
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
  // The field answers each key at once; the list follows in a redraw React may
  // interrupt, so a long list never holds up the next key.
  const searched = useDeferredValue(query);
  const terms = useMemo(() => queryTerms(searched), [searched]);
  const searching = isSearching(terms, filters);
  const shown = useMemo(
    () => (searching ? searchWritings(all, terms, filters) : all),
    [searching, all, terms, filters],
  );
  // Folded once per loaded list, so the first key searches at once.
  useEffect(() => {
    const timer = setTimeout(() => indexWritings(all), 0);
    return () => clearTimeout(timer);
  }, [all]);

  const keys = useMemo(() => writingKeys(shown), [shown]);
  const keyExtractor = useCallback((_: ChallengeRecord, index: number) => keys[index]!, [keys]);
  const renderItem = useCallback(
    ({ item }: { item: ChallengeRecord }) => (
      <WritingCard record={item} onPress={onCardPress} terms={terms} />
    ),
    [onCardPress, terms],
  );

  // The header and the stats stay for the whole list; the field only once there is a writing.
  const header = (
    <>
      <WritingsHeader />
      {all.length > 0 ? (
        <WritingsSearch
          query={query}
          onQuery={setQuery}
          filters={filters}
          onFilters={setFilters}
          countLine={searching ? resultCountLine(shown.length) : undefined}
        />
      ) : null}
    </>
  );
  const empty = searching ? (
    <Paragraph align="center" style={styles.noMatch}>
      {noMatchLine(searched)}
    </Paragraph>
  ) : (
    <EmptyWritings />
  );

  return (
    <FlatList
      data={shown}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      // With no card in it nothing inside takes the focus: the list itself does, so the
      // keyboard can still scroll it.
      {...(shown.length === 0 && { tabIndex: 0, 'aria-label': 'Your writings' })}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
      initialNumToRender={8}
      maxToRenderPerBatch={10}
      windowSize={7}
      removeClippedSubviews={platformName === 'android'}
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 12 },
  noMatch: { paddingVertical: 30 },
});
