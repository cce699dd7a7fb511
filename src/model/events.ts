import type { EventMap, EventName } from './event-payloads';
import { log } from './log';

export type { EventMap, EventName } from './event-payloads';

// One process-wide bus of named events. Handlers run synchronously, in
// subscription order, before eSendEvent returns.

/** The payload of a named event. Every event of the app is in the map: a name outside it does not compile. */
export type PayloadOf<N extends EventName> = EventMap[N];

/** The payload argument: optional where the event may carry none. */
export type PayloadArgs<N extends EventName> =
  undefined extends PayloadOf<N> ? [payload?: PayloadOf<N>] : [payload: PayloadOf<N>];

export type EventHandler<N extends EventName = EventName> = (payload: PayloadOf<N>) => void;

export interface Subscription {
  remove: () => void;
}

// Stored loosely; the typed functions below keep senders and listeners of a name in agreement.
type StoredHandler = (payload: unknown) => void;
const handlers = new Map<string, StoredHandler[]>();

export function eSubscribeEvent<N extends EventName>(
  name: N,
  handler: EventHandler<N>,
): Subscription {
  const list = handlers.get(name) ?? [];
  list.push(handler as StoredHandler);
  handlers.set(name, list);
  return { remove: () => eUnSubscribeEvent(name, handler) };
}

export function eUnSubscribeEvent<N extends EventName>(name: N, handler: EventHandler<N>): void {
  const list = handlers.get(name);
  if (!list) return;
  const index = list.indexOf(handler as StoredHandler);
  if (index >= 0) list.splice(index, 1);
  if (list.length === 0) handlers.delete(name);
}

export function eSendEvent<N extends EventName>(name: N, ...args: PayloadArgs<N>): void {
  const payload: unknown = args[0];
  const list = handlers.get(name);
  if (!list) return;
  // A handler may unsubscribe itself or another while we iterate; one removed
  // meanwhile is not called. One that throws must not keep the event from
  // the others, nor break the sender's flow.
  for (const handler of [...list]) {
    if (!list.includes(handler)) continue;
    try {
      handler(payload);
    } catch (error) {
      log.error(`event "${name}": a handler failed`, error);
    }
  }
}

export const eShowToast = 'showToast';
export const eHideToast = 'hideToast';
export const eUpdateWordCount = '1';
export const eUpdateProgress = '2';
export const eChangeOverlay = '3';
export const eOpenNotifPermDialog = 'openNotifPermDialog';
export const eOpenPermissionDialog = 'openPermissionDialog';
export const eLowScoreDialog = 'lowScoreDialog';
export const eOpenAdPrivacy = 'openAdPrivacy';
export const ePassStored = 'passStored';
