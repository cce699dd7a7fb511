/*
 * Shows the day's writing progress as a sentence above a bar, and gives screen readers the same
 * sentence and the word counts. The spoken count is capped at the goal, so 900 words towards 750
 * are reported as 750 of 750, while the bar's width comes from `progress.fraction`, where 0.4
 * fills 40%.
 */
import { StyleSheet, View } from 'react-native';

import { goalLine, type GoalProgress } from '../model/daily-goal';
import { useThemeStore } from '../theme/theme';
import { Paragraph } from './Paragraph';

/** "Today: 320 of 750 words" over a thin bar, or "Goal reached today". */
export function DailyGoalLine({ progress, testID }: { progress: GoalProgress; testID: string }) {
  const colors = useThemeStore((s) => s.colors);
  const line = goalLine(progress);
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={line}
      accessibilityValue={{
        min: 0,
        max: progress.goal,
        now: Math.min(progress.words, progress.goal),
      }}
      style={styles.box}
    >
      <Paragraph color={colors.pri}>{line}</Paragraph>
      <View style={[styles.track, { borderColor: colors.icon }]}>
        <View
          style={[
            styles.fill,
            { width: `${progress.fraction * 100}%`, backgroundColor: colors.accent },
          ]}
        />
      </View>
    </View>
  );
}

/**
 * The track clips its fill, keeping the bar inside the rounded ends.
 */
const styles = StyleSheet.create({
  box: { gap: 4, marginBottom: 12 },
  track: { height: 6, borderRadius: 3, borderWidth: 1, overflow: 'hidden' },
  fill: { height: '100%' },
});
