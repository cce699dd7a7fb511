import { settings } from './settings';
import { platformName } from '../platform/os';

// The app's own page in the platform's store.
export const STORE_LINK: string =
  platformName === 'ios' ? settings.appStoreUrl : settings.playStoreUrl;
