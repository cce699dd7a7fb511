// A daily goal of words: off, or one of a few sizes. The words of a day are
// those the stats count on it (each writing session on the day it was written).
import { formatCount } from './writing-stats';

export const DAILY_GOAL_KEY = 'dailyGoal';

/** 0 is "Off". */
export const GOAL_CHOICES: readonly number[] = [0, 100, 250, 500, 750, 1000];

/** A stored goal that is none of the choices reads as off. */
export function parseDailyGoal(text: string | undefined): number {
  const value = Number(text);
  return text !== undefined && GOAL_CHOICES.includes(value) ? value : 0;
}

export interface GoalProgress {
  words: number;
  goal: number;
  reached: boolean;
  /** 0 to 1, for the bar. */
  fraction: number;
}

export function goalProgress(words: number, goal: number): GoalProgress {
  return {
    words,
    goal,
    reached: goal > 0 && words >= goal,
    fraction: goal > 0 ? Math.min(1, words / goal) : 0,
  };
}

/** "Today: 320 of 750 words", or "Goal reached today". */
export function goalLine({ words, goal, reached }: GoalProgress, locale?: string): string {
  if (reached) return 'Goal reached today';
  return `Today: ${formatCount(words, locale)} of ${formatCount(goal, locale)} words`;
}

/** Days among the last `span` (today included) whose words reached the goal. */
export function goalDays(
  wordsByDay: ReadonlyMap<number, number>,
  today: number,
  goal: number,
  span = 30,
): number {
  if (goal <= 0) return 0;
  let days = 0;
  for (let day = today - span + 1; day <= today; day++) {
    if ((wordsByDay.get(day) ?? 0) >= goal) days++;
  }
  return days;
}

export function goalDaysLine(days: number, span = 30): string {
  return `Goal days: ${days} of the last ${span}`;
}

/** Whether the words just added took the day from below the goal to it. */
export function reachedGoalNow(wordsToday: number, added: number, goal: number): boolean {
  return goal > 0 && wordsToday >= goal && wordsToday - added < goal;
}

export function reachedGoalLine(goal: number, locale?: string): string {
  return `You reached today's goal of ${formatCount(goal, locale)} words`;
}
