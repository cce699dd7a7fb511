// Which reminders to schedule, from what the writer has written. The daily
// reminder (20:15) skips a day already written, or says how far the day's goal
// is; an evening reminder (20:00) keeps a streak of three days or more from
// ending at midnight. Only today and tomorrow depend on what is known: every
// pass and every start plans anew.

/** Local wall-clock times of the two reminders. */
export const DAILY_AT = { hours: 20, minutes: 15 };
export const STREAK_AT = { hours: 20, minutes: 0 };
export const STREAK_FROM = 3;

export type ReminderKind = 'daily' | 'goal' | 'streak';

export interface PlannedReminder {
  timestamp: number;
  kind: ReminderKind;
  /** Absent for a daily reminder: it takes one of the usual lines. */
  body?: string;
}

export interface PlanInput {
  now: number;
  /** The daily reminders' moments, one an evening from today on. */
  daily: readonly number[];
  /** Words of today so far. */
  wordsToday: number;
  /** 0 when no goal is set. */
  goal: number;
  /** The streak that stands now: through today if written, else through yesterday. */
  streak: number;
}

/** The moment of a wall-clock time on the local day `offset` days after `now`'s. */
export function localTime(now: number, offset: number, at: { hours: number; minutes: number }) {
  const date = new Date(now);
  // Built from the calendar date, so a 23- or 25-hour day keeps the clock time.
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() + offset,
    at.hours,
    at.minutes,
  ).getTime();
}

/** `base`'s clock time (to the millisecond) on the local day `days` later, also across a clock change. */
export function sameTimeDaysLater(base: number, days: number): number {
  const date = new Date(base);
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() + days,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  ).getTime();
}

/** Whole local days from `now`'s date to `time`'s. */
function dayOffset(now: number, time: number): number {
  const from = new Date(now);
  const to = new Date(time);
  return Math.round(
    (Date.UTC(to.getFullYear(), to.getMonth(), to.getDate()) -
      Date.UTC(from.getFullYear(), from.getMonth(), from.getDate())) /
      86_400_000,
  );
}

export function streakLine(days: number): string {
  return `Keep your ${days}-day streak: write today`;
}

export function wordsToGoalLine(remaining: number): string {
  return `${remaining.toLocaleString('en-US')} words to today's goal`;
}

export function planReminders({
  now,
  daily,
  wordsToday,
  goal,
  streak,
}: PlanInput): PlannedReminder[] {
  const written = wordsToday > 0;
  // Today's streak reminder if nothing is written yet; else tomorrow's, for
  // the streak today has extended.
  const streakOffset = streak >= STREAK_FROM ? (written ? 1 : 0) : -1;
  const streakAt = streakOffset >= 0 ? localTime(now, streakOffset, STREAK_AT) : 0;
  const plan: PlannedReminder[] = [];
  for (const timestamp of daily) {
    const offset = dayOffset(now, timestamp);
    if (offset === streakOffset && streakAt > now) {
      // One reminder an evening: the streak one stands for the daily one.
      plan.push({ timestamp: streakAt, kind: 'streak', body: streakLine(streak) });
      continue;
    }
    if (offset === 0 && written) {
      if (goal > 0 && wordsToday < goal) {
        plan.push({ timestamp, kind: 'goal', body: wordsToGoalLine(goal - wordsToday) });
      }
      continue;
    }
    plan.push({ timestamp, kind: 'daily' });
  }
  return plan;
}
