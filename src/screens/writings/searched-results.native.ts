import { useDeferredValue } from 'react';

/**
 * What the list shows of the search. A phone's list costs more to redraw than a key, so the
 * field takes each key at once and the cards (and their count) follow when there is time.
 */
export const useSearched: <T>(found: T) => T = useDeferredValue;
