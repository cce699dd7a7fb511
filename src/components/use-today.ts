import { useMemo } from 'react';
import { useStore } from 'zustand';

import { goalProgress, type GoalProgress } from '../model/daily-goal';
import { goalStore } from '../model/store/goal-store';
import { computeWritingStats, type WritingStats } from '../model/writing-stats';
import { useGlobalStore } from './use-global-store';

export function useDailyGoal(): number {
  return useStore(goalStore, (s) => s.goal);
}

/** The stats of the stored writings at `now` (the calendar's day). */
export function useWritingStats(now: number): WritingStats {
  const challenges = useGlobalStore((s) => s.challenges);
  const sessions = useGlobalStore((s) => s.writingSessions);
  return useMemo(
    () => computeWritingStats(challenges, now, undefined, sessions),
    [challenges, now, sessions],
  );
}

/** Today's words against the goal. */
export function todayProgress(stats: WritingStats, goal: number): GoalProgress {
  return goalProgress(stats.wordsByDay.get(stats.today) ?? 0, goal);
}
