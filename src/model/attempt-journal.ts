import type { ChallengeRecord } from './records';
import { Storage } from './storage';

/**
 * The outcome of an attempt, kept from the moment it is decided until the
 * result screen has stored it: a reload, the browser's Back or the phone
 * ending the app on the end panel then loses no pass and undoes no penalty.
 */
export const JOURNAL_KEY = 'decidedAttempt';

export interface JournalEntry {
  /** The record as the result screen stores it. */
  record: ChallengeRecord;
  /** The attempt continued a stored writing (a passed one merges into it). */
  continued: boolean;
}

export function isJournalEntry(value: unknown): value is JournalEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { record, continued } = value as Record<string, unknown>;
  return (
    typeof continued === 'boolean' &&
    typeof record === 'object' &&
    record !== null &&
    typeof (record as Record<string, unknown>).timestamp === 'number' &&
    typeof (record as Record<string, unknown>).mode === 'string'
  );
}

export async function writeJournal(entry: JournalEntry): Promise<void> {
  await Storage.setStringAsync(JOURNAL_KEY, JSON.stringify(entry));
}

/** The entry left behind, or none; an unreadable one is logged and treated as none. */
export async function readJournal(): Promise<JournalEntry | undefined> {
  const text = await Storage.getStringAsync(JOURNAL_KEY);
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (isJournalEntry(value)) return value;
  } catch {
    // Falls through to the log below.
  }
  console.log('decidedAttempt: unreadable entry dropped', text.slice(0, 200));
  return undefined;
}

/** Two records are of one attempt: a continuation's stored length or duration may differ. */
export function sameAttempt(a: ChallengeRecord, b: ChallengeRecord): boolean {
  return (
    a.mode === b.mode &&
    a.timestamp === b.timestamp &&
    a.typedDuration === b.typedDuration &&
    Boolean(a.passed) === Boolean(b.passed) &&
    a.typedText === b.typedText &&
    a.prompt === b.prompt &&
    Boolean(a.hardcore) === Boolean(b.hardcore)
  );
}

/** Whether the stored list already holds the attempt (it was saved, only the journal stayed). */
export function isStored(list: readonly ChallengeRecord[], record: ChallengeRecord): boolean {
  return list.some(
    (item) => typeof item === 'object' && item !== null && sameAttempt(item, record),
  );
}

/**
 * Clears the journal. Given a record, only when the journal holds that
 * attempt, so a later attempt's entry is never lost.
 */
export async function clearJournal(record?: ChallengeRecord): Promise<void> {
  if (record) {
    const entry = await readJournal();
    if (entry && !sameAttempt(entry.record, record)) return;
  }
  Storage.removeItem(JOURNAL_KEY);
}
