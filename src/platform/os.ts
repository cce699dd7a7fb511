// Browser build.
export type PlatformName = 'android' | 'ios' | 'web';

/**
 * A literal, so reading it needs neither `window` nor `navigator`.
 */
export const platformName: PlatformName = 'web';
export const isWeb = true;
