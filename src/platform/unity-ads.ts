import { createAdBridges } from './unity-ads.shared';

export type { AdBridges, AdPlacementBridge, UnityAdsManagerBridge } from './unity-ads.shared';

// Browser build: there is no ad SDK.
const bridges = createAdBridges(() => undefined);

export const {
  available: adsAvailable,
  UnityAdsManager,
  UnityInterstitialAd,
  UnityRewardedAd,
} = bridges;
