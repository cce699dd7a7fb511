/**
 * Browser build: keys typed between the press that opens the writing screen
 * and the moment its text area holds the focus for good. Until then the
 * focus wanders (a closing sheet or dialog hands it back to its opener, the
 * screen's code may still be loading), so the keys are kept here instead of
 * pressing whatever button holds the focus, and handed to the text area once
 * it is ready and no modal layer is left above it.
 */

// A hold nobody takes (the screen did not open) ends by itself.
const LONGEST_HOLD_MS = 3000;

interface Hold {
  keys: string[];
  stop: () => void;
}

let hold: Hold | undefined;

function keyText(event: KeyboardEvent): string | undefined {
  if (event.ctrlKey || event.metaKey || event.altKey || event.isComposing) return undefined;
  if (event.key === 'Enter') return '\n';
  return event.key.length === 1 ? event.key : undefined;
}

/** Starts keeping typed keys; call it right before opening the writing screen. */
export function holdTyping(): void {
  if (typeof document === 'undefined') return;
  hold?.stop();
  const keys: string[] = [];
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Backspace') {
      if (keys.length === 0) return;
      keys.pop();
    } else {
      const text = keyText(event);
      if (text === undefined) return;
      keys.push(text);
    }
    event.preventDefault();
    event.stopPropagation();
  };
  document.addEventListener('keydown', onKeyDown, true);
  const timer = setTimeout(() => current.stop(), LONGEST_HOLD_MS);
  const current: Hold = {
    keys,
    stop: () => {
      document.removeEventListener('keydown', onKeyDown, true);
      clearTimeout(timer);
      if (hold === current) hold = undefined;
    },
  };
  hold = current;
}

function modalLayerOpen(target: HTMLElement): boolean {
  // The writing screen's own panels (the end panel) do not count.
  return [...document.querySelectorAll('[aria-modal="true"]')].some(
    (layer) => !layer.contains(target),
  );
}

/**
 * The writing screen's text area is there: once no sheet or dialog is left
 * above it, it takes the focus and `insert` gets what was typed meanwhile.
 * Returns a function that gives up waiting (the screen went away).
 */
export function deliverHeldTyping(node: unknown, insert: (text: string) => void): () => void {
  if (!hold || typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) {
    return () => undefined;
  }
  const waiting = hold;
  let frame = 0;
  const started = Date.now();
  const tryDeliver = () => {
    if (hold !== waiting) return;
    if (modalLayerOpen(node) && Date.now() - started < LONGEST_HOLD_MS) {
      frame = requestAnimationFrame(tryDeliver);
      return;
    }
    node.focus({ preventScroll: true });
    waiting.stop();
    const text = waiting.keys.join('');
    if (text !== '') insert(text);
  };
  tryDeliver();
  return () => cancelAnimationFrame(frame);
}
