import type { ComponentType, ReactElement } from 'react';

import type { ChallengeRecord } from '../../model/records';
import type { SearchFilters } from '../../model/writing-search';

export interface CardListProps {
  /** The writings to show, in order. */
  writings: readonly ChallengeRecord[];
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

/** Each card is keyed by its timestamp; a repeated one (a restored list may hold it) gets a suffix. */
export function writingKeys(writings: readonly ChallengeRecord[]): string[] {
  const seen = new Map<number, number>();
  return writings.map(({ timestamp }) => {
    const count = seen.get(timestamp) ?? 0;
    seen.set(timestamp, count + 1);
    return count === 0 ? String(timestamp) : `${timestamp}-${count}`;
  });
}
