/** Phones move the screen reader's focus themselves when a panel appears. */
export function moveKeyboardFocus(_node: unknown): void {}

/** Phones: the screen reader returns to the opener of a closed modal itself. */
export function rememberKeyboardFocus(): () => void {
  return () => undefined;
}
