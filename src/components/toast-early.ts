import { eHideToast, eShowToast, eSubscribeEvent } from '../model/events';
import type { ToastRequest } from '../model/toast';

// Toasts asked for while the toast layer's code is still on its way, by context, oldest first.
const early = new Map<string, ToastRequest[]>();
// Per context, how many toast hosts wait for that code.
const waiting = new Map<string, number>();
let subscriptions: { remove(): void }[] = [];

function stopIfNoneWaits(): void {
  if (waiting.size > 0) return;
  for (const subscription of subscriptions) subscription.remove();
  subscriptions = [];
}

/**
 * Holds the toasts of `context` until a layer takes them; `onFirst` runs at each one held
 * (it fetches the layer). Returns the release.
 */
export function holdEarlyToasts(context: string, onFirst: () => void): () => void {
  waiting.set(context, (waiting.get(context) ?? 0) + 1);
  if (subscriptions.length === 0) {
    subscriptions = [
      eSubscribeEvent(eShowToast, (request?: ToastRequest) => {
        if (!request || !waiting.has(request.context)) return;
        const held = early.get(request.context) ?? [];
        if (held.some((other) => other.message === request.message)) return;
        early.set(request.context, [...held, request]);
        onFirst();
      }),
      // As a layer would, the hide drops the toast that would be showing.
      eSubscribeEvent(eHideToast, () => {
        for (const held of early.values()) held.shift();
      }),
    ];
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const count = waiting.get(context);
    if (count === undefined) return;
    // What it held stays for the layer that takes this context (a host releases as its layer
    // starts).
    if (count > 1) waiting.set(context, count - 1);
    else waiting.delete(context);
    stopIfNoneWaits();
  };
}

/** For a layer that has just started: the toasts held for its context, which it now serves. */
export function takeEarlyToasts(context: string): ToastRequest[] {
  const held = early.get(context) ?? [];
  early.delete(context);
  waiting.delete(context);
  stopIfNoneWaits();
  return held;
}
