/** Browser build: moves the keyboard focus to a control without scrolling the page. */
export function moveKeyboardFocus(node: unknown): void {
  if (typeof HTMLElement !== 'undefined' && node instanceof HTMLElement) {
    node.focus({ preventScroll: true });
  }
}
