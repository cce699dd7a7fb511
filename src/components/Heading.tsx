import { Text, type TextProps, type TextStyle } from 'react-native';

import { FONTS } from '../model/rules';
import { useThemeStore } from '../shell/theme';
import { resolveTextSize, type TextSize } from './text-size';

export const HEADING_SIZES: Readonly<Record<string, number>> = {
  xs: 12,
  sm: 20,
  md: 23,
  lg: 28,
  xl: 35,
};

export interface HeadingProps extends TextProps {
  color?: string;
  /** A number, or a token: xs, sm, md, lg, xl. */
  size?: TextSize;
  align?: TextStyle['textAlign'];
}

export function Heading({ color, size = 'sm', style, align, ...rest }: HeadingProps) {
  const colors = useThemeStore((s) => s.colors);
  return (
    <Text
      {...rest}
      // System font scaling must not break the fixed layouts.
      maxFontSizeMultiplier={1}
      style={[
        FONTS.bold,
        {
          color: color ?? colors.pri,
          fontSize: resolveTextSize(size, HEADING_SIZES),
          textAlign: align ?? 'left',
          letterSpacing: 0.5,
        },
        style,
      ]}
    />
  );
}
