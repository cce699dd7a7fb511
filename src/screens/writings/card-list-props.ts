import type { ComponentType, ReactElement } from 'react';

import type { ChallengeRecord } from '../../model/records';
import type { SearchFilters } from '../../model/writing-search';

export interface CardListProps {
  /** The writings to show, in order. */
  writings: readonly ChallengeRecord[];
  /** One key per writing. */
  keys: readonly string[];
  /** The words and filters searched with: a new search shows its list from the top. */
  terms: readonly string[];
  filters: SearchFilters;
  /** Above the cards, for the whole list. */
  Header: ComponentType;
  /** Below the header while no card is shown. */
  empty: ReactElement;
  onCardPress: (record: ChallengeRecord) => void;
}

/** With no card in it nothing inside takes the focus: the list itself does, so the keyboard can still scroll it. */
export const EMPTY_LIST = { tabIndex: 0, 'aria-label': 'Your writings' } as const;
