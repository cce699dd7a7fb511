// Phones draw search marks as spans of the text.
export const canMarkText = false;

export interface MarkLook {
  color: string;
  backgroundColor: string;
}

export function prepareMarks(_look: MarkLook): void {}

export function markText(
  _element: unknown,
  _stretches: readonly (readonly [number, number])[],
  _look: MarkLook,
): () => void {
  return () => {};
}
