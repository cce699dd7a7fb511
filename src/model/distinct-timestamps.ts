// A card finds its writing by timestamp, so no two writings may share one.
import type { ChallengeRecord } from './records';

const isWriting = (item: unknown): item is ChallengeRecord =>
  typeof item === 'object' &&
  item !== null &&
  (item as ChallengeRecord).passed === true &&
  Number.isFinite((item as ChallengeRecord).timestamp);

/** Whether two passed records share a timestamp. */
export function hasRepeatedTimestamps(list: readonly unknown[]): boolean {
  const seen = new Set<number>();
  for (const item of list) {
    if (!isWriting(item)) continue;
    if (seen.has(item.timestamp)) return true;
    seen.add(item.timestamp);
  }
  return false;
}

/**
 * The list with every repeated timestamp of a passed record moved on by whole
 * milliseconds until it is free. The oldest (last) keeps its timestamp and the
 * newer ones move later, so the newest-first order still holds. A list without
 * repeats comes back as it is; failed records (a failed continuation carries
 * its writing's timestamp) are never moved.
 */
export function distinctTimestamps<T>(list: readonly T[]): T[] {
  if (!hasRepeatedTimestamps(list)) return list as T[];
  const taken = new Set<number>();
  for (const item of list) if (isWriting(item)) taken.add(item.timestamp);
  const kept = new Set<number>();
  const next = [...list];
  for (let index = next.length - 1; index >= 0; index -= 1) {
    const item = next[index];
    if (!isWriting(item)) continue;
    if (!kept.has(item.timestamp)) {
      kept.add(item.timestamp);
      continue;
    }
    let timestamp = Math.floor(item.timestamp) + 1;
    while (taken.has(timestamp)) timestamp += 1;
    taken.add(timestamp);
    kept.add(timestamp);
    next[index] = { ...item, timestamp } as T;
  }
  return next;
}
