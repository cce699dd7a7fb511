// How long a busy page may put off idle work before it runs anyway.
const IDLE_TIMEOUT_MS = 2000;

/** Runs `task` once the page has nothing else to do; returns its cancellation. */
export function whenIdle(task: () => void): () => void {
  const host = globalThis as {
    requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number;
    cancelIdleCallback?: (handle: number) => void;
  };
  if (host.requestIdleCallback && host.cancelIdleCallback) {
    const handle = host.requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
    return () => host.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(task, 1);
  return () => clearTimeout(timer);
}
