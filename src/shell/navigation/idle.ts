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

let firstScreenDrawn = false;
const afterDrawn = new Set<() => void>();

/** Called once the first screen stands; idle work waiting for it may start. */
export function markFirstScreenDrawn(): void {
  if (firstScreenDrawn) return;
  firstScreenDrawn = true;
  for (const start of [...afterDrawn]) start();
  afterDrawn.clear();
}

/**
 * Runs `task` once the first screen stands and the page is idle, so that nothing
 * later work fetches or computes holds back the first frame. Returns its cancellation.
 */
export function afterFirstScreen(task: () => void): () => void {
  let cancelIdle: (() => void) | undefined;
  const start = () => {
    cancelIdle = whenIdle(task);
  };
  if (firstScreenDrawn) start();
  else afterDrawn.add(start);
  return () => {
    afterDrawn.delete(start);
    cancelIdle?.();
  };
}
