import { DailyGoalLine } from '../../components/DailyGoalLine';
import { useDayClock } from '../../components/use-day-clock';
import { todayProgress, useDailyGoal, useWritingStats } from '../../components/use-today';

/** With a daily goal set: how far today is, above the challenge type. */
export function TodayGoal() {
  const goal = useDailyGoal();
  // Without a goal the stats (a pass over every writing) are not counted.
  return goal > 0 ? <GoalLine goal={goal} /> : null;
}

function GoalLine({ goal }: { goal: number }) {
  const now = useDayClock();
  const stats = useWritingStats(now);
  return <DailyGoalLine testID="today-goal" progress={todayProgress(stats, goal)} />;
}
