import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { lazy } from 'react';

import type { GlyphComponent, IconFamily } from './icon-types';

// Browser build: the app draws nearly every glyph from MaterialCommunityIcons,
// so only that set is in the main bundle; the others load on first use.
const later = (load: () => Promise<{ default: unknown }>) =>
  lazy(load as () => Promise<{ default: GlyphComponent }>);

export const ICON_FAMILIES: Record<IconFamily, GlyphComponent> = {
  MaterialCommunityIcons: MaterialCommunityIcons as unknown as GlyphComponent,
  Entypo: later(() => import('@expo/vector-icons/Entypo')),
  EvilIcons: later(() => import('@expo/vector-icons/EvilIcons')),
  Feather: later(() => import('@expo/vector-icons/Feather')),
  Fontisto: later(() => import('@expo/vector-icons/Fontisto')),
  FontAwesome: later(() => import('@expo/vector-icons/FontAwesome')),
  Foundation: later(() => import('@expo/vector-icons/Foundation')),
  Ionicons: later(() => import('@expo/vector-icons/Ionicons')),
  MaterialIcons: later(() => import('@expo/vector-icons/MaterialIcons')),
  Octicons: later(() => import('@expo/vector-icons/Octicons')),
  Zocial: later(() => import('@expo/vector-icons/Zocial')),
  SimpleLineIcons: later(() => import('@expo/vector-icons/SimpleLineIcons')),
};

/** Sets drawn at once; the rest need a Suspense boundary. */
export const EAGER_FAMILIES: ReadonlySet<IconFamily> = new Set(['MaterialCommunityIcons']);
