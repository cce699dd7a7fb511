import type { Variant } from './variants';
import type { KitTheme } from './theme-registry';

type Tokens = Pick<KitTheme, 'colors' | 'radius' | 'borders'>;
type Props = Record<string, unknown>;
export type ParsedStyle = Record<string, string | number>;

const BORDER_PROPS = [
  ['border', 'borderWidth', 'borders'],
  ['radius', 'borderRadius', 'radius'],
] as const;

const COLOR_PROPS = [
  ['background', 'backgroundColor'],
  ['borderColor', 'borderColor'],
  ['color', 'color'],
] as const;

const SPACING_PROPS = [
  ['p', 'padding'],
  ['m', 'margin'],
  ['ph', 'paddingHorizontal'],
  ['pv', 'paddingVertical'],
  ['pt', 'paddingTop'],
  ['pb', 'paddingBottom'],
  ['pr', 'paddingRight'],
  ['pl', 'paddingLeft'],
  ['mh', 'marginHorizontal'],
  ['mv', 'marginVertical'],
  ['mt', 'marginTop'],
  ['mb', 'marginBottom'],
  ['mr', 'marginRight'],
  ['ml', 'marginLeft'],
] as const;

const POSITION_PROPS = ['justifyContent', 'alignItems', 'width', 'height', 'alignSelf'] as const;

/** Every property name `parseStyles` turns into style; components keep them off the native view. */
export const STYLE_SHORTHANDS: readonly string[] = [
  ...BORDER_PROPS.map(([prop]) => prop),
  ...COLOR_PROPS.map(([prop]) => prop),
  ...SPACING_PROPS.map(([prop]) => prop),
  ...POSITION_PROPS,
];

const isValue = (value: unknown): value is string | number =>
  typeof value === 'string' || typeof value === 'number';

function lookup(map: Record<string, string | number>, token: string | number): string | number {
  return typeof token === 'string' ? (map[token] ?? token) : token;
}

/**
 * Turns the style shorthands of a kit component into a style record: borders,
 * then colours, then spacing, then position. Tokens resolve through the
 * theme's maps; a value that is no token is used as it is.
 */
export function parseStyles(
  props: Props,
  tokens: Tokens,
  variant: Variant = {},
  defaults: Props = {},
): ParsedStyle {
  const style: ParsedStyle = {};
  for (const [prop, key, map] of BORDER_PROPS) {
    const token = props[prop] ?? variant[prop];
    if (isValue(token)) style[key] = lookup(tokens[map], token);
  }
  for (const [prop, key] of COLOR_PROPS) {
    const token = props[prop] ?? variant[prop] ?? defaults[prop];
    if (isValue(token)) style[key] = lookup(tokens.colors, token);
  }
  for (const [prop, key] of SPACING_PROPS) {
    const value = props[prop] ?? variant[prop];
    if (isValue(value)) style[key] = value;
  }
  for (const key of POSITION_PROPS) {
    const value = props[key] ?? variant[key];
    if (isValue(value)) style[key] = value;
  }
  return style;
}

// Read by the kit wrapper itself; never meant for the native view.
const KIT_PROPS = ['type', 'flexDirection', 'fourUI'];

/** The properties without the style shorthands, for passing on to a view. */
export function withoutShorthands<T extends Props>(props: T): Partial<T> {
  const rest: Props = { ...props };
  for (const key of STYLE_SHORTHANDS) delete rest[key];
  for (const key of KIT_PROPS) delete rest[key];
  return rest as Partial<T>;
}
