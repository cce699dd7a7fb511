import type { PlatformName } from './os';

export type { PlatformName } from './os';

// Chosen by file extension, so the model can know the platform without the screen framework.
export const platformName: PlatformName = 'android';
export const isWeb = false;
