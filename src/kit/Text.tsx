/*
 * Draws themed text, with one factory behind both headings and paragraphs; they differ in default
 * font role, variant table and default tokens. The kit wrapper resolves size and colour first,
 * then the inner component looks up the font family in the theme. The wrapper's style comes last,
 * so a caller's `style` wins over these values.
 */
import { Text, type TextProps, type TextStyle } from 'react-native';

import { createFourUIComponent, type FourUIInnerProps } from './create-four-ui-component';
import { withoutShorthands } from './parse-styles';
import { HeadingTypes, ParagraphTypes } from './variants';

export interface KitTextProps extends Omit<TextProps, 'style'> {
  align?: TextStyle['textAlign'];
  /** A font role of the theme ("heading", "paragraph"). */
  font?: string;
}

function textFor(defaultFont: string) {
  return function KitText(props: FourUIInnerProps<KitTextProps>) {
    const { size, color, style, fourUI, align, font, ...rest } = props;
    const { theme, variant } = fourUI;
    // The wrapper has already merged the variant's `font` into the props; the middle step matters
    // when a caller passes `font={undefined}`, which overwrites the merged value.
    const role = font ?? (variant.font as string | undefined) ?? defaultFont;
    return (
      <Text
        {...withoutShorthands(rest)}
        style={[
          { fontFamily: theme.fonts[role], fontSize: size, textAlign: align, color },
          style as TextStyle,
        ]}
      />
    );
  };
}

export const Heading = createFourUIComponent<KitTextProps>(textFor('heading'), HeadingTypes, {
  size: 'lg',
  color: 'heading',
});

export const Paragraph = createFourUIComponent<KitTextProps>(textFor('paragraph'), ParagraphTypes, {
  size: 'sm',
  color: 'paragraph',
});
