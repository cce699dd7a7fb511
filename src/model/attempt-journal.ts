import { log } from './log';
import type { ChallengeRecord } from './records';
import { createSerialQueue } from './serial-queue';
import { Storage } from './storage';

/**
 * The outcomes of decided attempts, kept from the moment each is decided
 * until it is recorded: a reload, the browser's Back or the phone ending the
 * app on the end panel then loses no pass and undoes no penalty. One entry
 * per attempt, so two tabs' attempts are both kept.
 */
export const JOURNAL_KEY = 'decidedAttempt';

/** The id of the attempt recorded last: a second `record` of it, from any tab, stores nothing. */
export const LAST_RECORDED_KEY = 'lastRecordedAttempt';

export interface JournalEntry {
  /** The attempt's id; absent in an entry an earlier version of the app left. */
  id?: string;
  /** The record as it is stored. */
  record: ChallengeRecord;
  /** The attempt continued a stored writing (a passed one merges into it). */
  continued: boolean;
}

export function isJournalEntry(value: unknown): value is JournalEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { id, record, continued } = value as Record<string, unknown>;
  return (
    (id === undefined || typeof id === 'string') &&
    typeof continued === 'boolean' &&
    typeof record === 'object' &&
    record !== null &&
    typeof (record as Record<string, unknown>).timestamp === 'number' &&
    typeof (record as Record<string, unknown>).mode === 'string'
  );
}

// Each change reads the entries and writes them back: one at a time in this tab, and
// under the key's lock across tabs, so two tabs deciding at once both keep their entry.
const inTab = createSerialQueue();
const inTurn = <T>(task: () => Promise<T>) => inTab(() => Storage.whileHeld(JOURNAL_KEY, task));
// Entries whose write the store refused, by id: only this tab's "Next" can still record them.
const unkept = new Map<string, JournalEntry>();

/** The entries left behind; an unreadable journal is logged and read as none. */
export function readJournal(): Promise<JournalEntry[]> {
  return inTab(readEntries);
}

async function readEntries(): Promise<JournalEntry[]> {
  const text = await Storage.getStringAsync(JOURNAL_KEY);
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    // An earlier version kept one entry, without an id.
    if (isJournalEntry(value)) return [value];
    if (Array.isArray(value)) return value.filter(isJournalEntry);
  } catch {
    // Falls through to the log below.
  }
  log.warn('decidedAttempt: unreadable journal dropped', { length: text.length });
  return [];
}

async function writeEntries(entries: readonly JournalEntry[]): Promise<void> {
  if (entries.length === 0) await Storage.removeItem(JOURNAL_KEY);
  else await Storage.setStringAsync(JOURNAL_KEY, JSON.stringify(entries));
}

/** Keeps a decided attempt's outcome beside the others, in place of an earlier one of its id. */
export function writeJournalEntry(entry: JournalEntry & { id: string }): Promise<void> {
  return inTurn(async () => {
    const others = (await readEntries()).filter((item) => item.id !== entry.id);
    try {
      await writeEntries([...others, entry]);
    } catch (error) {
      unkept.set(entry.id, entry);
      throw error;
    }
  });
}

/** Takes an attempt's entry out; `undefined` takes out an entry without an id. */
export function removeJournalEntry(id: string | undefined): Promise<void> {
  if (id !== undefined) unkept.delete(id);
  return inTurn(async () => {
    const entries = await readEntries();
    const rest = entries.filter((item) => item.id !== id);
    if (rest.length !== entries.length) await writeEntries(rest);
  });
}

/** The entry of an attempt decided in this tab whose write was refused, taken once. */
export function takeUnkeptEntry(id: string): JournalEntry | undefined {
  const entry = unkept.get(id);
  unkept.delete(id);
  return entry;
}

export async function readLastRecorded(): Promise<string | undefined> {
  return Storage.getStringAsync(LAST_RECORDED_KEY);
}

export async function writeLastRecorded(id: string): Promise<void> {
  await Storage.setStringAsync(LAST_RECORDED_KEY, id);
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

/** Whether the stored list already holds the attempt: only for an entry without an id. */
export function isStored(list: readonly ChallengeRecord[], record: ChallengeRecord): boolean {
  return list.some(
    (item) => typeof item === 'object' && item !== null && sameAttempt(item, record),
  );
}
