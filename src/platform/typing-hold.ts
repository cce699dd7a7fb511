/**
 * Browser build: keys typed between the press that opens the writing screen
 * and the moment its text area holds the focus for good. Until then the
 * focus wanders (a closing sheet or dialog hands it back to its opener, the
 * screen's code may still be loading), so the keys are caught here instead of
 * pressing whatever button holds the focus. Once the text area is there they
 * go into it as they come, so the writer sees them at once and the attempt
 * starts with the first; the area takes the focus when no modal layer is left
 * above it.
 */

// A hold nobody takes (the screen did not open) ends by itself.
const LONGEST_HOLD_MS = 3000;

/** Where caught keys go once the writing screen's text area is there. */
export interface HeldTypingTarget {
  insert: (text: string) => void;
  /** Takes back the last character a caught key put in. */
  eraseLast: () => void;
}

interface Hold {
  keys: string[];
  target?: HeldTypingTarget;
  // Characters put into the target by this hold: a Backspace takes back only those.
  delivered: number;
  expired: boolean;
  stop: () => void;
}

let hold: Hold | undefined;

function keyText(event: KeyboardEvent): string | undefined {
  if (event.ctrlKey || event.metaKey || event.altKey || event.isComposing) return undefined;
  if (event.key === 'Enter') return '\n';
  return event.key.length === 1 ? event.key : undefined;
}

function eraseHeld(current: Hold): boolean {
  if (current.target) {
    if (current.delivered === 0) return false;
    current.delivered -= 1;
    current.target.eraseLast();
    return true;
  }
  return current.keys.pop() !== undefined;
}

function putHeld(current: Hold, text: string): void {
  if (!current.target) {
    current.keys.push(text);
    return;
  }
  current.delivered += 1;
  current.target.insert(text);
}

/** Starts catching typed keys; call it right before opening the writing screen. */
export function holdTyping(): void {
  if (typeof document === 'undefined') return;
  hold?.stop();
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Backspace') {
      if (!eraseHeld(current)) return;
    } else {
      const text = keyText(event);
      if (text === undefined) return;
      putHeld(current, text);
    }
    event.preventDefault();
    event.stopPropagation();
  };
  document.addEventListener('keydown', onKeyDown, true);
  const timer = setTimeout(() => {
    current.expired = true;
    // A text area that has the keys ends the hold itself, once it can take the focus.
    if (!current.target) current.stop();
  }, LONGEST_HOLD_MS);
  const current: Hold = {
    keys: [],
    delivered: 0,
    expired: false,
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
 * The writing screen's text area is there: what was typed meanwhile goes into
 * it now, and what is typed until it holds the focus goes in as it comes. Once
 * no sheet or dialog is left above it, it takes the focus and the hold ends.
 * Returns a function that gives up (the screen went away).
 */
export function deliverHeldTyping(node: unknown, target: HeldTypingTarget): () => void {
  if (!hold || typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) {
    return () => undefined;
  }
  const waiting = hold;
  waiting.target = target;
  const kept = waiting.keys.splice(0);
  if (kept.length > 0) {
    waiting.delivered += kept.length;
    target.insert(kept.join(''));
  }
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
  };
  tryDeliver();
  return () => {
    cancelAnimationFrame(frame);
    if (waiting.target !== target) return;
    // Keys typed from now on wait for the next text area, or for the hold's end.
    waiting.target = undefined;
    if (waiting.expired) waiting.stop();
  };
}
