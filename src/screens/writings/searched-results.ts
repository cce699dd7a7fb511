/**
 * Browser build: the list shows what the search found at once. Its plain cards redraw
 * within the key's frame; deferring them would cost a second frame for each key.
 */
export function useSearched<T>(found: T): T {
  return found;
}
