import { createContext, memo, useContext, useEffect, useLayoutEffect, useState } from 'react';
import { useStore } from 'zustand';

import type { ChallengeRecord } from '../../model/records';
import { indexWritings } from '../../model/writing-search';
import { CardList } from './CardList';
import { createSearchStore, type SearchStore } from './search-store';
import { WritingsHeader } from './WritingsHeader';
import { WritingsSearch } from './WritingsSearch';

/** How long one slice of the index's build may run. */
const INDEX_SLICE_MS = 8;

/** The list's search, for the top of the list; one store for the list's life, so a key passes nothing down. */
const ListSearch = createContext<SearchStore | undefined>(undefined);

/** The header and the stats stay for the whole list; the field only once there is a writing. */
function ListTop() {
  const store = useContext(ListSearch)!;
  const searchable = useStore(store, (s) => s.all.length > 0);
  return (
    <>
      <WritingsHeader />
      {searchable ? <WritingsSearch store={store} /> : null}
    </>
  );
}

export interface WritingsListProps {
  /** Every passed writing, newest first. */
  writings: readonly ChallengeRecord[];
  onCardPress: (record: ChallengeRecord) => void;
}

/**
 * The header, the search and the cards. The search lives in a store of the list's own, so
 * a key redraws only the parts that show what it changed (the cards, the count), never this
 * list, the header, the field, the dialogs, the editor and the sheet around them.
 */
export const WritingsList = memo(function WritingsList({
  writings: all,
  onCardPress,
}: WritingsListProps) {
  const [store] = useState(() => createSearchStore(all));
  // Before the frame is drawn, so an edit or a delete shows in step with the rest of the screen.
  useLayoutEffect(() => store.getState().setWritings(all), [store, all]);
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

  return (
    <ListSearch.Provider value={store}>
      <CardList store={store} Header={ListTop} onCardPress={onCardPress} />
    </ListSearch.Provider>
  );
});
