/*
 * Shows a short list of choices as pills in a row and reports the one pressed. It holds no
 * selection of its own: the owner passes `value`, and a press changes the marked pill only once
 * the owner passes the new one back. The type parameter ties the choices, the value and the
 * callback to the same set of strings.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { FONTS } from '../model/layout';
import { useThemeStore } from '../theme/theme';
import { Paragraph } from './Paragraph';

export interface Choice<T extends string> {
  /**
   * Must be unique within the group, as it is both the React key and what marks a pill as checked.
   */
  value: T;
  label: string;
}

export interface ChoicePillsProps<T extends string> {
  /** The group's name for screen readers. */
  label: string;
  choices: readonly Choice<T>[];
  value: T;
  /**
   * Also called when the pill already checked is pressed, so it may receive the current value.
   */
  onChange: (value: T) => void;
  /** The row's own background; the surface colour by default. */
  backdrop?: string;
}

/** One of a few choices, as a row of pills: a radio group. */
export function ChoicePills<T extends string>({
  label,
  choices,
  value,
  onChange,
  backdrop,
}: ChoicePillsProps<T>) {
  const colors = useThemeStore((s) => s.colors);
  return (
    <View
      style={[styles.row, { backgroundColor: backdrop ?? colors.nav }]}
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
    >
      {choices.map((choice) => {
        // If `value` matches no choice, no pill is checked.
        const checked = choice.value === value;
        return (
          <Pressable
            key={choice.value}
            accessibilityRole="radio"
            accessibilityLabel={choice.label}
            accessibilityState={{ checked }}
            aria-checked={checked}
            onPress={() => onChange(choice.value)}
            style={[styles.pill, { backgroundColor: checked ? colors.accent : 'transparent' }]}
          >
            <Paragraph
              size="md"
              color={checked ? colors.onAccent : colors.icon}
              style={checked ? FONTS.bold : FONTS.regular}
            >
              {choice.label}
            </Paragraph>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderRadius: 20, padding: 3, alignSelf: 'flex-start' },
  pill: {
    minHeight: 30,
    paddingHorizontal: 12,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
