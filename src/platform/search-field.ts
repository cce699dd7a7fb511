// Browser build: a search field whose keys reach the field alone. React's listeners at the
// page's root and the responder system's selection tracking handle each event of a key (a walk
// of the component tree per event, the field's text written back as its default), work the
// field does not use; its text goes straight to whoever searches with it.

export interface SearchFieldHandlers {
  /** The field's text after each change. */
  onText: (text: string) => void;
  /** Escape: the search is cleared. */
  onEscape: () => void;
}

const fields = new WeakMap<EventTarget, SearchFieldHandlers>();
const placeholders = new WeakMap<HTMLInputElement, string>();
let pointerHeld = false;
let listening = false;

/** A field hears its own events through these; "selectionchange" may name the page. */
const KEY_EVENTS = [
  'keydown',
  'keypress',
  'keyup',
  'beforeinput',
  'textInput',
  'input',
  'selectionchange',
];

/** Whether the browser build's fields can be kept quiet. */
export const canQuietSearchField = true;

function fieldOf(event: Event): HTMLInputElement | undefined {
  const target = event.target === document ? document.activeElement : event.target;
  return target instanceof HTMLInputElement && fields.has(target) ? target : undefined;
}

// The browser restyles a field's placeholder at each change of its text; it shows only on an
// empty field, so only an empty field has it.
function placeholderWhileEmpty(field: HTMLInputElement): void {
  const placeholder = placeholders.get(field);
  if (placeholder === undefined) return;
  const empty = field.value.length === 0;
  if (empty === field.hasAttribute('placeholder')) return;
  if (empty) field.setAttribute('placeholder', placeholder);
  else field.removeAttribute('placeholder');
}

function isComposing(event: KeyboardEvent): boolean {
  return event.isComposing || event.keyCode === 229;
}

function keepFromPage(event: Event): void {
  const field = fieldOf(event);
  if (!field) return;
  const handlers = fields.get(field)!;
  if (event.type === 'input') {
    placeholderWhileEmpty(field);
    handlers.onText(field.value);
  } else if (event instanceof KeyboardEvent && event.type === 'keydown') {
    if (event.key === 'Escape') handlers.onEscape();
    // A one-line field gives up the focus at Enter, as the platform's fields do.
    if (
      event.key === 'Enter' &&
      !event.shiftKey &&
      !isComposing(event) &&
      !event.defaultPrevented
    ) {
      setTimeout(() => field.blur(), 0);
    }
  }
  // The modal layer closes on Escape's key-up; a selection drawn with the pointer still ends a
  // press the page follows.
  if (event instanceof KeyboardEvent && event.type === 'keyup' && event.key === 'Escape') return;
  if (event.type === 'selectionchange' && pointerHeld) return;
  event.stopPropagation();
}

function listenOnce(): void {
  if (listening) return;
  listening = true;
  // At the window, before the listeners of the page's root and of the document hear them.
  for (const type of KEY_EVENTS) window.addEventListener(type, keepFromPage, true);
  const hold = (held: boolean) => () => {
    pointerHeld = held;
  };
  window.addEventListener('pointerdown', hold(true), true);
  window.addEventListener('pointerup', hold(false), true);
  window.addEventListener('pointercancel', hold(false), true);
}

/**
 * Keeps a one-line field's key, input and selection events from the page: `handlers` get its
 * text and its Escape instead. Returns what gives the field back to the page.
 */
export function quietSearchField(node: unknown, handlers: SearchFieldHandlers): () => void {
  if (!(node instanceof HTMLInputElement)) return () => undefined;
  listenOnce();
  fields.set(node, handlers);
  const placeholder = node.getAttribute('placeholder');
  if (placeholder !== null) placeholders.set(node, placeholder);
  placeholderWhileEmpty(node);
  return () => {
    fields.delete(node);
    if (placeholder !== null && !node.hasAttribute('placeholder')) {
      node.setAttribute('placeholder', placeholder);
    }
    placeholders.delete(node);
  };
}

/** Puts `text` in a quiet field (a cleared search), where it holds another. */
export function setSearchFieldText(node: unknown, text: string): void {
  if (!(node instanceof HTMLInputElement) || node.value === text) return;
  node.value = text;
  placeholderWhileEmpty(node);
}
