/*
 * Constants for iOS, fixed without importing React Native.
 */
import type { PlatformName } from './os';

export type { PlatformName } from './os';

export const platformName: PlatformName = 'ios';
export const isWeb = false;
