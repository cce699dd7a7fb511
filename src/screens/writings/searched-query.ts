/**
 * Browser build: the query the list is searched with is the field's own. Its plain cards
 * redraw within the key's frame; deferring them would cost a second frame for each key.
 */
export function useSearchedQuery(query: string): string {
  return query;
}
