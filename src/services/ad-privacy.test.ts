/*
 * Runs the ad privacy flow against real storage and events, with only the ad SDK replaced by a
 * mock. settleAdPrivacy either sends a stored answer straight on or opens the sheet and waits
 * until chooseAdPrivacy or adPrivacySheetClosed settles it. The waiting list lives at module
 * level, so the setup empties it along with the stored answer before each test.
 */
import { eOpenAdPrivacy, eSubscribeEvent, type Subscription } from '../model/events';
import { Storage } from '../model/storage';
import { UnityAdsManager } from '../platform/unity-ads';
import {
  AD_PRIVACY_KEY,
  adPrivacySheetClosed,
  chooseAdPrivacy,
  readAdPrivacy,
  resetAdPrivacy,
  settleAdPrivacy,
} from './ad-privacy';
import { captureLog } from '../model/log';

jest.mock('../platform/unity-ads', () => ({
  adsAvailable: true,
  UnityAdsManager: { setPrivacyConsent: jest.fn() },
}));

const setConsent = UnityAdsManager.setPrivacyConsent as jest.Mock;
let sheetOpened: jest.Mock;
let subscription: Subscription;

// The reset matters because a test may end with settleAdPrivacy still waiting; its resolver would
// otherwise be settled by the next test's answer.
beforeEach(() => {
  resetAdPrivacy();
  Storage.removeItem(AD_PRIVACY_KEY);
  setConsent.mockReset().mockResolvedValue(true);
  sheetOpened = jest.fn();
  subscription = eSubscribeEvent(eOpenAdPrivacy, sheetOpened);
});
afterEach(() => subscription.remove());

/**
 * setImmediate fires after the pending promise callbacks have run, so a check that something has
 * not happened yet means something after it.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

test.each([
  { stored: 'personalised', consent: true },
  { stored: 'general', consent: false },
])('a stored "$stored" reaches the SDK without asking', async ({ stored, consent }) => {
  Storage.setString(AD_PRIVACY_KEY, stored);
  await settleAdPrivacy();
  expect(sheetOpened).not.toHaveBeenCalled();
  expect(setConsent).toHaveBeenCalledWith(consent);
});

test.each([
  { choice: 'personalised', consent: true },
  { choice: 'general', consent: false },
] as const)('without an answer the sheet asks; "$choice" is stored and sent', async (c) => {
  const settled = jest.fn();
  // Not awaited, because this promise stays pending until the sheet is answered.
  void settleAdPrivacy().then(settled);
  expect(sheetOpened).toHaveBeenCalledTimes(1);
  await flush();
  expect(settled).not.toHaveBeenCalled();
  expect(setConsent).not.toHaveBeenCalled();

  // The sheet closes as the answer is pressed, before it is written.
  const choosing = chooseAdPrivacy(c.choice);
  // chooseAdPrivacy has already taken the waiting resolvers before its first await finished, so
  // this close finds an empty list and cannot turn the answer into "none".
  adPrivacySheetClosed();
  await choosing;
  await flush();
  expect(settled).toHaveBeenCalledTimes(1);
  expect(Storage.getString(AD_PRIVACY_KEY)).toBe(c.choice);
  // Comparing the whole call list proves a single send: chooseAdPrivacy tells the SDK, and
  // settleAdPrivacy does not repeat it.
  expect(setConsent.mock.calls).toEqual([[c.consent]]);
});

test('a sheet closed without an answer means general ads, and asks again next time', async () => {
  const settling = settleAdPrivacy();
  // settleAdPrivacy registers its resolver synchronously, so closing right after the call already
  // reaches it.
  adPrivacySheetClosed();
  await settling;
  expect(setConsent).toHaveBeenCalledWith(false);
  expect(readAdPrivacy()).toBeUndefined();

  void settleAdPrivacy();
  expect(sheetOpened).toHaveBeenCalledTimes(2);
});

test('a stored value that is no answer counts as none', async () => {
  Storage.setString(AD_PRIVACY_KEY, 'yes');
  expect(readAdPrivacy()).toBeUndefined();
});

test('an SDK that does not take the answer is logged; the answer is still stored', async () => {
  const log = captureLog();
  setConsent.mockResolvedValue(false);
  await chooseAdPrivacy('general');
  expect(Storage.getString(AD_PRIVACY_KEY)).toBe('general');
  expect(log.said()).toContainEqual(['ads: the SDK did not take the privacy choice']);
  log.stop();
});
