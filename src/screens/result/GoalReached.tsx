import { Paragraph } from '../../components/Paragraph';
import { useDayClock } from '../../components/use-day-clock';
import { useDailyGoal, useWritingStats } from '../../components/use-today';
import { useGlobalStore } from '../../components/use-global-store';
import { reachedGoalLine, reachedGoalNow } from '../../model/daily-goal';
import type { ChallengeResult } from '../../model/records';
import { sessionDay } from '../../model/writing-sessions';
import { gainColor, useThemeStore } from '../../theme/theme';

/** "You reached today's goal of 750 words", for the pass that took the day to its goal. */
export function GoalReached({ result }: { result: ChallengeResult }) {
  const goal = useDailyGoal();
  // Without a goal or a pass the stats (a pass over every writing) are not counted.
  return result.passed && goal > 0 ? <GoalLine result={result} goal={goal} /> : null;
}

function GoalLine({ result, goal }: { result: ChallengeResult; goal: number }) {
  const colors = useThemeStore((s) => s.colors);
  const now = useDayClock();
  const stats = useWritingStats(now);
  const sessions = useGlobalStore((s) => s.writingSessions);
  // The log's newest session is this pass's once the save has reloaded the store.
  const last = sessions[sessions.length - 1];
  if (!last || last.id !== result.timestamp) return null;
  if (last.day !== sessionDay(now)) return null;
  const wordsToday = stats.wordsByDay.get(stats.today) ?? 0;
  if (!reachedGoalNow(wordsToday, last.words, goal)) return null;
  return (
    <Paragraph color={gainColor(colors.night)} accessibilityLiveRegion="polite">
      {reachedGoalLine(goal)}
    </Paragraph>
  );
}
