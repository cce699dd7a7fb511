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
  return (
    <WritingStatsView
      stats={stats}
      colors={colors}
      goal={goal > 0 ? { progress: todayProgress(stats, goal) } : undefined}
    />
  );
}
