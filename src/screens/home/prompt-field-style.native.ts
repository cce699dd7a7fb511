// Phones: the text input sizes itself.
export interface PromptFieldLook {
  color: string;
  fontSize: number;
}

export function stylePromptField(_node: unknown, _look: PromptFieldLook): void {}
