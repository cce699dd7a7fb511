import { Text, type TextProps, type TextStyle } from 'react-native';

import { FONTS } from '../model/rules';
import { useThemeStore } from '../shell/theme';
import { resolveTextSize, type TextSize } from './text-size';

export const PARAGRAPH_SIZES: Readonly<Record<string, number>> = {
  sm: 10,
  md: 12,
  lg: 15,
  xl: 18,
  xxl: 23,
};

export interface ParagraphProps extends TextProps {
  color?: string;
  /** A number, or a token: sm, md, lg, xl, xxl. */
  size?: TextSize;
  align?: TextStyle['textAlign'];
}

export function Paragraph({ color, size = 'lg', style, align, ...rest }: ParagraphProps) {
  const colors = useThemeStore((s) => s.colors);
  return (
    <Text
      {...rest}
      maxFontSizeMultiplier={1}
      style={[
        FONTS.regular,
        {
          color: color ?? colors.icon,
          fontSize: resolveTextSize(size, PARAGRAPH_SIZES),
          textAlign: align ?? 'left',
        },
        style,
      ]}
    />
  );
}
