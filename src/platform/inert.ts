import { useEffect, useLayoutEffect, type RefObject } from 'react';

function applyInert(ref: RefObject<unknown>, inert: boolean): (() => void) | undefined {
  const node = ref.current;
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return undefined;
  node.inert = inert;
  return () => {
    node.inert = false;
  };
}

/**
 * Browser build: while `inert` holds, the element and everything in it leave
 * the tab order and the accessibility tree (a page hidden behind another, a
 * screen under a panel). Phones use the views' own accessibility props.
 */
export function useInert(ref: RefObject<unknown>, inert: boolean): void {
  useEffect(() => applyInert(ref, inert), [ref, inert]);
}

/** As `useInert`, set before the browser paints: for views that are hidden from their first frame. */
export function useInertBeforePaint(ref: RefObject<unknown>, inert: boolean): void {
  useLayoutEffect(() => applyInert(ref, inert), [ref, inert]);
}
