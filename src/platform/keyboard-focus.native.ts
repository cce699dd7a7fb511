import { AccessibilityInfo } from 'react-native';

/** Phones move the screen reader's focus themselves when a panel appears. */
export function moveKeyboardFocus(_node: unknown): void {}

/** A panel that has come up: the screen reader says what it is. */
export function focusPanel(_node: unknown, announcement: string): void {
  AccessibilityInfo.announceForAccessibility(announcement);
}

/** Phones: the screen reader returns to the opener of a closed modal itself. */
export function rememberKeyboardFocus(): () => void {
  return () => undefined;
}
