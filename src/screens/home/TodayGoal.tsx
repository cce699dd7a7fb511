import { DailyGoalLine } from '../../components/DailyGoalLine';
import { useDayClock } from '../../components/use-day-clock';
import { todayProgress, useDailyGoal, useWritingStats } from '../../components/use-today';

/** With a daily goal set: how far today is, above the challenge type. */
export function TodayGoal() {
  const goal = useDailyGoal();
  // Without a goal the stats are not counted at all.
  return goal > 0 ? <TodayProgress goal={goal} /> : null;
}

function TodayProgress({ goal }: { goal: number }) {
  const now = useDayClock();
  const stats = useWritingStats(now);
  return <DailyGoalLine testID="today-goal" progress={todayProgress(stats, goal)} />;
}
