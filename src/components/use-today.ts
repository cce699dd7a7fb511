import { useMemo } from 'react';
import { useStore } from 'zustand';

import { goalProgress, type GoalProgress } from '../model/daily-goal';
import { goalStore } from '../model/store/goal-store';
import { computeWritingStats, localDay, type WritingStats } from '../model/writing-stats';
import { useGlobalStore } from './use-global-store';

export function useDailyGoal(): number {
  return useStore(goalStore, (s) => s.goal);
}

type StatsInput = Parameters<typeof computeWritingStats>;

// The stats depend on `now` only through its day, so screens shown together
// (the result's goal and Home's) share one count of a long list.
let shared:
  | { challenges: StatsInput[0]; sessions: StatsInput[3]; day: number; stats: WritingStats }
  | undefined;

function statsOf(challenges: StatsInput[0], now: number, sessions: StatsInput[3]): WritingStats {
  const day = localDay(now);
  if (shared?.challenges === challenges && shared.sessions === sessions && shared.day === day) {
    return shared.stats;
  }
  const stats = computeWritingStats(challenges, now, undefined, sessions);
  shared = { challenges, sessions, day, stats };
  return stats;
}

/** The stats of the stored writings at `now` (the calendar's day). */
export function useWritingStats(now: number): WritingStats {
  const challenges = useGlobalStore((s) => s.challenges);
  const sessions = useGlobalStore((s) => s.writingSessions);
  return useMemo(() => statsOf(challenges, now, sessions), [challenges, now, sessions]);
}

/** Today's words against the goal. */
export function todayProgress(stats: WritingStats, goal: number): GoalProgress {
  return goalProgress(stats.wordsByDay.get(stats.today) ?? 0, goal);
}
