import { getFontSize } from '../model/rules';

export type TextSize = number | string;

/** A number is used as it is, a token is looked up; either then scales for wide windows. */
export function resolveTextSize(size: TextSize, table: Readonly<Record<string, number>>) {
  return getFontSize(typeof size === 'number' ? size : table[size]);
}
