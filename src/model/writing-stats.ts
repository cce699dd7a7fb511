import type { ChallengeRecord } from './records';
import { getWords } from './word-count';
import { sessionDayNumber, type WritingSession } from './writing-sessions';

/** Days the calendar covers, today included. */
export const CALENDAR_DAYS = 182;

/** Lower bounds of the words of a day for the four shade steps. */
export const SHADE_STEPS: readonly number[] = [1, 100, 250, 500];

const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

const DAY_MS = 86_400_000;

/**
 * The calendar date of a moment in the device's current zone, as a whole day
 * number (days since 1970-01-01 of the proleptic calendar). A date, never a
 * 24-hour span: a 23- or 25-hour day around a clock change is still one day.
 */
export function localDay(time: number): number {
  const date = new Date(time);
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS;
}

/** The calendar date of a day number, as [year, month 0–11, day of month]. */
function dateOf(day: number): [number, number, number] {
  const date = new Date(day * DAY_MS);
  return [date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()];
}

/** 0 for Monday … 6 for Sunday. */
export function weekdayOf(day: number): number {
  // Day 0 (1970-01-01) was a Thursday.
  return (((day + 3) % 7) + 7) % 7;
}

export interface CalendarCell {
  day: number;
  words: number;
  /** 0 (nothing written) to 4. */
  shade: number;
  today: boolean;
}

export interface CalendarColumn {
  /** The month name shown above this week, when a month starts in it (or at the left edge). */
  month?: string;
  /** Seven slots, Monday first; none before the first day and after today. */
  cells: (CalendarCell | undefined)[];
}

export interface WritingStats {
  today: number;
  /** Day number of the calendar's first cell. */
  firstDay: number;
  columns: CalendarColumn[];
  /** Days within the calendar with at least one passed writing. */
  daysWritten: number;
  currentStreak: number;
  longestStreak: number;
  totalWords: number;
  /** Typing time of the passed writings, in milliseconds. */
  totalTime: number;
  wordsPerMinute: number;
  /** Words written on each day number, every day with writing (not only the calendar's). */
  wordsByDay: ReadonlyMap<number, number>;
}

export function shadeFor(words: number): number {
  let shade = 0;
  for (const step of SHADE_STEPS) if (words >= step) shade++;
  return shade;
}

interface Counted {
  text: string;
  words: number;
  /** Its day in the zone of `cacheZone`. */
  day: number;
}

// Word counts and days by timestamp, kept with the text they were counted
// for: every reload of the store brings new record objects with equal texts,
// and comparing two texts costs far less than counting one.
let cache = new Map<number, Counted>();
let cacheZone = '';

/** Tells the device's zones apart: its name, and its offsets in winter and summer. */
function currentZone(now: number): string {
  let name: string | undefined;
  try {
    name = Intl.DateTimeFormat().resolvedOptions().timeZone;
  } catch {
    name = undefined;
  }
  const year = new Date(now).getFullYear();
  return `${name ?? ''}|${new Date(year, 0, 1).getTimezoneOffset()}|${new Date(year, 6, 1).getTimezoneOffset()}`;
}

/** Only passed attempts are writings; a failed one keeps no text. */
function isPassedWriting(record: ChallengeRecord | null | undefined): record is ChallengeRecord {
  return (
    record?.passed === true &&
    typeof record.typedText === 'string' &&
    typeof record.timestamp === 'number' &&
    Number.isFinite(record.timestamp)
  );
}

function buildColumns(firstDay: number, today: number, wordsByDay: Map<number, number>) {
  const columns: CalendarColumn[] = [];
  const start = firstDay - weekdayOf(firstDay);
  for (let monday = start; monday <= today; monday += 7) {
    const cells: (CalendarCell | undefined)[] = [];
    let month: string | undefined;
    for (let slot = 0; slot < 7; slot++) {
      const day = monday + slot;
      if (day < firstDay || day > today) {
        cells.push(undefined);
        continue;
      }
      const [, monthIndex, date] = dateOf(day);
      if (date === 1) month = MONTHS[monthIndex];
      const words = wordsByDay.get(day) ?? 0;
      cells.push({ day, words, shade: shadeFor(words), today: day === today });
    }
    columns.push({ month, cells });
  }
  // The left edge names its month unless a new month is named right beside it.
  if (!columns[0]!.month && !columns.slice(1, 3).some((column) => column.month)) {
    columns[0]!.month = MONTHS[dateOf(firstDay)[1]];
  }
  return columns;
}

/**
 * Streaks, totals and the calendar from the stored writings, in any order.
 * `dayOf` turns a moment into its calendar day (the device's zone by default).
 * A writing in the session log counts by its sessions: each on its own day,
 * with the words it added and its typing time. One from before the log is
 * stored once, in its latest state, under the timestamp of its first attempt:
 * it counts on that day, with all its words.
 */
