import { globalStore } from './store/global-store';

/**
 * Leaves the challenge in hand for Home: the prompt and any continuation are
 * cleared and the outcome is emptied; mode, option and stealth stay.
 */
export function clearChallengeInHand(): void {
  const state = globalStore.getState();
  state.setProperty({ typedText: null, prompt: null, continuedTimestamp: null, continuing: false });
  state.setResult({
    lengthTyped: null,
    durationTyped: null,
    typedText: null,
    continued: false,
    passed: false,
    done: false,
    typedDuration: 0,
  });
}

/** A writing screen shown for an outcome already decided (a history step back to it) is no attempt. */
export function writingScreenIsStale(): boolean {
  return Boolean(globalStore.getState().result.done);
}

/** A result screen shown after its outcome was left (a history step forward to it) has nothing to show. */
export function resultScreenIsStale(): boolean {
  return !globalStore.getState().result.done;
}
