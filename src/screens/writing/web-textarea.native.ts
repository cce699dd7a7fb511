// Phones: the text input sizes and scrolls itself.
export interface TextAreaLook {
  color: string;
  fontSize: number;
}

export function styleTextArea(_node: unknown, _look: TextAreaLook): () => void {
  return () => undefined;
}

export function refitTextArea(_node: unknown): void {}
