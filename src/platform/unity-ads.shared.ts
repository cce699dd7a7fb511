// The three bridges into the ad SDK. Where a bridge is missing, or a call into
// it fails, the operation fails quietly: loads and shows answer false.
export interface UnityAdsManagerBridge {
  initialize(gameId: string, testMode: boolean): Promise<unknown>;
  /** Whether ads may be personalised; false when the SDK is missing or refuses. */
  setPrivacyConsent(personalised: boolean): Promise<boolean>;
}

export interface AdPlacementBridge {
  loadAd(placement: string): Promise<boolean>;
  showAd(): Promise<boolean>;
}

export interface AdBridges {
  /** Whether this build has the ad SDK at all. */
  available: boolean;
  UnityAdsManager: UnityAdsManagerBridge;
  UnityInterstitialAd: AdPlacementBridge;
  UnityRewardedAd: AdPlacementBridge;
}

type NativeBridge = Record<string, unknown>;

async function call(
  bridge: NativeBridge | undefined,
  name: string,
  method: string,
  args: unknown[],
) {
  const fn = bridge?.[method];
  if (typeof fn !== 'function') throw new Error(`${name}.${method} is not available`);
  return (await fn.apply(bridge, args)) as unknown;
}

function quietCall(bridge: NativeBridge | undefined, name: string) {
  return async (method: string, args: unknown[]) => {
    try {
      return (await call(bridge, name, method, args)) === true;
    } catch (error) {
      console.log(`${name}.${method} failed`, error);
      return false;
    }
  };
}

function placement(bridge: NativeBridge | undefined, name: string): AdPlacementBridge {
  const quietly = quietCall(bridge, name);
  return {
    loadAd: (id) => quietly('loadAd', [id]),
    showAd: () => quietly('showAd', []),
  };
}

export function createAdBridges(lookup: (name: string) => NativeBridge | undefined): AdBridges {
  const manager = lookup('UnityAdsManager');
  return {
    available: manager !== undefined,
    // Rejects when the SDK is missing; the caller only logs the outcome.
    UnityAdsManager: {
      initialize: (gameId, testMode) =>
        call(manager, 'UnityAdsManager', 'initialize', [gameId, testMode]),
      setPrivacyConsent: (personalised) =>
        quietCall(manager, 'UnityAdsManager')('setPrivacyConsent', [personalised]),
    },
    UnityInterstitialAd: placement(lookup('UnityInterstitialAd'), 'UnityInterstitialAd'),
    UnityRewardedAd: placement(lookup('UnityRewardedAd'), 'UnityRewardedAd'),
  };
}
