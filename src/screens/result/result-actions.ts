import { AdState } from '../../model/ad-state';
import { getWords } from '../../model/word-count';
import { globalStore } from '../../model/store/global-store';
import { clearChallengeInHand } from '../../model/challenge-exit';
import type { ChallengeResult } from '../../model/records';
import { UnityAds } from '../../services/ads';
import { NavigationService } from '../../platform/navigation-service';
import { log } from '../../model/log';
import { holdTyping } from '../../platform/typing-hold';

/** Interstitials are spaced out by the count of ads shown since start. */
export function showSpacedInterstitial(): void {
  if (AdState.watchCount % 3 !== 0) return;
  UnityAds.showInterstitial().catch((error: unknown) => log.warn('showInterstitial failed', error));
}

/** "Continue writing" after a pass, "Try again" after a failure: the same challenge again. */
export function onRetry(): void {
  const state = globalStore.getState();
  const { result } = state;
  // A second tap finds the result already handed back: it must not turn a
  // continuation into a fresh start.
  if (!result.done) return;
  showSpacedInterstitial();
  if (result.passed) {
    state.setProperty({
      continuing: true,
      typedText: result.typedText,
      continuedTimestamp: result.timestamp,
    });
  } else if (!result.continued) {
    state.setProperty({ continuing: false, typedText: null, continuedTimestamp: null });
  } else {
    // A failed continuation tries again from the same earlier text.
    state.setProperty({ continuing: true, continuedTimestamp: result.timestamp });
  }
  state.setResult({ ...result, done: false, passed: false });
  holdTyping();
  // In place of the result, so a step back from the next result goes Home.
  NavigationService.replace('Writing');
}

/** "Go to Home": back to the tabs with the prompt cleared; mode, option and stealth stay. */
export function goToHome(): void {
  showSpacedInterstitial();
  NavigationService.popToTop();
  clearChallengeInHand();
}

/** 65000 → "1 minute and 05 seconds"; seconds are rounded, halves up. */
export function millisToMinutesAndSeconds(millis: number): string {
  const minutes = Math.floor(millis / 60000);
  const seconds = Math.round((millis % 60000) / 1000);
  return `${minutes === 0 ? '' : `${minutes} ${minutes === 1 ? 'minute' : 'minutes'} and `}${seconds < 10 ? '0' : ''}${seconds} seconds`;
}

/**
 * Words of the writing as written, the count the writing screen's counter
 * showed. A prompt is shown beside the text, never put into it, so there is
 * nothing of it to take away.
 */
export function wordsWritten(result: ChallengeResult): number {
  return getWords(result.typedText);
}
