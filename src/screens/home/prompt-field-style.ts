// Browser build: the prompt's text area is restyled after each prompt change
// and grows with its text. Only the prompt field is touched, so the writing
// screen's area keeps its own, cheaper sizing.
import {
  applyTextAreaLook,
  asTextArea,
  TEXT_AREA_EXTRA_PX,
  type TextAreaLook,
} from '../../platform/text-area-look';

type Field = HTMLTextAreaElement & { __scrivoraGrow?: () => void };

// The restyle leaves a little room below the text; growing while typing fits it exactly.
function fit(field: HTMLTextAreaElement, extraPx: number): void {
  field.style.height = 'auto';
  field.style.height = `${field.scrollHeight + extraPx}px`;
}

export function stylePromptField(node: unknown, look: TextAreaLook): void {
  const field = asTextArea(node) as Field | undefined;
  if (!field) return;
  applyTextAreaLook(field, look);
  field.style.borderRadius = '5px';
  fit(field, TEXT_AREA_EXTRA_PX);
  if (!field.__scrivoraGrow) {
    const grow = () => fit(field, 0);
    field.__scrivoraGrow = grow;
    field.addEventListener('input', grow);
  }
}
