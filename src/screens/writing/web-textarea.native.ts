// Phones: the text input sizes and scrolls itself.
import type { TextAreaLook } from '../../platform/text-area-look';

export function styleTextArea(_node: unknown, _look: TextAreaLook): () => void {
  return () => undefined;
}

export function refitTextArea(_node: unknown): void {}
