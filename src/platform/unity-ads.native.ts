import { NativeModules } from 'react-native';

import { createAdBridges } from './unity-ads.shared';

export type { AdBridges, AdPlacementBridge, UnityAdsManagerBridge } from './unity-ads.shared';

// The ad SDK registers these native modules; a build without it has none.
const bridges = createAdBridges(
  (name) => NativeModules[name] as Record<string, unknown> | undefined,
);

export const { UnityAdsManager, UnityInterstitialAd, UnityRewardedAd } = bridges;
