import Entypo from '@expo/vector-icons/Entypo';
import EvilIcons from '@expo/vector-icons/EvilIcons';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Fontisto from '@expo/vector-icons/Fontisto';
import Foundation from '@expo/vector-icons/Foundation';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Octicons from '@expo/vector-icons/Octicons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import Zocial from '@expo/vector-icons/Zocial';

import type { GlyphComponent, IconFamily } from './icon-types';

// Phones: one precompiled bundle, so every set is there from the start and a
// glyph draws without a loading step (each font file still loads on first use).
const FAMILIES = {
  Entypo,
  EvilIcons,
  Feather,
  Fontisto,
  FontAwesome,
  Foundation,
  Ionicons,
  MaterialIcons,
  MaterialCommunityIcons,
  Octicons,
  Zocial,
  SimpleLineIcons,
};

export const ICON_FAMILIES = FAMILIES as unknown as Record<IconFamily, GlyphComponent>;

export const EAGER_FAMILIES: ReadonlySet<IconFamily> = new Set(
  Object.keys(FAMILIES) as IconFamily[],
);
