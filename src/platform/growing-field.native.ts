// Phones: the text input sizes itself.
import type { TextAreaLook } from './text-area-look';
import type { GrowingFieldOptions } from './growing-field';

export function styleGrowingField(
  _node: unknown,
  _look: TextAreaLook,
  _options?: GrowingFieldOptions,
): void {}

export function styleLongTextField(
  _node: unknown,
  _look: TextAreaLook,
  _options?: GrowingFieldOptions,
): void {}

// Phones: the input reports each change of its text.
export function quietLongTextField(_node: unknown): void {}

export function longTextFieldText(_node: unknown): string | undefined {
  return undefined;
}
