export {
  hex_to_rgba,
  rgba_linear_shade,
  isHexColor,
  contrastRatio,
  darkenToContrast,
  lightenToContrast,
  luminance,
  blend,
} from './colors';
export {
  createFourUIComponent,
  type FourUIProps,
  type FourUIInnerProps,
  type FourUIContext,
  type FourUIDefaults,
} from './create-four-ui-component';
export { parseStyles, withoutShorthands, STYLE_SHORTHANDS, type ParsedStyle } from './parse-styles';
export {
  kitThemeStore,
  getKitTheme,
  useKitTheme,
  setTheme,
  updateKitTheme,
  getKitThemeNames,
  type KitTheme,
  type KitThemeChange,
} from './theme-registry';
export {
  ButtonTypes,
  HeadingTypes,
  ParagraphTypes,
  HFlexTypes,
  VFlexTypes,
  IconTypes,
  type Variant,
  type VariantTable,
} from './variants';
export { Heading, Paragraph, type KitTextProps } from './Text';
export { Button, type KitButtonProps } from './Button';
export { HFlex, VFlex, type FlexProps } from './Flex';
export {
  BaseIcon,
  Icon,
  Ionicon,
  Feather,
  MaterialIcon,
  MaterialCommunityIcon,
  type BaseIconProps,
  type IconFamily,
  type KitIconProps,
} from './Icon';
