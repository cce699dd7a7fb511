// Colour helpers of the component kit. Both return anything that is not a
// hex colour unchanged, so named colours ("red", "transparent") pass through.
const HEX_COLOR = /^#([0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

export function isHexColor(value: unknown): value is string {
  return typeof value === 'string' && HEX_COLOR.test(value);
}

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

function alphaFrom(alpha: number | undefined): number {
  if (typeof alpha !== 'number' || Number.isNaN(alpha)) return 1;
  if (alpha > 1 && alpha <= 100) return alpha / 100;
  if (alpha >= 0 && alpha <= 1) return alpha;
  return 1;
}

function parseHex(hex: string, alpha: number | undefined): Rgba {
  const digits = hex.slice(1);
  const width = digits.length <= 4 ? 1 : 2;
  const channels: number[] = [];
  for (let i = 0; i < digits.length; i += width) {
    const chunk = digits.slice(i, i + width);
    channels.push(parseInt(width === 1 ? chunk + chunk : chunk, 16));
  }
  const [r = 0, g = 0, b = 0, fourth] = channels;
  // A stored alpha channel is read over 256, so "ff" is just below 1.
  return { r, g, b, a: fourth === undefined ? alphaFrom(alpha) : fourth / 256 };
}

/** "#rrggbb" (or #rgb, #rgba, #rrggbbaa) → "rgba(r, g, b, a)"; alpha 0–1 or a percentage up to 100. */
export function hex_to_rgba(hex: string, alpha?: number): string {
  if (!isHexColor(hex)) return hex;
  const { r, g, b, a } = parseHex(hex, alpha);
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}

/** Lightens (p > 0) or darkens (p < 0) a hex colour by the fraction p. */
export function rgba_linear_shade(p: number, hex: string, alpha?: number): string {
  if (!isHexColor(hex)) return hex;
  const { r, g, b, a } = parseHex(hex, alpha);
  const shade = (c: number) => Math.round(p < 0 ? c * (1 + p) : c * (1 - p) + 255 * p);
  return `rgba(${shade(r)},${shade(g)},${shade(b)}, ${a})`;
}

const NAMED: Readonly<Record<string, string>> = { white: '#ffffff', black: '#000000' };

function channelLight(c: number): number {
  const v = c / 255;
  return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
}

/** WCAG relative luminance of an opaque colour (hex, "white" or "black"). */
export function luminance(color: string): number {
  const hex = NAMED[color] ?? color;
  if (!isHexColor(hex)) throw new Error(`not a hex colour: ${color}`);
  const { r, g, b } = parseHex(hex, 1);
  return 0.2126 * channelLight(r) + 0.7152 * channelLight(g) + 0.0722 * channelLight(b);
}

/** WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

function toHex({ r, g, b }: { r: number; g: number; b: number }): string {
  return '#' + [r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('');
}

type Against = readonly string[] | ((shade: string) => readonly string[]);

// Steps `color` by 1% towards black (-1) or white (+1), as `rgba_linear_shade` does, until
// it reaches `ratio` against every colour of `against`.
function stepToContrast(color: string, against: Against, ratio: number, way: 1 | -1): string {
  const hex = NAMED[color] ?? color;
  const base = parseHex(hex, 1);
  for (let step = 0; step <= 100; step++) {
    const p = step / 100;
    const shade = (c: number) => Math.round(way < 0 ? c * (1 - p) : c * (1 - p) + 255 * p);
    const candidate = toHex({ r: shade(base.r), g: shade(base.g), b: shade(base.b) });
    const others = typeof against === 'function' ? against(candidate) : against;
    if (others.every((other) => contrastRatio(candidate, other) >= ratio)) {
      return step === 0 ? color : candidate;
    }
  }
  return way < 0 ? '#000000' : '#ffffff';
}

/**
 * The lightest darker shade of `color` (as `rgba_linear_shade` darkens, in steps of 1%)
 * that reaches `ratio` against every colour of `against` (a list, or one made for each shade
 * tried); `color` itself when it does already.
 */
export function darkenToContrast(color: string, against: Against, ratio: number): string {
  return stepToContrast(color, against, ratio, -1);
}

/** The darkest lighter tint of `color` that reaches `ratio` against every colour of `against`. */
export function lightenToContrast(color: string, against: Against, ratio: number): string {
  return stepToContrast(color, against, ratio, 1);
}

/** The opaque colour `tint` at `alpha` (0–1) drawn over `under`, as "#rrggbb". */
export function blend(tint: string, alpha: number, under: string): string {
  const top = parseHex(NAMED[tint] ?? tint, 1);
  const bottom = parseHex(NAMED[under] ?? under, 1);
  const mix = (a: number, b: number) => Math.round(a * alpha + b * (1 - alpha));
  return toHex({ r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b) });
}
