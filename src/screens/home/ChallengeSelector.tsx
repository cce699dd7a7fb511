/*
 * Draws the section where the user picks a challenge type and one of its options. The global store
 * holds the choice: the components read mode, duration and length from it, and taps write back to
 * it, which redraws the selection. A tap on a type selects that type's first value directly, while
 * a tap on an option is first checked against the user's score. A locked option opens a dialog
 * instead, whose reward callback makes the same choice an open option would.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Heading } from '../../components/Heading';
import { Paragraph } from '../../components/Paragraph';
import { FONTS } from '../../model/layout';
import { MODES, time, type ChallengeOption, type Mode } from '../../model/rules';
import { ToastEvent } from '../../model/toast';
import { globalStore } from '../../model/store/global-store';
import { useThemeStore } from '../../theme/theme';
import { useGlobalStore } from '../../components/use-global-store';
import {
  challengeDescription,
  challengeLockedDescription,
  isOptionOpen,
  LOCK_BUTTON,
  MODE_ROWS,
  modeRow,
  withScore,
} from './challenge-locks';
import { LowScoreDialog } from './LowScoreDialog';

/**
 * Keeps the rule that just one of duration and length is set. Choosing 5 in the time mode leaves
 * duration 5 and length null; in another mode it leaves length 5 and duration null. The selected
 * bubble and the description are worked out from these two values.
 */
function chooseOption(mode: Mode, value: number): void {
  const store = globalStore.getState();
  if (mode === MODES.time) {
    store.setLength(null);
    store.setDuration(value);
  } else {
    store.setLength(value);
    store.setDuration(null);
  }
}

/**
 * The value of the old type means nothing in the new one, so the first value of the new row is set
 * along with the mode. Tapping the type that is already current therefore also goes back to its
 * first value. No score is asked for here, unlike in pressOption.
 */
function chooseMode(mode: Mode): void {
  const store = globalStore.getState();
  store.setProperty({ mode });
  if (mode === MODES.time) store.setDuration(modeRow(mode).firstValue);
  else store.setLength(modeRow(mode).firstValue);
}

/** A tap on an option bubble: open options are chosen, locked ones open the lock dialog. */
export function pressOption(mode: Mode, index: number, option: ChallengeOption): void {
  // Everything happens inside the callback, so the selection stays as it is until a score has been
  // handed over.
  withScore((score) => {
    // The check takes the position as well as the option, so index must be the option's place in
    // its mode's row.
    if (isOptionOpen(index, option, score)) {
      chooseOption(mode, option.value);
      return;
    }
    showOptionLocked(mode, option, score);
  });
}

/**
 * The score is passed on only for the description; the decision that the option is locked has
 * already been made by the caller.
 */
function showOptionLocked(mode: Mode, option: ChallengeOption, score: number): void {
  LowScoreDialog.show({
    show: true,
    title: 'Challenge Locked',
    description: challengeLockedDescription(mode, option, score),
    button: LOCK_BUTTON,
    // Works with the mode and option of the tap that opened the dialog. It selects that one value
    // and records no unlock here.
    reward: () => {
      LowScoreDialog.show();
      chooseOption(mode, option.value);
      ToastEvent.show('Challenge unlocked', 'success', 'global');
    },
  });
}

/**
 * Acts as a radio group: the pill whose mode equals the stored one is checked. The bar keeps no
 * state of its own, so it changes only when the store does.
 */
function SelectorBar({ mode }: { mode: Mode }) {
  const colors = useThemeStore((s) => s.colors);
  return (
    <View style={styles.modeRow} accessibilityRole="radiogroup">
      {MODE_ROWS.map((row) => {
        const current = row.mode === mode;
        return (
          <Pressable
            key={row.mode}
            accessibilityRole="radio"
            accessibilityLabel={row.label}
            accessibilityState={{ checked: current }}
            aria-checked={current}
            onPress={() => chooseMode(row.mode)}
            style={[styles.pill, { backgroundColor: current ? colors.accent : 'transparent' }]}
          >
            <Paragraph
              size="lg"
              color={current ? colors.onAccent : colors.icon}
              style={current ? FONTS.bold : FONTS.regular}
            >
              {row.label}
            </Paragraph>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The "Challenge type" section. */
export function ChallengeSelector() {
  const colors = useThemeStore((s) => s.colors);
  const mode = useGlobalStore((s) => s.properties.mode);
  const duration = useGlobalStore((s) => s.duration);
  const length = useGlobalStore((s) => s.length);
  const { width } = useWindowDimensions();
  // The width counts up to 600, is shared among the time options, and 15 is taken off for spacing.
  // With five options a 360 wide window gives 360 / 5 - 15 = 57, and a window of 600 or more gives
  // 105. The time list is used for each mode, so the bubbles keep their size when the type
  // changes; a longer row of other options would need this changed.
  const diameter = Math.min(width, 600) / time.length - 15;
  const row = modeRow(mode);
  // Null equals no option value, so no bubble is selected while the value for this mode is unset.
  const chosen = mode === MODES.time ? duration : length;
  // Kept in the plural; the label below cuts the last letter when the value is 1, so a screen
  // reader hears "1 minute" and not "1 minutes". A unit with an irregular plural would break that.
  const unit = mode === MODES.time ? 'minutes' : 'words';

  return (
    <View>
      <Heading>Challenge type</Heading>
      <Paragraph>Select a challenge that you want to take.</Paragraph>
      <View style={[styles.box, { backgroundColor: colors.nav }]}>
        <SelectorBar mode={mode} />
        <View style={styles.options} accessibilityRole="radiogroup">
          {row.options.map((option, index) => {
            // Selection compares values and not positions, so the values within a row must differ;
            // they also serve as the keys.
            const selected = option.value === chosen;
            return (
              <Pressable
                key={option.value}
                accessibilityRole="radio"
                accessibilityLabel={`${option.value} ${option.value === 1 ? unit.slice(0, -1) : unit}`}
                accessibilityState={{ checked: selected }}
                aria-checked={selected}
                onPress={() => pressOption(mode, index, option)}
                style={[
                  styles.bubble,
                  {
                    width: diameter,
                    height: diameter,
                    borderRadius: diameter / 2,
                    borderColor: selected ? colors.accentTextNav : colors.icon,
                    backgroundColor: selected ? colors.shade : 'transparent',
                  },
                ]}
              >
                <Paragraph size="lg" color={selected ? colors.accentTextNav : colors.icon}>
                  {String(option.value)}
                </Paragraph>
              </Pressable>
            );
          })}
        </View>
        <Paragraph size="md" color={colors.icon}>
          {challengeDescription(mode, duration, length)}
        </Paragraph>
      </View>
    </View>
  );
}

/**
 * The bubble style has no size because the diameter depends on the window and is added where the
 * bubble is drawn. The pill's radius of 100 is far more than half its height, which keeps its ends
 * round as it grows.
 */
const styles = StyleSheet.create({
  box: { marginTop: 10, padding: 12, borderRadius: 10, gap: 12 },
  modeRow: { flexDirection: 'row', gap: 8 },
  // Grows with the system font size.
  pill: {
    minWidth: 70,
    minHeight: 25,
    paddingHorizontal: 8,
    borderRadius: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  options: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  bubble: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
