import { AdState } from '../model/ad-state';
import { settings } from '../model/settings';
import { ToastEvent } from '../model/toast';
import { UnityAdsManager, UnityInterstitialAd, UnityRewardedAd } from '../platform/unity-ads';
import { log } from '../model/log';
import { asksAdPrivacy, settleAdPrivacy } from './ad-privacy';

const INTERSTITIAL_PLACEMENT = 'Interstitial_Android';
export const REWARDED_PLACEMENT = 'Rewarded_Android';

export type RewardCallback = (watched: boolean) => void;

// Remembers whether an ad of each kind is loaded and not yet shown.
export const UnityAds = {
  interLoaded: false,
  rewardLoaded: false,

  async loadInterstitial(): Promise<void> {
    UnityAds.interLoaded = await UnityInterstitialAd.loadAd(INTERSTITIAL_PLACEMENT);
  },

  async loadRewarded(): Promise<void> {
    UnityAds.rewardLoaded = await UnityRewardedAd.loadAd(REWARDED_PLACEMENT);
  },

  showReward(callback: RewardCallback): void {
    if (!UnityAds.rewardLoaded) {
      ToastEvent.show(AD_NOT_AVAILABLE, 'error', 'global');
      return;
    }
    AdState.watchCount += 1;
    const shown = UnityRewardedAd.showAd();
    // Spent at once, so a second tap while the ad is up finds none.
    UnityAds.rewardLoaded = false;
    shown
      .then((watched) => callback(watched))
      .catch((error: unknown) => log.warn('rewarded ad callback failed', error));
  },

  async showInterstitial(): Promise<void> {
    if (!UnityAds.interLoaded) return;
    AdState.watchCount += 1;
    UnityAds.interLoaded = false;
    await UnityInterstitialAd.showAd();
  },
};

/**
 * Loads an interstitial and, when one loaded, counts it and shows it without
 * waiting for it. Resolves whether one loaded; a failing bridge rejects.
 */
export async function loadAndShowInterstitial(): Promise<boolean> {
  if (!(await UnityInterstitialAd.loadAd(INTERSTITIAL_PLACEMENT))) return false;
  AdState.watchCount += 1;
  UnityInterstitialAd.showAd().catch((error: unknown) => log.warn('interstitial failed', error));
  return true;
}

/**
 * Starts the ad SDK once the writer's privacy choice is known (asked once, on phones);
 * resolves when the SDK has been asked to start. A failure is only logged.
 */
export async function startAds(): Promise<void> {
  if (asksAdPrivacy()) {
    try {
      await settleAdPrivacy();
    } catch (error) {
      log.warn('ads: the privacy choice failed', error);
    }
  }
  try {
    UnityAdsManager.initialize(settings.adGameId, settings.adTestMode).then(
      (result) => log.debug('unity ads initialization: ', result),
      (error: unknown) => log.warn('unity ads initialization failed', error),
    );
  } catch (error) {
    log.warn('unity ads initialization failed', error);
  }
}

export const AD_NOT_AVAILABLE = 'Ad not available';

/**
 * Loads and shows a rewarded ad; true only when it was watched to the end.
 * When there is none (always so in the browser) the user is told, as after a
 * failure's "Get another chance".
 */
export async function watchRewardedAd(): Promise<boolean> {
  const ready = await UnityRewardedAd.loadAd(REWARDED_PLACEMENT);
  if (!ready) {
    ToastEvent.show(AD_NOT_AVAILABLE, 'error', 'global');
    return false;
  }
  AdState.watchCount += 1;
  return UnityRewardedAd.showAd();
}

export function resetAds(): void {
  UnityAds.interLoaded = false;
  UnityAds.rewardLoaded = false;
}
