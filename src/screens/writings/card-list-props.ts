import type { ComponentType } from 'react';

import type { ChallengeRecord } from '../../model/records';
import type { SearchStore } from './search-store';

export interface CardListProps {
  /** The list's search: the cards show what it found, newest first. A new search shows its list from the top. */
  store: SearchStore;
  /** Above the cards, for the whole list. */
  Header: ComponentType;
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
