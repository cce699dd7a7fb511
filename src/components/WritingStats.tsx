/*
 * Gathers theme, clock, writings and goal for the view that draws them; a goal of 0 is passed on
 * as no goal, which leaves out its lines and outlines.
 */
import { useMemo } from 'react';

import { calendarShades } from '../theme/graphics';
import { useThemeStore } from '../theme/theme';
import { useDayClock } from './use-day-clock';
import { todayProgress, useDailyGoal, useWritingStats } from './use-today';
import { WritingStatsView } from './WritingStatsView';

/** The writer's streaks, totals and calendar; follows the stored writings. */
export function WritingStats() {
  const colors = useThemeStore((s) => s.colors);
  const now = useDayClock();
  const stats = useWritingStats(now);
  const goal = useDailyGoal();
  // Stays the same object until the theme changes, so the memoised weeks are not redrawn on its
  // account.
  const statsColors = useMemo(() => ({ ...colors, shades: calendarShades(colors) }), [colors]);
  return (
    <WritingStatsView
      stats={stats}
      colors={statsColors}
      goal={goal > 0 ? { progress: todayProgress(stats, goal) } : undefined}
    />
  );
}
