// Test helpers shared by the screens' component tests.
import { eShowToast, eSubscribeEvent } from './events';
import { levelForScore } from './rules';
import { type ToastRequest } from './toast';
import { Storage } from './storage';
import { globalStore, resetGlobalStore } from './store/global-store';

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