export function computeWritingStats(
  challenges: readonly (ChallengeRecord | null | undefined)[],
  now: number = Date.now(),
  dayOf: (time: number) => number = localDay,
  sessions: readonly WritingSession[] = [],
): WritingStats {
  const today = dayOf(now);
  const firstDay = today - (CALENDAR_DAYS - 1);
  const wordsByDay = new Map<number, number>();
  // Days are kept only for the device's own calendar, and only while its zone stays.
  const zone = dayOf === localDay ? currentZone(now) : '';
  const daysKept = zone !== '' && zone === cacheZone;
  const next = new Map<number, Counted>();
  let totalWords = 0;
  let totalTime = 0;
  let timedWords = 0;
  const logged = new Map<number, WritingSession[]>();
  for (const session of sessions) {
    const list = logged.get(session.id);
    if (list) list.push(session);
    else logged.set(session.id, [session]);
  }

  for (const record of challenges) {
    if (!isPassedWriting(record)) continue;
    const { timestamp } = record;
    const ownSessions = logged.get(timestamp);
    if (ownSessions) {
      // Counted once: a second writing with the same timestamp counts by its record.
      logged.delete(timestamp);
      for (const { day, words, ms } of ownSessions) {
        const number = sessionDayNumber(day);
        wordsByDay.set(number, (wordsByDay.get(number) ?? 0) + words);
        totalWords += words;
        if (ms > 0) {
          totalTime += ms;
          timedWords += words;
        }
      }
      continue;
    }
    const text = record.typedText as string;
    let counted = cache.get(timestamp) ?? next.get(timestamp);
    if (!counted || counted.text !== text) {
      counted = { text, words: getWords(text), day: dayOf(timestamp) };
    } else if (!daysKept) {
      counted = { ...counted, day: dayOf(timestamp) };
    }
    // Two passed writings may share a timestamp; the last one stays kept.
    next.set(timestamp, counted);
    const { words, day } = counted;
    wordsByDay.set(day, (wordsByDay.get(day) ?? 0) + words);
    totalWords += words;
    const time = record.typedDuration;
    // Records from older versions may lack a typing time; their words stay
    // out of the rate rather than inflate it.
    if (typeof time === 'number' && Number.isFinite(time) && time > 0) {
      totalTime += time;
      timedWords += words;
    }
  }
  cache = next;
  cacheZone = zone;

  const days = [...wordsByDay.keys()].sort((a, b) => a - b);
  let longestStreak = 0;
  let run = 0;
  for (let i = 0; i < days.length; i++) {
    run = i > 0 && days[i]! - days[i - 1]! === 1 ? run + 1 : 1;
    if (run > longestStreak) longestStreak = run;
  }

  // A streak still stands when today has nothing yet.
  let currentStreak = 0;
  let day = wordsByDay.has(today) ? today : today - 1;
  while (wordsByDay.has(day)) {
    currentStreak++;
    day--;
  }

  let daysWritten = 0;
  for (const written of days) if (written >= firstDay && written <= today) daysWritten++;

  return {
    today,
    firstDay,
    columns: buildColumns(firstDay, today, wordsByDay),
    daysWritten,
    currentStreak,
    longestStreak,
    totalWords,
    totalTime,
    wordsPerMinute: totalTime > 0 ? Math.round(timedWords / (totalTime / 60_000)) : 0,
    wordsByDay,
  };
}

export function daysText(count: number): string {
  return `${count} ${count === 1 ? 'day' : 'days'}`;
}

/** Whole numbers grouped as the writer's locale writes them (12,345). */
export function formatCount(value: number, locale?: string): string {
  try {
    return new Intl.NumberFormat(locale, { maximumFractionDigits: 0 }).format(value);
  } catch {
    return String(Math.round(value));
  }
}

export function timeText(ms: number): string {
  const minutes = Math.round(ms / 60_000);
  return `${Math.floor(minutes / 60)} h ${minutes % 60} min`;
}

/** The five lines under the calendar, top to bottom. */
export function statLines(stats: WritingStats, locale?: string): string[] {
  return [
    `Current streak: ${daysText(stats.currentStreak)}`,
    `Longest streak: ${daysText(stats.longestStreak)}`,
    `Total words: ${formatCount(stats.totalWords, locale)}`,
    `Time writing: ${timeText(stats.totalTime)}`,
    `Words per minute: ${formatCount(stats.wordsPerMinute, locale)}`,
  ];
}

/** What a screen reader hears for the whole calendar. */
export function calendarSummary(stats: WritingStats): string {
  return (
    `Wrote on ${stats.daysWritten} of the last ${CALENDAR_DAYS} days; ` +
    `current streak ${daysText(stats.currentStreak)}`
  );
}
