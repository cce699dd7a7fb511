/*
 * Checks the two ways out of the result screen and the helpers behind its "You wrote" line. They
 * run against the real global store with navigation mocked, so the assertions read the properties
 * and result left for the next attempt. The ad test sets the shared ad count by hand to reach the
 * cases where an interstitial is due or not.
 */
import { AdState } from '../../model/ad-state';
import type { ChallengeResult } from '../../model/records';
import { globalStore, resetGlobalStore } from '../../model/store/global-store';
import { UnityAds } from '../../services/ads';
import { NavigationService } from '../../platform/navigation-service';
import { goToHome, millisToMinutesAndSeconds, onRetry, wordsWritten } from './result-actions';

jest.mock('../../platform/navigation-service', () => ({
  NavigationService: { navigate: jest.fn(), replace: jest.fn(), popToTop: jest.fn() },
}));

// The ad count and the loaded flag sit on shared objects, so they would carry over between tests.
// A count of 0 makes an interstitial due, but none is loaded unless a test says so.
beforeEach(() => {
  resetGlobalStore();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  AdState.watchCount = 0;
  UnityAds.interLoaded = false;
});

// With no whole minute the minutes part is left out, so 5000 gives "05 seconds". 600000 is 10
// minutes with nothing left over, and the seconds still show as "00".
test.each([
  [5000, '05 seconds'],
  [65000, '1 minute and 05 seconds'],
  [600000, '10 minutes and 00 seconds'],
  [119600, '1 minute and 60 seconds'],
  [0, '00 seconds'],
])('millisToMinutesAndSeconds(%i) is "%s"', (millis, text) => {
  expect(millisToMinutesAndSeconds(millis)).toBe(text);
});

// The words of a prompt are not taken off, so "paper boats sail on" stays 4; a null text counts as
// 0.
test.each([
  ['three words', 'one two three', 3],
  ['a text that repeats a phrase prompt keeps all its words', 'paper boats sail on', 4],
  ['no text', null, 0],
])('"You wrote" counts the text as written: %s', (_name, text, count) => {
  expect(wordsWritten({ typedText: text })).toBe(count);
});

describe('onRetry', () => {
  // Settings that a retry must leave alone; they are checked again after the taps.
  const base = { mode: 'words' as const, prompt: 'rain', hardcore: true };
  test.each([
    [
      'a pass continues the writing',
      { passed: true, continued: false, typedText: 'new text', timestamp: 77 },
      'older',
      { continuing: true, typedText: 'new text', continuedTimestamp: 77 },
    ],
    [
      'a failure starts over',
      { passed: false, continued: false, typedText: 'lost', timestamp: 78 },
      'older',
      { continuing: false, typedText: null, continuedTimestamp: null },
    ],
    [
      'a failed continuation continues the same earlier text',
      { passed: false, continued: true, typedText: 'older and lost', timestamp: 12 },
      'older',
      { continuing: true, typedText: 'older', continuedTimestamp: 12 },
    ],
  ])('%s, however often it is tapped', (_name, result: ChallengeResult, earlier, expected) => {
    const state = globalStore.getState();
    // The earlier text matters in the third case: onRetry leaves typedText as it is there, so
    // "older" stays and the failed "older and lost" is dropped.
    state.setProperty({ ...base, typedText: earlier });
    state.setResult({ ...result, done: true, typedDuration: 9 });
    onRetry();
    // The first tap set done and passed to false. Without the check on done, this one would take a
    // pass for a failed fresh attempt and wipe the text just handed over.
    onRetry();
    const after = globalStore.getState();
    expect(after.properties).toMatchObject({ ...expected, ...base });
    // Text, timestamp and duration stay in the result; only done and passed are cleared.
    expect(after.result).toEqual({ ...result, typedDuration: 9, done: false, passed: false });
    expect(NavigationService.replace).toHaveBeenCalledTimes(1);
    expect(NavigationService.replace).toHaveBeenCalledWith('Writing');
  });
});

test('goToHome clears the prompt and the result but keeps mode, option and stealth', () => {
  const state = globalStore.getState();
  state.setProperty({
    mode: 'time',
    prompt: 'rain',
    hardcore: true,
    wordPrompt: true,
    continuing: true,
  });
  state.setDuration(5);
  state.setResult({
    done: true,
    passed: true,
    continued: true,
    typedText: 'x',
    lengthTyped: 75,
    durationTyped: 5,
    timestamp: 5,
    typedDuration: 1,
  });
  goToHome();
  const after = globalStore.getState();
  expect(NavigationService.popToTop).toHaveBeenCalled();
  // An exact match, so a property left over from the finished challenge would fail here too.
  expect(after.properties).toEqual({
    mode: 'time',
    hardcore: true,
    wordPrompt: true,
    prompt: null,
    typedText: null,
    continuedTimestamp: null,
    continuing: false,
  });
  expect(after.duration).toBe(5);
  // Nothing of the finished attempt is left for the next one, and no timestamp at all.
  expect(after.result).not.toHaveProperty('timestamp');
  expect(after.result.done).toBe(false);
  // Lists the fields that still hold a truthy value, so a failure names the one left behind;
  // false, 0 and null may remain.
  expect(Object.entries(after.result).filter(([, value]) => value)).toEqual([]);
});

test('interstitials are spaced by the ad count: shown at 0, then not until a multiple of 3', async () => {
  const show = jest.spyOn(UnityAds, 'showInterstitial');
  UnityAds.interLoaded = true;
  // onRetry returns before the ad check unless the result is done.
  globalStore.getState().setResult({ done: true, passed: false });
  onRetry();
  await Promise.resolve();
  expect(show).toHaveBeenCalledTimes(1);
  expect(AdState.watchCount).toBe(1);

  UnityAds.interLoaded = true;
  // The count is 1 and 1 % 3 is not 0, so no ad is due. The onRetry after it stops even earlier,
  // as goToHome has left a result that is not done.
  goToHome();
  onRetry();
  expect(show).toHaveBeenCalledTimes(1);

  // 3 % 3 is 0, so the next exit shows an ad, which takes the count to 4.
  AdState.watchCount = 3; // two rewarded ads later
  goToHome();
  expect(show).toHaveBeenCalledTimes(2);
  expect(AdState.watchCount).toBe(4);
});
