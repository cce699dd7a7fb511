import type { ChallengeRecord } from './records';
import { getWords } from './word-count';

export const WRITING_SESSIONS_KEY = 'writingSessions';

/**
 * One passed attempt, as kept in the list under "writingSessions" (oldest
 * first): `id` is the timestamp of the writing it wrote into (a continuation
 * shares its writing's id), `day` the writer's local calendar day of the
 * attempt as "YYYY-MM-DD", `words` the words it added and `ms` its typing
 * time in milliseconds. Example: {"id":1766620800000,"day":"2026-12-25","words":75,"ms":93000}
 */
export interface WritingSession {
  id: number;
  day: string;
  words: number;
  ms: number;
}

const isCount = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

export function isWritingSession(value: unknown): value is WritingSession {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { id, day, words, ms } = value as Record<string, unknown>;
  return (
    typeof id === 'number' &&
    Number.isFinite(id) &&
    typeof day === 'string' &&
    /^\d{4}-\d{2}-\d{2}$/.test(day) &&
    isCount(words) &&
    isCount(ms)
  );
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The local calendar day of a moment, "YYYY-MM-DD". */
export function sessionDay(time: number): string {
  const date = new Date(time);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A session's day as a whole day number (days since 1970-01-01), as the stats count days. */
export function sessionDayNumber(day: string): number {
  const [year, month, date] = day.split('-').map(Number);
  return Date.UTC(year!, month! - 1, date!) / 86_400_000;
}

/** Words written per local day ("YYYY-MM-DD"), over every session. */
export function wordsPerDay(sessions: readonly WritingSession[]): Map<string, number> {
  const days = new Map<string, number>();
  for (const { day, words } of sessions) days.set(day, (days.get(day) ?? 0) + words);
  return days;
}

/**
 * The sessions a passed attempt adds to the log. A continuation of a writing
 * the log does not know yet first records that writing as it stood, on its
 * own day, so the earlier words keep their day.
 */
export function sessionsOfPass(
  record: ChallengeRecord,
  continued: ChallengeRecord | undefined,
  logged: readonly WritingSession[],
  now: number,
): WritingSession[] {
  const id = record.timestamp;
  const earlierWords = continued ? getWords(continued.typedText) : 0;
  const added: WritingSession[] = [];
  if (continued && !logged.some((session) => session.id === id)) {
    added.push({
      id,
      day: sessionDay(continued.timestamp),
      words: earlierWords,
      ms: Math.max(0, continued.typedDuration ?? 0),
    });
  }
  added.push({
    id,
    day: sessionDay(continued ? now : record.timestamp),
    words: Math.max(0, getWords(record.typedText) - earlierWords),
    ms: Math.max(0, record.typedDuration ?? 0),
  });
  return added;
}
