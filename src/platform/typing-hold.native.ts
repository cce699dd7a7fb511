import type { HeldTypingTarget } from './typing-hold';

/** Phones type only into a focused input: no key goes astray while a screen opens. */
export function holdTyping(): void {}

export function deliverHeldTyping(_node: unknown, _target: HeldTypingTarget): () => void {
  return () => undefined;
}
