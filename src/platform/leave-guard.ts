/**
 * Browser build: while `shouldGuard` says so, leaving or reloading the page
 * (the browser's own Back included) first asks the browser's "Leave site?".
 * Returns the removal.
 */
export function guardPageLeave(shouldGuard: () => boolean): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onBeforeUnload = (event: BeforeUnloadEvent) => {
    if (!shouldGuard()) return;
    event.preventDefault();
    // Older browsers ask only when a return value is set.
    event.returnValue = '';
  };
  window.addEventListener('beforeunload', onBeforeUnload);
  return () => window.removeEventListener('beforeunload', onBeforeUnload);
}
