/** Browser build: moves the keyboard focus to a control without scrolling the page. */
export function moveKeyboardFocus(node: unknown): void {
  if (typeof HTMLElement !== 'undefined' && node instanceof HTMLElement) {
    node.focus({ preventScroll: true });
  }
}

/** Browser build: notes where the keyboard focus is; the returned function puts it back there. */
export function rememberKeyboardFocus(): () => void {
  const opener = typeof document === 'undefined' ? null : document.activeElement;
  return () => {
    if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
  };
}
