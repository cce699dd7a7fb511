import { Text, type TextProps, type TextStyle } from 'react-native';

import { useDevice, type DeviceLayout } from '../theme/layout';
import { useThemeStore, type ColorScheme } from '../theme/theme';

export type TextSize = number | string;

/** The largest system font scale the app's text follows. */
export const MAX_FONT_SCALE = 2;

/** A number is used as it is, a token is looked up; either then scales for wide windows. */
export function resolveTextSize(
  size: TextSize,
  table: Readonly<Record<string, number>>,
  fontSize: DeviceLayout['fontSize'],
) {
  return fontSize(typeof size === 'number' ? size : table[size]);
}

export interface AppTextProps extends TextProps {
  color?: string;
  size?: TextSize;
  align?: TextStyle['textAlign'];
}

interface AppTextLook {
  sizes: Readonly<Record<string, number>>;
  defaultSize: TextSize;
  font: TextStyle;
  defaultColor: keyof ColorScheme;
  letterSpacing?: number;
}

/** Heading and Paragraph differ only in their look. */
export function createAppText(look: AppTextLook) {
  return function AppText({ color, size = look.defaultSize, style, align, ...rest }: AppTextProps) {
    const colors = useThemeStore((s) => s.colors);
    const { fontSize } = useDevice();
    return (
      <Text
        // Text follows the system's font size up to 200%; a caller in a fixed space may cap it.
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        {...rest}
        style={[
          look.font,
          {
            color: color ?? (colors[look.defaultColor] as string),
            fontSize: resolveTextSize(size, look.sizes, fontSize),
            textAlign: align ?? 'left',
            letterSpacing: look.letterSpacing,
          },
          style,
        ]}
      />
    );
  };
}
