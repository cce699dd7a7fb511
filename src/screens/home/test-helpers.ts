import { eShowToast, eSubscribeEvent } from '../../model/events';
import { levelForScore } from '../../model/rules';
import { type ToastRequest } from '../../model/toast';
import { Storage } from '../../model/storage';
import { globalStore, resetGlobalStore } from '../../model/store/global-store';

/** Empties the in-memory key-value store behind `Storage`. */
export function clearStorage(): void {
  (jest.requireMock('expo-sqlite/kv-store').default as { clearSync(): void }).clearSync();
}

/**
 * Stores the score and puts the statistics in place as Home's focus step
 * would; undefined stores none and leaves the statistics not yet computed.
 */
export async function setScore(score: number | undefined): Promise<void> {
  resetGlobalStore();
  if (score === undefined) return;
  await Storage.setIntAsync('userHP', score);
  globalStore.setState({ stats: { level: levelForScore(score) } });
}

/** Collects toasts until `stop` is called. */
export function collectToasts(): { toasts: ToastRequest[]; stop(): void } {
  const toasts: ToastRequest[] = [];
  const subscription = eSubscribeEvent(eShowToast, (request: ToastRequest) => toasts.push(request));
  return { toasts, stop: () => subscription.remove() };
}
