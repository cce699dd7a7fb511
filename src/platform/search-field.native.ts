// Phones: the search field is the platform's own, and reports each change of its text.
import type { SearchFieldHandlers } from './search-field';

export const canQuietSearchField = false;

export function quietSearchField(_node: unknown, _handlers: SearchFieldHandlers): () => void {
  return () => undefined;
}

export function setSearchFieldText(_node: unknown, _text: string): void {}
