import { requireOptionalNativeModule } from 'expo';
import { NativeModules } from 'react-native';

import { createAdBridges } from './unity-ads.shared';

export type { AdBridges, AdPlacementBridge, UnityAdsManagerBridge } from './unity-ads.shared';

type NativeBridge = Record<string, unknown>;

/**
 * The app's own module registers the bridges in Expo's module registry; an
 * older bridge would sit in React Native's. A build with neither has no ads.
 */
export function findBridge(name: string): NativeBridge | undefined {
  return (
    requireOptionalNativeModule<NativeBridge>(name) ??
    (NativeModules[name] as NativeBridge | undefined) ??
    undefined
  );
}

const bridges = createAdBridges(findBridge);

export const {
  available: adsAvailable,
  UnityAdsManager,
  UnityInterstitialAd,
  UnityRewardedAd,
} = bridges;
