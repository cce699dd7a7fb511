import { eOpenAdPrivacy, eSendEvent } from '../model/events';
import { Storage } from '../model/storage';
import { adsAvailable, UnityAdsManager } from '../platform/unity-ads';
import { log } from '../model/log';

export const AD_PRIVACY_KEY = 'adPrivacy';

/** May ads be picked from what the network knows about the writer ("general": no). */
export type AdPrivacy = 'personalised' | 'general';

/** Only a build with the ad SDK asks; the browser build shows no ads. */
export function asksAdPrivacy(): boolean {
  return adsAvailable;
}

export function readAdPrivacy(): AdPrivacy | undefined {
  try {
    const stored = Storage.getString(AD_PRIVACY_KEY);
    return stored === 'personalised' || stored === 'general' ? stored : undefined;
  } catch (error) {
    log.warn('ads: could not read the privacy choice', error);
    return undefined;
  }
}

async function tellSdk(choice: AdPrivacy): Promise<void> {
  if (!(await UnityAdsManager.setPrivacyConsent(choice === 'personalised')))
    log.info('ads: the SDK did not take the privacy choice');
}

const listeners = new Set<() => void>();

/** Called after each stored change of the answer (the Settings row follows it). */
export function subscribeAdPrivacy(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

type Answer = AdPrivacy | undefined;
let waiting: ((answer: Answer | Promise<Answer>) => void)[] = [];

function settle(answer: Answer | Promise<Answer>): void {
  const resolvers = waiting;
  waiting = [];
  for (const resolve of resolvers) resolve(answer);
}

/** Stores the writer's answer and hands it to the ad SDK for the ads that follow. */
export function chooseAdPrivacy(choice: AdPrivacy): Promise<void> {
  const done = (async () => {
    try {
      await Storage.setStringAsync(AD_PRIVACY_KEY, choice);
    } catch (error) {
      log.warn('ads: could not store the privacy choice', error);
    }
    for (const listener of [...listeners]) listener();
    await tellSdk(choice);
  })();
  // Whoever waits for the answer goes on once the SDK has it.
  settle(done.then(() => choice));
  return done;
}

/** The sheet closed; without an answer nothing is stored and it is asked again next start. */
export function adPrivacySheetClosed(): void {
  settle(undefined);
}

/**
 * Before the SDK requests its first ad: the stored answer, or the sheet's. A sheet closed
 * without one means general ads for this run.
 */
export async function settleAdPrivacy(): Promise<void> {
  const stored = readAdPrivacy();
  if (stored) {
    await tellSdk(stored);
    return;
  }
  const chosen = await new Promise<Answer>((resolve) => {
    waiting.push(resolve);
    eSendEvent(eOpenAdPrivacy);
  });
  // A chosen answer has already reached the SDK.
  if (!chosen) await tellSdk('general');
}

/** For tests: no sheet is waited for. */
export function resetAdPrivacy(): void {
  waiting = [];
}
