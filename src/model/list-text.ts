// A long list's text is made in slices, so that writing it never holds the
// screen still for more than a few milliseconds.
const SLICE_MS = 8;

type Yielder = { yield?: () => Promise<void> };

/** Lets the event loop run (input, frames) before the work goes on. */
function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Yielder }).scheduler;
  if (scheduler?.yield) return scheduler.yield();
  if (typeof MessageChannel === 'undefined') {
    return new Promise((resolve) => setTimeout(resolve, 0));
  }
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

const clock = () => (typeof performance === 'undefined' ? Date.now() : performance.now());

/** The text `JSON.stringify(list)` gives, made item by item between other tasks. */
export async function listText(
  list: readonly unknown[],
  pause: () => Promise<void> = nextTask,
): Promise<string> {
  const parts = new Array<string>(list.length);
  let since = clock();
  for (let index = 0; index < list.length; index++) {
    // As in an array's text: what has no text of its own is null.
    parts[index] = JSON.stringify(list[index]) ?? 'null';
    if (clock() - since > SLICE_MS) {
      await pause();
      since = clock();
    }
  }
  if (parts.length === 0) return '[]';
  // Brackets joined in with the items: one flat text, which IndexedDB copies without a pass of its own.
  parts[0] = `[${parts[0]}`;
  parts[parts.length - 1] += ']';
  return parts.join(',');
}
