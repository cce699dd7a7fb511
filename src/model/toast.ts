/*
 * Packs positional toast arguments into one request and sends it on the show or the hide event,
 * with the same defaults for both.
 */
import type { ToastRequest } from './event-payloads';
import { eHideToast, eSendEvent, eShowToast } from './events';

export type { ToastRequest } from './event-payloads';

/** Where there is no share sheet, the shared text goes to the clipboard instead. */
export const COPIED_TO_SHARE = 'Copied, ready to share';

/**
 * A default also replaces an explicit undefined, so a caller can skip context and still give a
 * duration.
 */
function toastRequest(
  message: string,
  type?: string,
  context = 'global',
  duration = 3000,
  func?: () => void,
  actionText = '',
): ToastRequest {
  return { message, type, context, duration, func, actionText };
}

export const ToastEvent = {
  show(...args: Parameters<typeof toastRequest>): void {
    eSendEvent(eShowToast, toastRequest(...args));
  },
  hide(...args: Parameters<typeof toastRequest>): void {
    eSendEvent(eHideToast, toastRequest(...args));
  },
};
