import { DailyGoalLine } from '../../components/DailyGoalLine';
import { useDayClock } from '../../components/use-day-clock';
import { todayProgress, useDailyGoal, useWritingStats } from '../../components/use-today';

/** With a daily goal set: how far today is, above the challenge type. */
export function TodayGoal() {
  const goal = useDailyGoal();
  const now = useDayClock();
  const stats = useWritingStats(now);
  if (goal <= 0) return null;
  return <DailyGoalLine testID="today-goal" progress={todayProgress(stats, goal)} />;
}
