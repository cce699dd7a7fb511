// Browser build: a search field whose keys reach the field alone (see quiet-field.ts); its text
// goes straight to whoever searches with it.
import { placeholderWhileEmpty, quietField } from './quiet-field';

export interface SearchFieldHandlers {
  /** The field's text after each change. */
  onText: (text: string) => void;
  /** Escape: the search is cleared. */
  onEscape: () => void;
}

/** Whether the browser build's fields can be kept quiet. */
export const canQuietSearchField = true;

function isComposing(event: KeyboardEvent): boolean {
  return event.isComposing || event.keyCode === 229;
}

/**
 * Keeps a one-line field's key, input and selection events from the page: `handlers` get its
 * text and its Escape instead. Returns what gives the field back to the page.
 */
export function quietSearchField(node: unknown, handlers: SearchFieldHandlers): () => void {
  if (!(node instanceof HTMLInputElement)) return () => undefined;
  return quietField(node, (event, field) => {
    if (event.type === 'input') handlers.onText(field.value);
    if (!(event instanceof KeyboardEvent) || event.type !== 'keydown') return;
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
  });
}

/** Puts `text` in a quiet field (a cleared search), where it holds another. */
export function setSearchFieldText(node: unknown, text: string): void {
  if (!(node instanceof HTMLInputElement) || node.value === text) return;
  node.value = text;
  placeholderWhileEmpty(node);
}
