/** Phones have no page to leave; the back button is handled by the screen. */
export function guardPageLeave(_shouldGuard: () => boolean): () => void {
  return () => undefined;
}
