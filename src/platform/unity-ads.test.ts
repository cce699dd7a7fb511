/*
 * Exercises `createAdBridges` with small hand-made lookups, so neither Expo nor React Native takes
 * part. A lookup gives no bridge, a fake placement or a fake manager, and the tests compare what
 * comes out with what the fake answered. The console is silenced because a quiet call logs its
 * failure before answering false.
 */
import { createAdBridges } from './unity-ads.shared';

let logSpy: jest.SpyInstance;
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => logSpy.mockRestore());

describe('ad bridges', () => {
  test('missing bridges fail quietly', async () => {
    const bridges = createAdBridges(() => undefined);
    await expect(bridges.UnityAdsManager.initialize('1234567', false)).rejects.toThrow(
      'UnityAdsManager.initialize is not available',
    );
    await expect(bridges.UnityInterstitialAd.loadAd('Interstitial_Android')).resolves.toBe(false);
    await expect(bridges.UnityInterstitialAd.showAd()).resolves.toBe(false);
    await expect(bridges.UnityRewardedAd.loadAd('Rewarded_Android')).resolves.toBe(false);
    await expect(bridges.UnityRewardedAd.showAd()).resolves.toBe(false);
  });

  test.each<{ label: string; answer: () => Promise<unknown>; expected: boolean }>([
    { label: 'true', answer: async () => true, expected: true },
    { label: 'a non-boolean', answer: async () => 'yes', expected: false },
    {
      label: 'a rejection',
      answer: async () => Promise.reject(new Error('no fill')),
      expected: false,
    },
    {
      label: 'a throw',
      // Throws before there is a promise, unlike the rejection above. Both end in the same catch,
      // because the native function is called inside an async function that is awaited within the
      // try.
      answer: () => {
        throw new Error('bridge crashed');
      },
      expected: false,
    },
  ])('a bridge answering $label gives $expected', async ({ answer, expected }) => {
    const native = {
      loadAd: jest.fn((_placement?: string) => answer()),
      showAd: jest.fn(() => answer()),
    };
    // The result must be exactly true to count: 'yes' is truthy, yet 'yes' === true is false, so
    // that row expects false.
    const bridges = createAdBridges((name) => (name === 'UnityRewardedAd' ? native : undefined));
    await expect(bridges.UnityRewardedAd.loadAd('Rewarded_Android')).resolves.toBe(expected);
    await expect(bridges.UnityRewardedAd.showAd()).resolves.toBe(expected);
    expect(native.loadAd).toHaveBeenCalledWith('Rewarded_Android');
  });

  test('initialize passes the game id and test mode through', async () => {
    const initialize = jest.fn(async () => 'ok');
    const bridges = createAdBridges((name) =>
      name === 'UnityAdsManager' ? { initialize } : undefined,
    );
    // 'ok' arrives unchanged, since `initialize` hands on whatever the native side answers instead
    // of reducing it to a boolean.
    await expect(bridges.UnityAdsManager.initialize('1234567', false)).resolves.toBe('ok');
    expect(initialize).toHaveBeenCalledWith('1234567', false);
  });
});
