import type { EventArg } from '@react-navigation/native';

import { clearChallengeInHand, resultScreenIsStale } from '../../model/challenge-exit';
import { ToastEvent } from '../../model/toast';
import { attemptHoldsScreen } from '../../model/writing-attempt';

// The writing screen's own words for a refused Back (its code is in a later chunk).
export const LEAVE_REFUSED = 'You cannot leave this screen until you have completed the challenge';

/**
 * The writing route's removal: refused while an attempt runs, as the phone's Back button is.
 * The browser's Back and Forward now move inside the app, so they come through here.
 */
export function guardWritingRemoval(event: EventArg<'beforeRemove', true, unknown>): void {
  if (!attemptHoldsScreen()) return;
  event.preventDefault();
  ToastEvent.show(LEAVE_REFUSED, 'error');
}

/**
 * The result route's removal. Left by the browser's Back (a button clears the
 * outcome first), it goes the way "Go to Home" goes, without its ad.
 */
export function leaveResult(): void {
  if (!resultScreenIsStale()) clearChallengeInHand();
}
