/*
 * Checks how the UnityAds object tracks loaded ads, using a mocked SDK whose answers and close
 * moment the tests control. Loading sets a flag, showing clears it and raises AdState.watchCount,
 * and a reward request without a loaded ad ends in a toast. The flags, the count and the mock's
 * record of calls outlive a test, so all are reset before each one.
 */
import { eShowToast, eSubscribeEvent, type Subscription } from '../model/events';
import { AdState } from '../model/ad-state';
import { type ToastRequest } from '../model/toast';
import { resetAds, UnityAds } from './ads';

/**
 * The name has to start with "mock": jest lifts jest.mock above the other code and only lets its
 * factory refer to outside variables named that way.
 */
const mockAds = {
  interReady: true,
  rewardReady: true,
  // A placeholder until showAd puts the resolver of its promise here; calling it then closes the
  // ad with the given result.
  closeReward: (_watched: boolean) => {},
  calls: [] as string[],
};

jest.mock('../platform/unity-ads', () => ({
  UnityInterstitialAd: {
    loadAd: async (placement: string) => {
      mockAds.calls.push('inter.load ' + placement);
      return mockAds.interReady;
    },
    showAd: async () => {
      mockAds.calls.push('inter.show');
      return true;
    },
  },
  UnityRewardedAd: {
    loadAd: async (placement: string) => {
      mockAds.calls.push('reward.load ' + placement);
      return mockAds.rewardReady;
    },
    // Completes only when the test closes the ad.
    showAd: () =>
      new Promise<boolean>((resolve) => {
        mockAds.calls.push('reward.show');
        mockAds.closeReward = resolve;
      }),
  },
}));

let toasts: ToastRequest[];
let subscription: Subscription;

beforeEach(() => {
  resetAds();
  AdState.watchCount = 0;
  // The calls array is replaced here, so no call from an earlier test is left in it.
  Object.assign(mockAds, { interReady: true, rewardReady: true, calls: [] });
  toasts = [];
  subscription = eSubscribeEvent(eShowToast, (request: ToastRequest) => toasts.push(request));
});

afterEach(() => subscription.remove());

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('rewarded ads', () => {
  test.each([
    { label: 'never loaded', load: false },
    { label: 'load found none', load: true },
  ])('$label: toast "Ad not available" and no callback', async ({ load }) => {
    // Both rows end with rewardLoaded false: in one nothing was loaded since resetAds, in the
    // other the load itself answers false.
    mockAds.rewardReady = false;
    if (load) await UnityAds.loadRewarded();
    const callback = jest.fn();
    UnityAds.showReward(callback);
    // Gives a wrongly started show the time to reach the callback before the checks below.
    await flush();
    expect(toasts).toEqual([
      expect.objectContaining({ message: 'Ad not available', type: 'error', context: 'global' }),
    ]);
    expect(callback).not.toHaveBeenCalled();
    expect(AdState.watchCount).toBe(0);
    expect(mockAds.calls).not.toContain('reward.show');
  });

  test.each([true, false])(
    'a loaded ad is spent at once; the callback gets %p on close',
    async (watched) => {
      await UnityAds.loadRewarded();
      expect(mockAds.calls).toEqual(['reward.load Rewarded_Android']);
      const callback = jest.fn();
      UnityAds.showReward(callback);
      // The count and the flag change synchronously inside showReward, before the ad closes, which
      // is why no flush is needed yet.
      expect(AdState.watchCount).toBe(1);
      expect(UnityAds.rewardLoaded).toBe(false);
      await flush();
      expect(callback).not.toHaveBeenCalled();

      // A second tap while the ad is up finds no ad.
      const second = jest.fn();
      UnityAds.showReward(second);
      expect(toasts.map((t) => t.message)).toEqual(['Ad not available']);

      // Resolves the promise of the first show, the only one that was started, so only the first
      // callback may run.
      mockAds.closeReward(watched);
      await flush();
      expect(callback).toHaveBeenCalledWith(watched);
      expect(second).not.toHaveBeenCalled();
      // Still 1, since the refused second tap returned before the count was raised.
      expect(AdState.watchCount).toBe(1);
    },
  );
});

describe('interstitials', () => {
  test('shown only when loaded, once per load', async () => {
    await UnityAds.showInterstitial();
    expect(AdState.watchCount).toBe(0);
    expect(mockAds.calls).toEqual([]);

    await UnityAds.loadInterstitial();
    await UnityAds.showInterstitial();
    // The second call finds interLoaded already cleared and returns, so one load gives one
    // "inter.show" and a count of 1.
    await UnityAds.showInterstitial();
    expect(mockAds.calls).toEqual(['inter.load Interstitial_Android', 'inter.show']);
    expect(AdState.watchCount).toBe(1);
    expect(UnityAds.interLoaded).toBe(false);
  });

  test('a load that finds none leaves nothing to show', async () => {
    mockAds.interReady = false;
    await UnityAds.loadInterstitial();
    await UnityAds.showInterstitial();
    expect(mockAds.calls).not.toContain('inter.show');
    expect(AdState.watchCount).toBe(0);
  });
});
