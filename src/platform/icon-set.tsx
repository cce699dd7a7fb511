// Browser build: the bundler serves this in place of the icon library's `createIconSet`.
// Each set's font is put on the page as a font face when the set loads, and a glyph draws
// at once; the library's own font loader (and what it brings) stays out of the scripts.
import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { assetUrl } from './fonts.shared';

export interface GlyphIconProps extends TextProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

function addFontFace(family: string, asset: unknown): void {
  const url = assetUrl(asset);
  if (typeof document === 'undefined' || !url) return;
  const style = document.createElement('style');
  style.textContent =
    `@font-face{font-family:"${family}";src:url("${url}") format("truetype");` +
    'font-display:block;}';
  document.head.appendChild(style);
}

export default function createIconSet(
  glyphMap: Record<string, number>,
  fontName: string,
  fontAsset: unknown,
) {
  addFontFace(fontName, fontAsset);

  function Icon({ name, size = 12, color, style, children, ...rest }: GlyphIconProps) {
    const code = glyphMap[name];
    return (
      <Text
        selectable={false}
        {...rest}
        style={[
          { fontSize: size, color },
          style,
          { fontFamily: fontName, fontWeight: 'normal', fontStyle: 'normal' },
        ]}
      >
        {code === undefined ? '?' : String.fromCodePoint(code)}
        {children}
      </Text>
    );
  }

  Icon.font = { [fontName]: fontAsset };
  Icon.glyphMap = glyphMap;
  Icon.getFontFamily = () => fontName;
  return Icon;
}
