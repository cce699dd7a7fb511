/*
 * Draws the "Switch theme" row, whose pills show the choice held in the theme store. A tap hands
 * the new choice to chooseTheme, and the row redraws when the store changes; it keeps no copy of
 * its own.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { useColorScheme } from '../../components/use-color-scheme';
import { ChoicePills, type Choice } from '../../components/ChoicePills';
import { Paragraph } from '../../components/Paragraph';
import { chooseTheme, useThemeStore, type ThemeChoice } from '../../theme/theme';
import { log } from '../../model/log';

/**
 * The values are what the theme store holds, the labels what the user reads; the pills take this
 * order.
 */
const CHOICES: readonly Choice<ThemeChoice>[] = [
  { value: 'system', label: 'System' },
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
];

/** "Switch theme": follow the system, or hold light or dark across starts. */
export function ThemeChoiceRow() {
  const colors = useThemeStore((s) => s.colors);
  const choice = useThemeStore((s) => s.choice);
  // Anything other than 'dark' counts as light. The scheme is read here because a hook cannot be
  // called inside the onChange handler.
  const systemDark = useColorScheme() === 'dark';
  return (
    <View style={[styles.row, { backgroundColor: colors.nav }]}>
      <View style={styles.title}>
        <Paragraph size="lg" color={colors.pri}>
          Switch theme
        </Paragraph>
        <MaterialCommunityIcons name="theme-light-dark" size={18} color={colors.accentTextNav} />
      </View>
      <ChoicePills
        label="Switch theme"
        choices={CHOICES}
        value={choice}
        onChange={(next) => {
          // Nothing waits for this promise, so a failure is caught here and goes to the log
          // without a toast.
          chooseTheme(next, systemDark).catch((error: unknown) =>
            log.warn('settings: could not switch theme', error),
          );
        }}
        backdrop={colors.bg}
      />
    </View>
  );
}

/**
 * With flexWrap the pills drop below the title when the row is too narrow for both.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 14,
    marginVertical: 10,
  },
  title: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
