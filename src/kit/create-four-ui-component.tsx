import type { ComponentType, ReactElement } from 'react';
import type { DimensionValue, StyleProp, TextStyle, ViewStyle } from 'react-native';

import { parseStyles } from './parse-styles';
import { useKitTheme, type KitTheme } from './theme-registry';
import type { Variant, VariantTable } from './variants';

/** What callers of every kit component may give. */
export interface FourUIProps {
  type?: string;
  /** A size token of the theme ("xs" … "xxxl") or a number. */
  size?: string | number;
  /** A colour token of the theme or a colour value. */
  color?: string;
  background?: string;
  borderColor?: string;
  border?: string | number;
  radius?: string | number;
  p?: DimensionValue;
  m?: DimensionValue;
  ph?: DimensionValue;
  pv?: DimensionValue;
  pt?: DimensionValue;
  pb?: DimensionValue;
  pr?: DimensionValue;
  pl?: DimensionValue;
  mh?: DimensionValue;
  mv?: DimensionValue;
  mt?: DimensionValue;
  mb?: DimensionValue;
  mr?: DimensionValue;
  ml?: DimensionValue;
  justifyContent?: ViewStyle['justifyContent'];
  alignItems?: ViewStyle['alignItems'];
  alignSelf?: ViewStyle['alignSelf'];
  width?: DimensionValue;
  height?: DimensionValue;
  flexDirection?: ViewStyle['flexDirection'];
  style?: StyleProp<ViewStyle | TextStyle>;
}

/** The theme, the variant and the tokens the size and colour came from. */
export interface FourUIContext {
  theme: KitTheme;
  variant: Variant;
  sizeToken: string | number;
  colorToken: string;
}

/** What the wrapped component receives in place of the caller's tokens. */
export interface FourUIInjected {
  size?: number;
  color?: string;
  style: StyleProp<ViewStyle | TextStyle>;
  fourUI: FourUIContext;
}

export type FourUIInnerProps<P> = Omit<P, keyof FourUIInjected> &
  Omit<FourUIProps, keyof FourUIInjected> &
  FourUIInjected;

export interface FourUIDefaults {
  size?: string;
  color?: string;
}

const EMPTY_VARIANT: Variant = {};

/**
 * Wraps a component so that it draws from the active kit theme: the caller's
 * `type` picks a variant, whose properties come first and the caller's over
 * them; size and colour tokens arrive resolved to values.
 */
export function createFourUIComponent<P extends object = object>(
  Component: ComponentType<FourUIInnerProps<P>>,
  variants: VariantTable,
  defaults: FourUIDefaults = {},
): (props: P & FourUIProps) => ReactElement {
  function FourUIComponent(props: P & FourUIProps) {
    const theme = useKitTheme();
    const variant = variants[props.type ?? 'default'] ?? EMPTY_VARIANT;
    const { style: variantStyle, ...variantProps } = variant;
    const flexDirection = props.flexDirection ?? variant.flexDirection;
    const sizeToken = (props.size ?? variant.size ?? defaults.size ?? 'sm') as string | number;
    const colorToken = (props.color ?? variant.color ?? defaults.color ?? 'paragraph') as string;
    const style = [
      variantStyle,
      flexDirection ? { flexDirection } : undefined,
      parseStyles(props as Record<string, unknown>, theme, variant),
      props.style,
    ] as StyleProp<ViewStyle | TextStyle>;
    const size = typeof sizeToken === 'number' ? sizeToken : theme.sizes[sizeToken];
    const color = theme.colors[colorToken] ?? colorToken;
    const inner = {
      ...variantProps,
      ...props,
      style,
      size,
      color,
      fourUI: { theme, variant, sizeToken, colorToken },
    } as unknown as FourUIInnerProps<P>;
    return <Component {...inner} />;
  }
  const name = Component.displayName ?? Component.name;
  FourUIComponent.displayName = `FourUI(${name || 'Component'})`;
  return FourUIComponent;
}
