// One process-wide bus of named events. Handlers run synchronously, in
// subscription order, before eSendEvent returns.
export type EventHandler = (payload?: any) => void;

export interface Subscription {
  remove: () => void;
}

const handlers = new Map<string, EventHandler[]>();

export function eSubscribeEvent(name: string, handler: EventHandler): Subscription {
  const list = handlers.get(name) ?? [];
  list.push(handler);
  handlers.set(name, list);
  return { remove: () => eUnSubscribeEvent(name, handler) };
}

export function eUnSubscribeEvent(name: string, handler: EventHandler): void {
  const list = handlers.get(name);
  if (!list) return;
  const index = list.indexOf(handler);
  if (index >= 0) list.splice(index, 1);
  if (list.length === 0) handlers.delete(name);
}

export function eSendEvent(name: string, payload?: unknown): void {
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
      console.error(`event "${name}": a handler failed`, error);
    }
  }
}

export const eShowToast = 'showToast';
export const eHideToast = 'hideToast';
export const eUpdateWordCount = '1';
export const eUpdateProgress = '2';
export const eChangeOverlay = '3';
export const eOpenNotifPermDialog = 'openNotifPermDialog';
export const eCloseNotifPermDialog = 'closeNotifPermDialog';
export const eOpenPermissionDialog = 'openPermissionDialog';
export const eClosePermissionDialog = 'closePermissionDialog';
export const eDeleteDialog = 'deleteDialog';
export const eDeleteDialogClose = 'deleteDialogClose';
export const eContinueDialog = 'continueDialog';
export const eContinueDialogClose = 'continueDialogClose';
export const eLowScoreDialog = 'lowScoreDialog';
