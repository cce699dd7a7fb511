import type { ComponentType } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

// A variant is a set of default properties plus an extra style; a kit
// component picks one by its `type` ("default" when none is given).
export interface Variant {
  style?: StyleProp<ViewStyle | TextStyle>;
  component?: ComponentType<any>;
  [prop: string]: unknown;
}

export type VariantTable = Record<string, Variant>;

export const ButtonTypes: VariantTable = {
  default: { selected: 'accent', background: 'accent', color: 'white', size: 'md' },
  icon: {
    color: 'primary',
    size: 'xxxl',
    background: 'background',
    selected: 'transgray',
    radius: 'circle',
  },
};

export const HeadingTypes: VariantTable = { default: {} };

export const ParagraphTypes: VariantTable = { default: {} };

export const HFlexTypes: VariantTable = {
  default: { flexDirection: 'row' },
  centered: { justifyContent: 'center', alignItems: 'center' },
};

export const VFlexTypes: VariantTable = {
  default: { flexDirection: 'column' },
  'safearea-container': { component: SafeAreaView },
  centered: { justifyContent: 'center', alignItems: 'center' },
};

export const IconTypes: VariantTable = {
  default: { size: 'sm', color: 'accent' },
};
