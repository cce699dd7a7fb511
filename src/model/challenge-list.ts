import {
  isPassFailStats,
  type ChallengeProperties,
  type ChallengeRecord,
  type ChallengeResult,
  type PassFailStats,
} from './records';
import { distinctTimestamps } from './distinct-timestamps';
import { flattenRecords } from './nested-records';
import { scoreChange, setHP } from './rules';
import { Storage } from './storage';
import { createSerialQueue } from './serial-queue';
import { log } from './log';
import {
  isWritingSession,
  sessionsOfPass,
  WRITING_SESSIONS_KEY,
  type WritingSession,
} from './writing-sessions';

export const CHALLENGES_KEY = 'challenges';
export const PASS_FAIL_STATS_KEY = 'passFailStats';

const challengesQueue = createSerialQueue();
const statsQueue = createSerialQueue();
const sessionsQueue = createSerialQueue();

export class UnreadableDataError extends Error {
  constructor(
    readonly key: string,
    cause: unknown,
  ) {
    super(`The value stored under "${key}" cannot be read`);
    this.name = 'UnreadableDataError';
    this.cause = cause;
  }
}

type Parsed<T> = { ok: true; value: T } | { ok: false; text: string; error: unknown };

function parseStored<T>(
  text: string | undefined,
  fallback: T,
  accept: (value: unknown) => T | undefined,
): Parsed<T> {
  if (!text) return { ok: true, value: fallback };
  try {
    const value = accept(JSON.parse(text));
    if (value !== undefined) return { ok: true, value };
    return { ok: false, text, error: new TypeError('unexpected shape') };
  } catch (error) {
    return { ok: false, text, error };
  }
}

// JSON null (left by a restore of a backup without the member) holds no data.
const acceptList = (value: unknown) =>
  value === null ? [] : Array.isArray(value) ? (value as ChallengeRecord[]) : undefined;
const acceptStats = (value: unknown): PassFailStats | undefined =>
  isPassFailStats(value) ? value : value === null ? { passed: 0, failed: 0 } : undefined;

/** Keeps text that did not parse under a key of its own before it is written over. */
async function keepUnreadable(key: string, parsed: Parsed<unknown>): Promise<void> {
  if (parsed.ok) return;
  const recoveryKey = `${key}.unreadable.${Date.now()}`;
  log.warn(`${key}: unreadable stored value kept under ${recoveryKey}`, parsed.error);
  await Storage.setStringAsync(recoveryKey, parsed.text);
}

function makeList<T>(
  key: string,
  queue: <R>(task: () => Promise<R>) => Promise<R>,
  fallback: () => T,
  accept: (value: unknown) => T | undefined,
  // Brings a stored value into the current form before a change is applied.
  normalize: (value: T) => T = (value) => value,
) {
  const read = async () => parseStored(await Storage.getStringAsync(key), fallback(), accept);
  return {
    /** The stored value after every queued write; rejects when it cannot be read. */
    read: () =>
      queue(async () => {
        const parsed = await read();
        if (!parsed.ok) throw new UnreadableDataError(key, parsed.error);
        return parsed.value;
      }),
    /**
     * Read, change and write as one step. Unreadable stored text is kept under
     * a recovery key and the change starts from the empty value. Rejects when
     * the store refuses a write; the stored value then stays as it was.
     */
    update: (change: (current: T) => T | Promise<T>) =>
      queue(() =>
        Storage.whileHeld(key, async () => {
          const parsed = await read();
          const next = await change(parsed.ok ? normalize(parsed.value) : fallback());
          await keepUnreadable(key, parsed);
          await Storage.setStringAsync(key, JSON.stringify(next));
          return next;
        }),
      ),
    /** Writes the value whole (restore, migration); null is kept as the JSON text null. */
    replace: (value: T | null) =>
      queue(async () => {
        await keepUnreadable(key, await read());
        await Storage.setStringAsync(key, JSON.stringify(value));
        return value;
      }),
  };
}

const challenges = makeList<ChallengeRecord[]>(
  CHALLENGES_KEY,
  challengesQueue,
  () => [],
  acceptList,
  // A list is written whole in one form: a new record never joins old nested
  // ones, and a change never picks one of two writings with one timestamp.
  (list) => distinctTimestamps(flattenRecords(list)),
);
const passFailStats = makeList<PassFailStats>(
  PASS_FAIL_STATS_KEY,
  statsQueue,
  () => ({ passed: 0, failed: 0 }),
  acceptStats,
);

// Entries of another shape (a hand edit) are passed over, never counted.
const acceptSessions = (value: unknown) =>
  value === null
    ? []
    : Array.isArray(value)
      ? (value.filter(isWritingSession) as WritingSession[])
      : undefined;
const writingSessions = makeList<WritingSession[]>(
  WRITING_SESSIONS_KEY,
  sessionsQueue,
  () => [],
  acceptSessions,
);

