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
