import { useEffect, type RefObject } from 'react';

/**
 * Browser build: while `inert` holds, the element and everything in it leave
 * the tab order and the accessibility tree (a page hidden behind another, a
 * screen under a panel). Phones use the views' own accessibility props.
 */
export function useInert(ref: RefObject<unknown>, inert: boolean): void {
  useEffect(() => {
    const node = ref.current;
    if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return undefined;
    node.inert = inert;
    return () => {
      node.inert = false;
    };
  }, [ref, inert]);
}
