/*
 * Draws the search store's results as cards under a header that scrolls with them. The results
 * pass from the store through useSearched, which yields the writings for the list and the terms
 * for the context around it. Keys, renderer and empty line are memoized, so a render that leaves
 * their inputs alone hands FlatList the same ones.
 */
import { memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useStore } from 'zustand';

import type { ChallengeRecord } from '../../model/records';
import { platformName } from '../../platform/os';
import { EMPTY_LIST, writingKeys, type CardListProps } from './card-list-props';
import { useSearched } from './searched-results';
import { SearchTerms, WritingCard } from './WritingCard';
import { ListEmpty } from './WritingsSearch';

/** The cards in a virtualized list: a phone keeps only those near the view drawn. */
export const CardList = memo(function CardList({ store, Header, onCardPress }: CardListProps) {
  const { terms, searching, shown: writings } = useSearched(useStore(store, (s) => s.results));
  const keys = useMemo(() => writingKeys(writings), [writings]);
  // Keys and data come from the same writings in one render, so each index in the list has its
  // key.
  const keyExtractor = useCallback((_: ChallengeRecord, index: number) => keys[index]!, [keys]);
  // The marks come by context: a key redraws the previews, never a whole card.
  const renderItem = useCallback(
    ({ item }: { item: ChallengeRecord }) => <WritingCard record={item} onPress={onCardPress} />,
    [onCardPress],
  );
  // Tells a search that found nothing from a list that is empty without one: no cards and no
  // search gives false.
  const missed = searching && writings.length === 0;
  const empty = useMemo(() => <ListEmpty store={store} missed={missed} />, [store, missed]);
  return (
    <SearchTerms.Provider value={terms}>
      <FlatList
        data={writings}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        ListHeaderComponent={Header}
        ListEmptyComponent={empty}
        {...(writings.length === 0 && EMPTY_LIST)}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        initialNumToRender={8}
        maxToRenderPerBatch={10}
        windowSize={7}
        removeClippedSubviews={platformName === 'android'}
      />
    </SearchTerms.Provider>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 12 },
});
