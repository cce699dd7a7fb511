/*
 * Draws a text button whose colours, corners and border come from a table of named looks. The
 * table holds colour names, not colours; each render resolves them against the current theme, so a
 * theme change recolours the button. Props such as `radius` and `style` adjust a single button
 * without touching the table.
 */
import type { Ref } from 'react';
import {
  Pressable,
  type DimensionValue,
  type PressableProps,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

import { useThemeStore, type ColorScheme } from '../theme/theme';
import { Paragraph } from './Paragraph';

/**
 * Names a colour of the theme; `night` is excluded, so a look cannot use it.
 */
type SchemeColor = Exclude<keyof ColorScheme, 'night'>;

interface ButtonLook {
  background: SchemeColor | 'transparent';
  label: SchemeColor;
  radius: number;
  borderWidth: number;
  /**
   * Shows only when `borderWidth` is above 0.
   */
  borderColor: SchemeColor;
}

/**
 * `satisfies` checks each entry against `ButtonLook` while keeping the literal keys, from which
 * `ButtonType` is derived. Adding an entry is enough to make a new type available.
 */
export const BUTTON_TYPES = {
  accent: {
    background: 'accent',
    label: 'onAccent',
    radius: 5,
    borderWidth: 0,
    borderColor: 'accent',
  },
  // Drawn on `bg` and on `nav` cards: the text made for `nav` passes on both.
  shade: {
    background: 'shade',
    label: 'accentTextNav',
    radius: 5,
    borderWidth: 1,
    borderColor: 'accent',
  },
  gray: {
    background: 'nav',
    label: 'accentTextNav',
    radius: 5,
    borderWidth: 0,
    borderColor: 'accent',
  },
  transparent: {
    background: 'transparent',
    label: 'accentText',
    radius: 5,
    borderWidth: 0,
    borderColor: 'accent',
  },
  normal: {
    background: 'transparent',
    label: 'pri',
    radius: 5,
    borderWidth: 0,
    borderColor: 'accent',
  },
} as const satisfies Record<string, ButtonLook>;

export type ButtonType = keyof typeof BUTTON_TYPES;

export interface ButtonProps extends Omit<PressableProps, 'style' | 'children'> {
  /**
   * Both the visible text and the screen reader's label, unless the caller passes its own
   * `accessibilityLabel`.
   */
  title: string;
  type?: ButtonType;
  height?: DimensionValue;
  /** `null`: the button takes its natural width. */
  width?: DimensionValue | null;
  /**
   * Replaces the look's corner radius; 0 counts as given and makes the corners square.
   */
  radius?: number;
  size?: number;
  /**
   * Applied after the look, so it wins where both set the same property. The function form that
   * `Pressable` accepts is not allowed here.
   */
  style?: StyleProp<ViewStyle>;
  ref?: Ref<View>;
}

export function Button({
  title,
  onPress,
  type = 'accent',
  height = 45,
  width = '100%',
  radius,
  size = 16,
  style,
  ...rest
}: ButtonProps) {
  const colors = useThemeStore((s) => s.colors);
  // A type missing from the table at run time falls back to `accent`. With `shade`, for example,
  // the button gets a border 1 wide in the theme's `accent` colour.
  const look: ButtonLook = BUTTON_TYPES[type] ?? BUTTON_TYPES.accent;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      {...rest}
      onPress={onPress}
      style={({ pressed }) => [
        {
          // A floor: a label enlarged by the system font size makes the button taller.
          minHeight: height,
          width: width ?? undefined,
          paddingHorizontal: 15,
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: radius ?? look.radius,
          borderWidth: look.borderWidth,
          borderColor: colors[look.borderColor],
          backgroundColor: look.background === 'transparent' ? undefined : colors[look.background],
          opacity: pressed ? 0.8 : 1,
        },
        style,
      ]}
    >
      <Paragraph size={size} color={colors[look.label]}>
        {title}
      </Paragraph>
    </Pressable>
  );
}
