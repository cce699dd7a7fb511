import { AdState } from '../model/ad-state';
import { ToastEvent } from '../model/toast';
import { UnityInterstitialAd, UnityRewardedAd } from '../platform/unity-ads';

const INTERSTITIAL_PLACEMENT = 'Interstitial_Android';
const REWARDED_PLACEMENT = 'Rewarded_Android';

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
      ToastEvent.show('Ad not available', 'error', 'global');
      return;
    }
    AdState.watchCount += 1;
    const shown = UnityRewardedAd.showAd();
    // Spent at once, so a second tap while the ad is up finds none.
    UnityAds.rewardLoaded = false;
    shown
      .then((watched) => callback(watched))
      .catch((error: unknown) => console.log('rewarded ad callback failed', error));
  },

  async showInterstitial(): Promise<void> {
    if (!UnityAds.interLoaded) return;
    AdState.watchCount += 1;
    UnityAds.interLoaded = false;
    await UnityInterstitialAd.showAd();
  },
};

export function resetAds(): void {
  UnityAds.interLoaded = false;
  UnityAds.rewardLoaded = false;
}
