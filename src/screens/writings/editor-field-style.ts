// Browser build: the editor's text area takes the app's look for multi-line
// fields and grows with its text, so the editor's scrolling area scrolls.
import {
  applyTextAreaLook,
  asTextArea,
  TEXT_AREA_EXTRA_PX,
  type TextAreaLook,
} from '../../platform/text-area-look';

type Field = HTMLTextAreaElement & { __scrivoraGrow?: () => void };

function fit(field: HTMLTextAreaElement, extraPx: number): void {
  field.style.height = 'auto';
  field.style.height = `${field.scrollHeight + extraPx}px`;
}

export function styleEditorField(node: unknown, look: TextAreaLook): void {
  const field = asTextArea(node) as Field | undefined;
  if (!field) return;
  applyTextAreaLook(field, look);
  field.style.borderRadius = '5px';
  fit(field, TEXT_AREA_EXTRA_PX);
  // Edits usually go on from where the writing ends.
  if (document.activeElement === field && field.selectionStart === 0 && field.selectionEnd === 0) {
    field.setSelectionRange(field.value.length, field.value.length);
  }
  if (!field.__scrivoraGrow) {
    const grow = () => fit(field, 0);
    field.__scrivoraGrow = grow;
    field.addEventListener('input', grow);
  }
}
