import { lazyScreen } from './lazy-screen';
import { afterFirstScreen } from './idle';
import { log } from '../../model/log';

// Every screen but Home is a chunk of its own in the browser build, fetched on demand.
export const WritingScreen = lazyScreen(() =>
  import('../../screens/writing/Writing').then((m) => m.Writing),
);
export const ResultScreen = lazyScreen(() =>
  import('../../screens/result/Result').then((m) => m.Result),
);
export const CommunityScreen = lazyScreen(
  () => import('../../screens/community/Community').then((m) => m.Community),
  'idle',
);
export const WritingsScreen = lazyScreen(
  () => import('../../screens/writings/Challenges').then((m) => m.Challenges),
  'idle',
);
export const SettingsScreen = lazyScreen(
  () => import('../../screens/settings/Settings').then((m) => m.Settings),
  'idle',
);

/**
 * Once the first screen stands and the page is idle, fetches the writing screen first (so starting a challenge
 * never waits on the network), then the result screen. Returns the cancellation.
 */
export function prefetchChallengeScreens(): () => void {
  return afterFirstScreen(() => {
    WritingScreen.preload()
      .then(() => ResultScreen.preload())
      .catch((error: unknown) => log.warn('screens: prefetch failed', error));
  });
}
