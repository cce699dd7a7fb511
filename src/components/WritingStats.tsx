import { useEffect, useMemo, useState } from 'react';
import { AppState } from 'react-native';

import { computeWritingStats } from '../model/writing-stats';
import { useGlobalStore } from './use-global-store';
import { calendarShades } from '../theme/graphics';
import { useThemeStore } from '../theme/theme';
import { WritingStatsView } from './WritingStatsView';

function msUntilNextDay(now: number): number {
  const date = new Date(now);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1).getTime() - now;
}

/**
 * The time the calendar is drawn for: renewed at local midnight and whenever
 * the app comes back to the front (the device may have crossed a zone
 * meanwhile).
 */
function useDayClock(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setTimeout(() => setNow(Date.now()), msUntilNextDay(Date.now()) + 50);
    return () => clearTimeout(timer);
  }, [now]);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') setNow(Date.now());
    });
    return () => subscription.remove();
  }, []);
  return now;
}

/** The writer's streaks, totals and calendar; follows the stored writings. */
export function WritingStats() {
  const challenges = useGlobalStore((s) => s.challenges);
  const sessions = useGlobalStore((s) => s.writingSessions);
  const colors = useThemeStore((s) => s.colors);
  const now = useDayClock();
  const stats = useMemo(
    () => computeWritingStats(challenges, now, undefined, sessions),
    [challenges, now, sessions],
  );
  const statsColors = useMemo(() => ({ ...colors, shades: calendarShades(colors) }), [colors]);
  return <WritingStatsView stats={stats} colors={statsColors} />;
}
