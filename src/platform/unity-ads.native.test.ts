/*
 * Checks how the native ad bridges are found and how their answers become results. Expo's lookup
 * is mocked and React Native's `NativeModules` is written to directly; a test sets up these
 * sources first and then calls `loadBridges`. That order matters, because unity-ads.native does
 * its lookups once, while the module is being evaluated. `beforeEach` empties both sources, so a
 * bridge set up by one test cannot answer in the next.
 */
import { requireOptionalNativeModule } from 'expo';
import { NativeModules } from 'react-native';

jest.mock('expo', () => ({ requireOptionalNativeModule: jest.fn(() => null) }));

const fromExpo = requireOptionalNativeModule as jest.Mock;
const NAMES = ['UnityAdsManager', 'UnityInterstitialAd', 'UnityRewardedAd'] as const;

/**
 * A plain import would keep the bridges found at the first load; isolating the modules evaluates
 * the lookup again on each call. The callback runs synchronously, so `bridges` is assigned before
 * the return, which is what the `!` on its declaration relies on.
 */
function loadBridges(): typeof import('./unity-ads.native') {
  let bridges!: typeof import('./unity-ads.native');
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- each test loads the lookup anew
    bridges = require('./unity-ads.native');
  });
  return bridges;
}

/**
 * Has the methods of the manager and of the placements together, so one fake can stand under any
 * of the three names.
 */
function nativeBridge(answer: unknown) {
  return {
    initialize: jest.fn(async () => answer),
    setPrivacyConsent: jest.fn(async () => answer),
    loadAd: jest.fn(async () => answer),
    showAd: jest.fn(async () => answer),
  };
}

let logSpy: jest.SpyInstance;
beforeEach(() => {
  // The reset also drops an implementation set by the previous test, so the null answer has to be
  // put back after it.
  fromExpo.mockReset().mockReturnValue(null);
  // Modules assigned by a test stay on this shared object until they are deleted.
  for (const name of NAMES) delete (NativeModules as Record<string, unknown>)[name];
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => logSpy.mockRestore());

test("the app's own module in Expo's registry comes before React Native's", async () => {
  const expo = nativeBridge(true);
  // The two fakes answer differently, so a result of true already tells which one was called.
  const legacy = nativeBridge(false);
  fromExpo.mockImplementation((name: string) => (name === 'UnityRewardedAd' ? expo : null));
  Object.assign(NativeModules, { UnityRewardedAd: legacy });

  const { UnityRewardedAd } = loadBridges();
  await expect(UnityRewardedAd.loadAd('Rewarded_Android')).resolves.toBe(true);
  expect(expo.loadAd).toHaveBeenCalledWith('Rewarded_Android');
  expect(legacy.loadAd).not.toHaveBeenCalled();
});

test('a bridge only in React Native is still found', async () => {
  const legacy = nativeBridge(true);
  // `adsAvailable` depends on the UnityAdsManager lookup alone; with just the interstitial bridge
  // here it would be false.
  Object.assign(NativeModules, { UnityInterstitialAd: legacy, UnityAdsManager: legacy });

  const bridges = loadBridges();
  expect(bridges.adsAvailable).toBe(true);
  await expect(bridges.UnityInterstitialAd.showAd()).resolves.toBe(true);
  expect(fromExpo).toHaveBeenCalledWith('UnityInterstitialAd');
});

test('a build with neither fails quietly', async () => {
  const bridges = loadBridges();
  expect(bridges.adsAvailable).toBe(false);
  // `initialize` is not wrapped in the quiet call, so a missing bridge rejects here, while the
  // operations below log the error and answer false.
  await expect(bridges.UnityAdsManager.initialize('1234567', true)).rejects.toThrow(
    'not available',
  );
  await expect(bridges.UnityAdsManager.setPrivacyConsent(true)).resolves.toBe(false);
  for (const bridge of [bridges.UnityInterstitialAd, bridges.UnityRewardedAd]) {
    await expect(bridge.loadAd('Interstitial_Android')).resolves.toBe(false);
    await expect(bridge.showAd()).resolves.toBe(false);
  }
});

test.each([
  { answer: true, expected: true },
  { answer: false, expected: false },
  { answer: null, expected: false },
])('the module answering $answer to every call gives $expected', async ({ answer, expected }) => {
  const modules = Object.fromEntries(NAMES.map((name) => [name, nativeBridge(answer)]));
  fromExpo.mockImplementation((name: string) => modules[name] ?? null);

  const bridges = loadBridges();
  // The raw answer comes back from `initialize`, so null stays null; the other calls compare with
  // true, and null becomes false.
  await expect(bridges.UnityAdsManager.initialize('1234567', false)).resolves.toBe(answer);
  expect(modules.UnityAdsManager!.initialize).toHaveBeenCalledWith('1234567', false);
  await expect(bridges.UnityAdsManager.setPrivacyConsent(false)).resolves.toBe(expected);
  expect(modules.UnityAdsManager!.setPrivacyConsent).toHaveBeenCalledWith(false);
  await expect(bridges.UnityInterstitialAd.loadAd('Interstitial_Android')).resolves.toBe(expected);
  await expect(bridges.UnityInterstitialAd.showAd()).resolves.toBe(expected);
  await expect(bridges.UnityRewardedAd.loadAd('Rewarded_Android')).resolves.toBe(expected);
  await expect(bridges.UnityRewardedAd.showAd()).resolves.toBe(expected);
});
