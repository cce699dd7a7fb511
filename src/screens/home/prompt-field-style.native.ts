// Phones: the text input sizes itself.
import type { TextAreaLook } from '../../platform/text-area-look';

export function stylePromptField(_node: unknown, _look: TextAreaLook): void {}
