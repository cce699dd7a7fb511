import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { lazy, Suspense, type ComponentType } from 'react';
import type { StyleProp, TextProps, TextStyle } from 'react-native';

import { createFourUIComponent, type FourUIInnerProps } from './create-four-ui-component';
import { withoutShorthands } from './parse-styles';
import { IconTypes } from './variants';

export type IconFamily =
  | 'Entypo'
  | 'EvilIcons'
  | 'Feather'
  | 'Fontisto'
  | 'FontAwesome'
  | 'Foundation'
  | 'Ionicons'
  | 'MaterialIcons'
  | 'MaterialCommunityIcons'
  | 'Octicons'
  | 'Zocial'
  | 'SimpleLineIcons';

interface GlyphProps extends Omit<TextProps, 'style'> {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

type GlyphComponent = ComponentType<GlyphProps>;

// The app draws nearly every glyph from MaterialCommunityIcons, so only that
// set is in the main bundle; the others (glyph map and font) load on first use.
const FAMILIES: Record<IconFamily, GlyphComponent> = {
  MaterialCommunityIcons: MaterialCommunityIcons as unknown as GlyphComponent,
  Entypo: lazy(() => import('@expo/vector-icons/Entypo')) as unknown as GlyphComponent,
  EvilIcons: lazy(() => import('@expo/vector-icons/EvilIcons')) as unknown as GlyphComponent,
  Feather: lazy(() => import('@expo/vector-icons/Feather')) as unknown as GlyphComponent,
  Fontisto: lazy(() => import('@expo/vector-icons/Fontisto')) as unknown as GlyphComponent,
  FontAwesome: lazy(() => import('@expo/vector-icons/FontAwesome')) as unknown as GlyphComponent,
  Foundation: lazy(() => import('@expo/vector-icons/Foundation')) as unknown as GlyphComponent,
  Ionicons: lazy(() => import('@expo/vector-icons/Ionicons')) as unknown as GlyphComponent,
  MaterialIcons: lazy(
    () => import('@expo/vector-icons/MaterialIcons'),
  ) as unknown as GlyphComponent,
  Octicons: lazy(() => import('@expo/vector-icons/Octicons')) as unknown as GlyphComponent,
  Zocial: lazy(() => import('@expo/vector-icons/Zocial')) as unknown as GlyphComponent,
  SimpleLineIcons: lazy(
    () => import('@expo/vector-icons/SimpleLineIcons'),
  ) as unknown as GlyphComponent,
};

export interface BaseIconProps extends GlyphProps {
  family?: IconFamily;
}

/** A glyph by name from one of the icon fonts; MaterialCommunityIcons by default. */
export function BaseIcon({ family = 'MaterialCommunityIcons', ...glyph }: BaseIconProps) {
  const Glyph = FAMILIES[family] ?? FAMILIES.MaterialCommunityIcons;
  if (family === 'MaterialCommunityIcons') return <Glyph {...glyph} />;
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

const themedIcon = (family?: IconFamily) =>
  createFourUIComponent<KitIconProps>(themedGlyph(family), IconTypes, ICON_DEFAULTS);

export const Icon = themedIcon();
export const Ionicon = themedIcon('Ionicons');
export const Feather = themedIcon('Feather');
export const MaterialIcon = themedIcon('MaterialIcons');
export const MaterialCommunityIcon = themedIcon('MaterialCommunityIcons');
