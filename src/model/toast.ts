import { eHideToast, eSendEvent, eShowToast } from './events';

export interface ToastRequest {
  message: string;
  type: string | undefined;
  context: string;
  duration: number;
  func: (() => void) | undefined;
  actionText: string;
}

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
