import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FONTS } from '../model/layout';
import { useDevice } from '../theme/layout';
import { DailyGoalLine } from './DailyGoalLine';
import { goalDays, goalDaysLine, type GoalProgress } from '../model/daily-goal';
import {
  calendarSummary,
  statLines,
  type CalendarColumn,
  type WritingStats,
} from '../model/writing-stats';

export interface StatsColors {
  /** The four shade steps of a day with writing, lightest first. */
  shades: readonly string[];
  bg: string;
  nav: string;
  pri: string;
  icon: string;
}

const Week = memo(function Week({
  column,
  colors,
  goal,
}: {
  column: CalendarColumn;
  colors: StatsColors;
  /** Days with this many words are outlined; 0 marks none. */
  goal: number;
}) {
  return (
    <View style={styles.week}>
      {column.cells.map((cell, slot) => {
        const fill = cell?.shade ? colors.shades[cell.shade - 1] : colors.nav;
        // A day that reached the daily goal is outlined.
        const goalMet = cell !== undefined && goal > 0 && cell.words >= goal;
        const mark = goalMet ? { dataSet: { goal: 'met' } } : {};
        if (!cell?.today) {
          return (
            <View
              key={slot}
              testID={cell ? `stats-day-${cell.day}` : undefined}
              style={[
                styles.cell,
                cell && { backgroundColor: fill },
                goalMet && [styles.goalDay, { borderColor: colors.pri }],
              ]}
              {...mark}
            />
          );
        }
        // Today's ring, with a gap of the screen colour between it and the day's own shade,
        // stands out from any shade and from the screen.
        return (
          <View
            key={slot}
            testID="stats-today"
            {...mark}
            style={[
              styles.cell,
              styles.today,
              { borderColor: colors.pri, backgroundColor: colors.bg },
            ]}
          >
            <View testID="stats-today-fill" style={[styles.todayFill, { backgroundColor: fill }]} />
          </View>
        );
      })}
    </View>
  );
});

/** The calendar and the five lines, drawn from computed stats. */
export interface StatsGoal {
  progress: GoalProgress;
}

export function WritingStatsView({
  stats,
  colors,
  goal,
}: {
  stats: WritingStats;
  colors: StatsColors;
  /** With a daily goal: today's line above, goal days marked and counted. */
  goal?: StatsGoal;
}) {
  const goalWords = goal?.progress.goal ?? 0;
  const lines = goal
    ? [...statLines(stats), goalDaysLine(goalDays(stats.wordsByDay, stats.today, goalWords))]
    : statLines(stats);
  const { fontSize } = useDevice();
  return (
    <View style={styles.block}>
      {goal ? <DailyGoalLine testID="stats-goal" progress={goal.progress} /> : null}
      {/* One summary for screen readers instead of a cell per day. */}
      <View role="img" accessible aria-label={calendarSummary(stats)} testID="stats-calendar">
        <View style={styles.months} importantForAccessibility="no-hide-descendants">
          {stats.columns.map((column, index) =>
            column.month ? (
              <Text
                key={index}
                maxFontSizeMultiplier={1}
                style={[
                  styles.month,
                  FONTS.regular,
                  {
                    left: `${(index / stats.columns.length) * 100}%`,
                    color: colors.icon,
                    fontSize: fontSize(10),
                  },
                ]}
              >
                {column.month}
              </Text>
            ) : null,
          )}
        </View>
        <View style={styles.weeks} importantForAccessibility="no-hide-descendants">
          {stats.columns.map((column) => (
            <Week
              key={column.cells.find(Boolean)!.day}
              column={column}
              colors={colors}
              goal={goalWords}
            />
          ))}
        </View>
      </View>
      <View style={styles.lines}>
        {lines.map((line) => (
          <Text
            key={line.slice(0, line.indexOf(':'))}
            maxFontSizeMultiplier={1}
            style={[FONTS.regular, { color: colors.pri, fontSize: fontSize(14) }]}
          >
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', marginBottom: 15 },
  months: { height: 16 },
  // A name runs on over the next weeks.
  month: { position: 'absolute', top: 0, marginLeft: 1 },
  weeks: { flexDirection: 'row' },
  week: { flex: 1, marginHorizontal: 1 },
  cell: { aspectRatio: 1, marginVertical: 1, borderRadius: 2 },
  today: { borderWidth: 1.5, padding: 1 },
  todayFill: { flex: 1, borderRadius: 1 },
  goalDay: { borderWidth: 1 },
  lines: { marginTop: 10, gap: 2 },
});
