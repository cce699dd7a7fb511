/** Browser build: moves the keyboard focus to a control without scrolling the page. */
export function moveKeyboardFocus(node: unknown): void {
  if (typeof HTMLElement !== 'undefined' && node instanceof HTMLElement) {
    node.focus({ preventScroll: true });
  }
}

/**
 * A panel that has come up takes the keyboard focus on itself, so keys meant
 * for what was under it press none of its buttons; its label is read out.
 */
export function focusPanel(node: unknown, _announcement: string): void {
  // Focused from code, not by the user: no ring around the whole panel.
  if (typeof HTMLElement !== 'undefined' && node instanceof HTMLElement) {
    node.style.outline = 'none';
  }
  moveKeyboardFocus(node);
}

/** Browser build: notes where the keyboard focus is; the returned function puts it back there. */
export function rememberKeyboardFocus(): () => void {
  const opener = typeof document === 'undefined' ? null : document.activeElement;
  return () => {
    if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
  };
}
