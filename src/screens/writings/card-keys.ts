import type { ChallengeRecord } from '../../model/records';
import { writingKeys } from './card-list-props';

/** The cards drawn for a list: its writings, the search they were found by, and their keys. */
export interface DrawnCards {
  shown: readonly ChallengeRecord[];
  search: object;
  keys: string[];
  /** Each drawn writing's card. */
  cards: Map<string, string>;
}

/**
 * The cards' keys. A new search hands the cards out by place, so the cards of the words
 * before take the writings now found and only their texts change; within one search (an
 * edit, a delete, more cards drawn) each writing keeps its card, and a writing new to the
 * list takes a free place.
 */
export function drawCards(
  last: DrawnCards | undefined,
  shown: readonly ChallengeRecord[],
  search: object,
): DrawnCards {
  const ids = writingKeys(shown);
  let keys = ids.map((_, index) => `s${index}`);
  if (last?.search === search) {
    const kept = ids.map((id) => last.cards.get(id));
    const taken = new Set(kept);
    keys = keys.map((place, index) => kept[index] ?? (taken.has(place) ? `w${ids[index]}` : place));
  }
  return { shown, search, keys, cards: new Map(ids.map((id, index) => [id, keys[index]!])) };
}
