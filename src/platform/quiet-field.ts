// Browser build: fields whose key, input and selection events reach the field alone. React's
// listeners at the page's root and the responder system's selection tracking handle each event
// of a key (a walk of the component tree per event, the field's text written back as its
// default): work these fields do not use, as they hand their text on themselves.

type QuietField = HTMLInputElement | HTMLTextAreaElement;

/** What a quiet field does with one of its events before it stops at the window. */
export type QuietFieldListener = (event: Event, field: QuietField) => void;

const listeners = new WeakMap<EventTarget, QuietFieldListener>();
// The field's own copy of its placeholder, put back whenever the field is empty.
const placeholders = new WeakMap<QuietField, string>();
let pointerHeld = false;
let listening = false;

// A key's events as the field gets them; "selectionchange" may name the page instead of the field.
const QUIET_EVENTS = [
  'keydown',
  'keypress',
  'keyup',
  'beforeinput',
  'textInput',
  'input',
  'selectionchange',
];

function quietFieldOf(event: Event): QuietField | undefined {
  const target = event.target === document ? document.activeElement : event.target;
  const field =
    target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement
      ? target
      : undefined;
  return field && listeners.has(field) ? field : undefined;
}

/**
 * The browser restyles a field's placeholder at every change of its text, a style pass per key;
 * it only shows on an empty field, so only an empty field has it.
 */
export function placeholderWhileEmpty(field: QuietField, event?: Event): void {
  const placeholder = placeholders.get(field);
  if (placeholder === undefined) return;
  // Text put into a field without its placeholder leaves it as it is (and its text unread).
  const added = event instanceof InputEvent && event.inputType.startsWith('insert') && !!event.data;
  if (added && !field.hasAttribute('placeholder')) return;
  const empty = field.value.length === 0;
  if (empty === field.hasAttribute('placeholder')) return;
  if (empty) field.setAttribute('placeholder', placeholder);
  else field.removeAttribute('placeholder');
}

function keepFromPage(event: Event): void {
  const field = quietFieldOf(event);
  if (!field) return;
  if (event.type === 'input') placeholderWhileEmpty(field, event);
  listeners.get(field)!(event, field);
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
  for (const type of QUIET_EVENTS) window.addEventListener(type, keepFromPage, true);
  const hold = (held: boolean) => () => {
    pointerHeld = held;
  };
  window.addEventListener('pointerdown', hold(true), true);
  window.addEventListener('pointerup', hold(false), true);
  window.addEventListener('pointercancel', hold(false), true);
}

/** Keeps `field`'s key, input and selection events from the page; returns what gives them back. */
export function quietField(
  field: QuietField,
  listener: QuietFieldListener = () => undefined,
): () => void {
  listenOnce();
  listeners.set(field, listener);
  const placeholder = field.getAttribute('placeholder');
  if (placeholder !== null) placeholders.set(field, placeholder);
  placeholderWhileEmpty(field);
  return () => {
    listeners.delete(field);
    if (placeholder !== null && !field.hasAttribute('placeholder')) {
      field.setAttribute('placeholder', placeholder);
    }
    placeholders.delete(field);
  };
}
