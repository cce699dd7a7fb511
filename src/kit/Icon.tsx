/*
 * Draws a glyph by name from one of several icon fonts, with either plain values or tokens of the
 * kit theme. A themed icon passes through `createFourUIComponent`, which resolves size and colour,
 * and then through an inner component that hands the values to the plain one. The plain one picks
 * the font set and adds a Suspense boundary when that set may still have to load.
 */
import { Suspense } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { createFourUIComponent, type FourUIInnerProps } from './create-four-ui-component';
import { EAGER_FAMILIES, ICON_FAMILIES } from './icon-families';
import type { GlyphProps, IconFamily } from './icon-types';
import { withoutShorthands } from './parse-styles';
import { IconTypes } from './variants';

export type { IconFamily } from './icon-types';

export interface BaseIconProps extends GlyphProps {
  family?: IconFamily;
}

/** A glyph by name from one of the icon fonts; MaterialCommunityIcons by default. */
export function BaseIcon({ family = 'MaterialCommunityIcons', ...glyph }: BaseIconProps) {
  const known = family in ICON_FAMILIES;
  // An unknown family falls back to MaterialCommunityIcons, which is eager in both family tables,
  // so that case needs no Suspense boundary either.
  const Glyph = known ? ICON_FAMILIES[family] : ICON_FAMILIES.MaterialCommunityIcons;
  if (!known || EAGER_FAMILIES.has(family)) return <Glyph {...glyph} />;
  return (
    <Suspense fallback={null}>
      <Glyph {...glyph} />
    </Suspense>
  );
}

export interface KitIconProps extends Omit<GlyphProps, 'size' | 'color' | 'style'> {
  family?: IconFamily;
}

function themedGlyph(fixedFamily?: IconFamily) {
  return function ThemedGlyph(props: FourUIInnerProps<KitIconProps>) {
    const { fourUI: _fourUI, family, style, ...rest } = props;
    // `withoutShorthands` strips `color` as a style shorthand, so it has to be passed again from
    // `props`. A fixed family wins over one the caller gives.
    return (
      <BaseIcon
        {...(withoutShorthands(rest) as GlyphProps)}
        size={props.size}
        color={props.color}
        style={style as StyleProp<TextStyle>}
        family={fixedFamily ?? family}
      />
    );
  };
}

const ICON_DEFAULTS = { size: 'sm', color: 'accent' };

/**
 * Call this at module level: each call makes a new component type, and React remounts the subtree
 * when the type changes.
 */
const themedIcon = (family?: IconFamily) =>
  createFourUIComponent<KitIconProps>(themedGlyph(family), IconTypes, ICON_DEFAULTS);

export const Icon = themedIcon();
export const Ionicon = themedIcon('Ionicons');
export const Feather = themedIcon('Feather');
export const MaterialIcon = themedIcon('MaterialIcons');
export const MaterialCommunityIcon = themedIcon('MaterialCommunityIcons');
