import { updateChallenges } from './challenge-list';
import { distinctTimestamps, hasRepeatedTimestamps } from './distinct-timestamps';
import { flattenRecords, isNestedList } from './nested-records';
import type { ChallengeRecord } from './records';
import { log } from './log';

/**
 * Converts a list in the old nested form and writes the converted list under
 * "challenges". A current or empty list is returned unchanged and nothing is
 * written.
 */
export async function migrate(list: readonly unknown[]): Promise<ChallengeRecord[]> {
  if (!isNestedList(list)) return list as ChallengeRecord[];
  const converted = distinctTimestamps(flattenRecords(list));
  return updateChallenges(() => converted);
}

/**
 * The stored list, converted where it is still in the old nested form or two
 * writings share a timestamp (the queued change puts both right). The
 * conversion is one queued step that starts from what is stored then (every
 * queued change does), so a save that lands meanwhile is kept.
 */
export async function migrateStored(list: readonly ChallengeRecord[]): Promise<ChallengeRecord[]> {
  if (!isNestedList(list) && !hasRepeatedTimestamps(list)) return list as ChallengeRecord[];
  try {
    return await updateChallenges((current) => current);
  } catch (error) {
    // A full store keeps the old form for now; every change converts the same
    // way before it acts, so the list shown already matches what it will find.
    log.warn('migrate: the converted list could not be written', error);
    return distinctTimestamps(flattenRecords(list));
  }
}
