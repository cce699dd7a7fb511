/*
 * Offers the daily word goals as pills and keeps the chosen one in the goal store. Goals are
 * numbers in the store but text in the pills, so the value is turned into text on the way in and
 * back into a number on the way out. The row holds no state of its own: a choice goes to the
 * store, and the subscription brings it back as the selected pill.
 */
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { ChoicePills, type Choice } from '../../components/ChoicePills';
import { Heading } from '../../components/Heading';
import { Paragraph } from '../../components/Paragraph';
import { GOAL_CHOICES } from '../../model/daily-goal';
import { goalStore } from '../../model/store/goal-store';
import { formatCount } from '../../model/writing-stats';
import { useThemeStore } from '../../theme/theme';

/**
 * Admits only text that spells a number, which the Number call in onChange relies on.
 */
type GoalValue = `${number}`;

/**
 * Built once, when the module loads. A goal of 0 stands for no goal: its value is "0" and its
 * label "Off".
 */
const CHOICES: readonly Choice<GoalValue>[] = GOAL_CHOICES.map((goal) => ({
  value: `${goal}`,
  label: goal === 0 ? 'Off' : formatCount(goal),
}));

/** "Daily goal": words a day, or off. */
export function DailyGoalRow() {
  const colors = useThemeStore((s) => s.colors);
  // Subscribes to the goal alone, so a change made elsewhere also moves the selection.
  const goal = useStore(goalStore, (s) => s.goal);
  return (
    <View style={[styles.row, { borderBottomColor: colors.nav }]}>
      <Heading size={18}>Daily goal</Heading>
      <Paragraph size={13}>
        Words to write each day; Home and My Writings show how far you are.
      </Paragraph>
      <ChoicePills
        label="Daily goal"
        choices={CHOICES}
        value={`${goal}`}
        onChange={(value) => goalStore.getState().chooseDailyGoal(Number(value))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { borderBottomWidth: 1, paddingVertical: 15, gap: 8 },
});
