// The writings a user keeps: the passed records of the stored list, and the
// two changes made to one of them from the list (deleting, editing).
import { updateChallenges } from './challenge-list';
import { isChallengeRecord } from './record-shape';
import { isStoredTimestamp, promptOf, type ChallengeRecord } from './records';

/** A writing chosen from the list is no longer a passed record of the stored list. */
export class WritingNotFoundError extends Error {
  constructor(readonly timestamp: number) {
    super(`No stored writing has the timestamp ${timestamp}`);
    this.name = 'WritingNotFoundError';
  }
}

/** The writing's text in the store is no longer the one an editor opened with. */
export class WritingChangedError extends Error {
  constructor(readonly timestamp: number) {
    super(`The writing with the timestamp ${timestamp} changed since it was opened`);
    this.name = 'WritingChangedError';
  }
}

/**
 * The records shown to the user: passed ones, in stored order. An element the
 * app cannot show (an old app, a hand edit) is passed over and stays stored.
 */
export function passedWritings(list: readonly ChallengeRecord[]): ChallengeRecord[] {
  return list.filter((record) => isChallengeRecord(record) && record.passed === true);
}

/** How many stored elements are not records the app can show. */
export function unreadableRecords(list: readonly unknown[]): number {
  return list.filter((record) => !isChallengeRecord(record)).length;
}

export function skippedText(count: number): string {
  return count === 1
    ? '1 stored writing could not be shown and was skipped; it is kept as it is.'
    : `${count} stored writings could not be shown and were skipped; they are kept as they are.`;
}

/** A failed continuation carries its writing's timestamp, so only passed records count. */
function findWriting(list: readonly ChallengeRecord[], timestamp: number): number {
  return list.findIndex((record) => record?.passed === true && record.timestamp === timestamp);
}

/** The list without the first passed record with the timestamp; the same list when there is none. */
export function removeWriting(
  list: readonly ChallengeRecord[],
  timestamp: number,
): readonly ChallengeRecord[] {
  const index = findWriting(list, timestamp);
  if (index < 0) return list;
  return [...list.slice(0, index), ...list.slice(index + 1)];
}

/** The list with a new text for the first passed record with the timestamp; none when there is none. */
export function editWriting(
  list: readonly ChallengeRecord[],
  timestamp: number,
  typedText: string,
): { list: ChallengeRecord[]; record: ChallengeRecord } | undefined {
  const index = findWriting(list, timestamp);
  if (index < 0) return undefined;
  const record = { ...list[index]!, typedText };
  const next = [...list];
  next[index] = record;
  return { list: next, record };
}

/**
 * Deletes the writing through the list's queue. Resolves false, writing
 * nothing, when no passed record carries the timestamp (or nothing is stored).
 */
export async function deleteStoredWriting(timestamp: number): Promise<boolean> {
  try {
    await updateChallenges((current) => {
      const next = removeWriting(current, timestamp);
      if (next === current) throw new WritingNotFoundError(timestamp);
      return [...next];
    });
    return true;
  } catch (error) {
    if (error instanceof WritingNotFoundError) return false;
    throw error;
  }
}

/**
 * Stores a new text for the writing through the list's queue and returns the
 * stored record. Rejects, writing nothing, when the writing is no longer
 * stored or the store refuses the list.
 */
export async function editStoredWriting(
  timestamp: number,
  typedText: string,
  openedWith?: string,
): Promise<ChallengeRecord> {
  let record: ChallengeRecord | undefined;
  await updateChallenges((current) => {
    const before = current[findWriting(current, timestamp)];
    if (!before) throw new WritingNotFoundError(timestamp);
    // Another window saved over it since this editor opened: the caller asks which stays.
    if (openedWith !== undefined && (before.typedText ?? '') !== openedWith) {
      throw new WritingChangedError(timestamp);
    }
    const edited = editWriting(current, timestamp, typedText)!;
    record = edited.record;
    return edited.list;
  });
  return record!;
}

/**
 * Stores the text as a new writing dated now (at the first free millisecond),
 * with the settings of the one it was edited from, at the front of the list.
 */
export async function storeAsNewWriting(
  from: ChallengeRecord,
  typedText: string,
): Promise<ChallengeRecord> {
  let record: ChallengeRecord | undefined;
  await updateChallenges((current) => {
    let timestamp = Date.now();
    while (findWriting(current, timestamp) >= 0) timestamp += 1;
    record = { ...from, typedText, timestamp };
    return [record, ...current];
  });
  return record!;
}

/** The text to preview: without the first occurrence of the prompt, trimmed. */
export function writingPreview(record: Pick<ChallengeRecord, 'typedText' | 'prompt'>): string {
  const text = typeof record.typedText === 'string' ? record.typedText : '';
  const prompt = promptOf(record);
  return (prompt ? text.replace(prompt, '') : text).trim();
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Tue Mar 05 2024", in local time; none for a timestamp outside the years 2000 to 2200. */
export function writingDate(timestamp: number): string {
  if (!isStoredTimestamp(timestamp)) return '';
  const date = new Date(timestamp);
  const day = String(date.getDate()).padStart(2, '0');
  return `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${day} ${date.getFullYear()}`;
}
