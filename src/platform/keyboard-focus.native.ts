/** Phones move the screen reader's focus themselves when a panel appears. */
export function moveKeyboardFocus(_node: unknown): void {}
