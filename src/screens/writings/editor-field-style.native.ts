// Phones: the text input sizes itself.
import type { TextAreaLook } from '../../platform/text-area-look';

export function styleEditorField(_node: unknown, _look: TextAreaLook): void {}
