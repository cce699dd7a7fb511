import { isWeb } from '../platform/os';

// Wider than this, a window gets the desktop layout.
export const DESKTOP_FROM = 480;

export type Device = 'mobile' | 'desktop';

export function deviceForWidth(width: number): Device {
  return width > DESKTOP_FROM ? 'desktop' : 'mobile';
}

/** A number grows by 2 in a desktop window; anything else has no size, so callers fall back. */
export function fontSizeForWidth(size: unknown, width: number): number | undefined {
  if (typeof size !== 'number') return undefined;
  return width > DESKTOP_FROM ? size + 2 : size;
}

export function getElevation(e: number) {
  return {
    elevation: e,
    shadowColor: 'black',
    shadowOffset: { width: 0.3 * e, height: 0.5 * e },
    shadowOpacity: 0.2,
    shadowRadius: 0.7 * e,
  };
}

export interface FontStyle {
  fontFamily: string;
  fontWeight?: '600';
}

export const FONTS: { bold: FontStyle; regular: FontStyle } = isWeb
  ? { bold: { fontFamily: 'Open Sans', fontWeight: '600' }, regular: { fontFamily: 'Open Sans' } }
  : { bold: { fontFamily: 'OpenSans-SemiBold' }, regular: { fontFamily: 'OpenSans-Regular' } };
