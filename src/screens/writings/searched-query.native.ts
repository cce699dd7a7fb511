import { useDeferredValue } from 'react';

/**
 * The query the list is searched with. A phone's list costs more to redraw than a key, so
 * the field takes each key at once and the cards follow when there is time.
 */
export const useSearchedQuery: (query: string) => string = useDeferredValue;
