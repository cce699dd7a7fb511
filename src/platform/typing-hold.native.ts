/** Phones type only into a focused input: no key goes astray while a screen opens. */
export function holdTyping(): void {}

export function deliverHeldTyping(_node: unknown, _insert: (text: string) => void): () => void {
  return () => undefined;
}
