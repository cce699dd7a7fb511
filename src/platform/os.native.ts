/*
 * Asks React Native for the platform; anything but iOS counts as Android.
 */
import { Platform } from 'react-native';

import type { PlatformName } from './os';

export type { PlatformName } from './os';

export const platformName: PlatformName = Platform.OS === 'ios' ? 'ios' : 'android';
export const isWeb = false;
