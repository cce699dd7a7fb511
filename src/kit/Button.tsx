/*
 * Draws a pressable button from theme tokens. The wrapper supplies the theme, the variant and the
 * label's colour and size in `fourUI`, while the fill, its pressed colour and its opacity are
 * settled here. Both fills are computed at every draw, and the press state only picks between
 * them.
 */
import type { ReactNode } from 'react';
import { Pressable, type PressableProps, type ViewStyle } from 'react-native';

import { hex_to_rgba, rgba_linear_shade } from './colors';
import { createFourUIComponent, type FourUIInnerProps } from './create-four-ui-component';
import { Icon } from './Icon';
import { withoutShorthands } from './parse-styles';
import { Paragraph } from './Text';
import { ButtonTypes } from './variants';

export interface KitButtonProps extends Omit<PressableProps, 'style' | 'children'> {
  title?: string;
  /** Colour token shown while pressed (shaded). */
  selected?: string;
  opacity?: number;
  /** How far a press shades the button, 0–1. */
  alpha?: number;
  /** Glyph name (MaterialCommunityIcons). */
  icon?: string;
  iconPosition?: 'left' | 'right';
  children?: ReactNode;
}

function ButtonBase(props: FourUIInnerProps<KitButtonProps>) {
  const { fourUI, style, title, icon, iconPosition = 'left', children, ...rest } = props;
  const { theme, variant, sizeToken, colorToken } = fourUI;
  // The caller's prop wins, then the variant's value. Only null and undefined fall through, so an
  // opacity of 0 stays 0.
  const pick = (key: string) => (props as unknown as Record<string, unknown>)[key] ?? variant[key];
  const backgroundToken = (pick('background') as string | undefined) ?? 'accent';
  const selectedToken = (pick('selected') as string | undefined) ?? 'accent';
  const opacity = (pick('opacity') as number | undefined) ?? 1;
  const shade = props.alpha ?? 0.04;
  // A press lightens a light button and darkens a dark one.
  const amount = theme.dark ? -shade : shade;
  // A name the theme does not know is taken as a colour itself, so a hex value works in place of a
  // token.
  const idle = hex_to_rgba(theme.colors[backgroundToken] ?? backgroundToken, opacity);
  // Shaded from `selected`, not from the idle fill: with a background given but no `selected` from
  // caller or variant, a press shows the shaded accent.
  const pressed = rgba_linear_shade(amount, theme.colors[selectedToken] ?? selectedToken, opacity);
  // Takes out the kit's own props, so they are not passed on to Pressable.
  const {
    selected: _selected,
    opacity: _opacity,
    alpha: _alpha,
    size: _size,
    color: _color,
    ...pressableProps
  } = withoutShorthands(rest);
  // The 5 px gap goes on the side facing the title; an icon alone gets none and stays centred.
  const glyph = (side: 'left' | 'right') =>
    icon && iconPosition === side ? (
      <Icon
        name={icon}
        color={colorToken}
        size={sizeToken}
        style={title ? (side === 'left' ? { marginRight: 5 } : { marginLeft: 5 }) : undefined}
      />
    ) : null;
  // The caller's props follow the role and label, and so can replace them. The fill comes last in
  // the style, so a `backgroundColor` in `style` has no effect. Children replace icon and title
  // together.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      {...pressableProps}
      style={(state) => [
        {
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          alignSelf: 'center',
        },
        style as ViewStyle,
        { backgroundColor: state.pressed ? pressed : idle },
      ]}
    >
      {children ?? (
        <>
          {glyph('left')}
          {title ? (
            <Paragraph color={colorToken} size={sizeToken}>
              {title}
            </Paragraph>
          ) : null}
          {glyph('right')}
        </>
      )}
    </Pressable>
  );
}

// The label falls back to the variant's colour and size, then to the kit's own defaults.
export const Button = createFourUIComponent<KitButtonProps>(ButtonBase, ButtonTypes);
