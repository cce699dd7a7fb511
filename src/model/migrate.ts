import { updateChallenges } from './challenge-list';
import { isNestedList } from './nested-records';
import type { ChallengeRecord } from './records';

/**
 * Converts a list in the old nested form and writes the converted list back
 * under "challenges". A current or empty list is returned unchanged and
 * nothing is written.
 */
export async function migrate(list: readonly ChallengeRecord[]): Promise<ChallengeRecord[]> {
  if (!isNestedList(list)) return list as ChallengeRecord[];
  // Converted inside one queued step (every queued change starts from the
  // current form), so a save that lands meanwhile is kept.
  return updateChallenges((current) => current);
}