export const readChallenges = challenges.read;
export const readWritingSessions = writingSessions.read;
export const updateWritingSessions = writingSessions.update;
export const updateChallenges = challenges.update;
export const replaceChallenges = challenges.replace;
export const updatePassFailStats = passFailStats.update;
export const replacePassFailStats = passFailStats.replace;

/** The stored counts, or none when nothing stored holds a counts record. */
export function readPassFailStats(): Promise<PassFailStats | undefined> {
  return statsQueue(async () => {
    const text = await Storage.getStringAsync(PASS_FAIL_STATS_KEY);
    if (!text) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      return isPassFailStats(value) ? value : undefined;
    } catch (error) {
      log.warn('passFailStats: unreadable stored value', error);
      return undefined;
    }
  });
}
/** The record of a finished attempt, fields in stored order, each only where it belongs. */
export function buildChallengeRecord(
  properties: ChallengeProperties,
  result: ChallengeResult,
  length: number | null | undefined,
  duration: number | null | undefined,
): ChallengeRecord {
  const record: Record<string, unknown> = { mode: properties.mode };
  const put = (key: keyof ChallengeRecord, value: unknown) => {
    if (value !== undefined && value !== null) record[key] = value;
  };
  if (properties.prompt) record.prompt = properties.prompt;
  if (properties.wordPrompt) record.wordPrompt = true;
  if (properties.mode === 'time') {
    put('duration', duration);
    put('durationTyped', result.durationTyped);
  } else {
    put('length', length);
    put('lengthTyped', result.lengthTyped);
  }
  if (result.passed) {
    put('typedText', result.typedText);
    record.passed = true;
  }
  if (properties.hardcore) record.hardcore = true;
  record.timestamp = result.timestamp ?? Date.now();
  record.typedDuration = result.typedDuration ?? 0;
  return record as unknown as ChallengeRecord;
}

/**
 * A passed continuation replaces, in place, the first passed record with its
 * timestamp and adds that writing's earlier target; anything else (or a
 * continued writing that is gone) goes to the front.
 */
export function mergeChallenge(
  list: readonly ChallengeRecord[],
  record: ChallengeRecord,
  continuedAndPassed: boolean,
): ChallengeRecord[] {
  const index = continuedAndPassed
    ? // A stored list may hold an element that is no record (null); it is passed over.
      list.findIndex((item) => item?.passed && item.timestamp === record.timestamp)
    : -1;
  const stored = list[index];
  if (!stored) return [record, ...list];
  const merged = { ...record };
  if (record.mode === 'time') {
    merged.duration = (stored.duration ?? 0) + (record.duration ?? 0);
  } else {
    merged.length = (stored.length ?? 0) + (record.length ?? 0);
  }
  const next = [...list];
  next[index] = merged;
  return next;
}

async function undo(step: string, action: () => Promise<unknown>): Promise<void> {
  try {
    await action();
  } catch (error) {
    log.warn(`saveChallenge: could not undo the ${step}`, error);
  }
}

/**
 * Appends the sessions of a passed attempt to the log. The writing is stored
 * already: a log that cannot be written costs only its share of the stats.
 */
async function logSessions(
  record: ChallengeRecord,
  earlier: ChallengeRecord | undefined,
): Promise<void> {
  try {
    await updateWritingSessions((current) => [
      ...current,
      ...sessionsOfPass(record, earlier, current, Date.now()),
    ]);
  } catch (error) {
    log.warn('writingSessions: the session could not be logged', error);
  }
}

/**
 * The one save of a finished attempt: changes the score by its award, counts
 * the outcome and stores the record, each step after the one before. When a
 * step fails, the steps already done are put back (so nothing counts a
 * writing that is not there) and the failure is passed on. A passed record
 * of a continued writing merges into it; `continued` says whether the
 * attempt continued a stored writing.
 */
export async function saveChallengeRecord(
  record: ChallengeRecord,
  passed: boolean,
  continued = false,
): Promise<{ stats: PassFailStats; challenges: ChallengeRecord[] }> {
  const delta = scoreChange(record, passed);
  const step = passed ? 1 : 0;
  let scored = false;
  let counted = false;
  try {
    await setHP(delta);
    scored = true;
    const stats = await updatePassFailStats((current) => ({
      ...current,
      passed: current.passed + step,
      failed: current.failed + 1 - step,
    }));
    counted = true;
    let earlier: ChallengeRecord | undefined;
    const challenges = await updateChallenges((current) => {
      if (passed && continued) {
        earlier = current.find((item) => item?.passed && item.timestamp === record.timestamp);
      }
      return mergeChallenge(current, record, passed && continued);
    });
    if (passed) await logSessions(record, earlier);
    return { stats, challenges };
  } catch (error) {
    if (counted) {
      await undo('count', () =>
        updatePassFailStats((current) => ({
          ...current,
          passed: current.passed - step,
          failed: current.failed - 1 + step,
        })),
      );
    }
    if (scored) await undo('score', () => setHP(-delta));
    throw error;
  }
}
