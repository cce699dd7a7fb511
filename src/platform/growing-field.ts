// Browser build: a multi-line field (the prompt, the editor) takes the app's
// look for such fields and grows with its text, measured after each change.
// That measure lays out the whole text, so a field for long texts lets the
// browser size it to its content where it can.
import {
  applyLongTextLook,
  applyTextAreaLook,
  asTextArea,
  sizesToContent,
  TEXT_AREA_EXTRA_PX,
  type TextAreaLook,
} from './text-area-look';

type Field = HTMLTextAreaElement & { __scrivoraGrow?: () => void };

export interface GrowingFieldOptions {
  /** A focused field with the caret at the start moves it to the end of the text. */
  caretToEnd?: boolean;
  /** A field for whole writings: the writing area's treatment for long texts. */
  longText?: boolean;
}

// The restyle leaves a little room below the text; growing while typing fits it exactly.
function fit(field: HTMLTextAreaElement, extraPx: number): void {
  field.style.height = 'auto';
  field.style.height = `${field.scrollHeight + extraPx}px`;
}

/** Restyles the field and refits it; safe to call again after each change of its text. */
export function styleGrowingField(
  node: unknown,
  look: TextAreaLook,
  { caretToEnd = false, longText = false }: GrowingFieldOptions = {},
): void {
  const field = asTextArea(node) as Field | undefined;
  if (!field) return;
  applyTextAreaLook(field, look);
  field.style.borderRadius = '5px';
  if (longText) {
    applyLongTextLook(field);
    // A ring round a field grown as tall as its text is drawn again at every key: the caller
    // frames the field's visible box instead.
    field.style.outline = 'none';
  }
  const selfSizing = longText && sizesToContent();
  if (selfSizing) {
    field.style.setProperty('field-sizing', 'content');
    field.style.height = '';
  } else {
    fit(field, TEXT_AREA_EXTRA_PX);
  }
  if (
    caretToEnd &&
    document.activeElement === field &&
    field.selectionStart === 0 &&
    field.selectionEnd === 0
  ) {
    field.setSelectionRange(field.value.length, field.value.length);
  }
  if (!selfSizing && !field.__scrivoraGrow) {
    const grow = () => fit(field, 0);
    field.__scrivoraGrow = grow;
    field.addEventListener('input', grow);
  }
}
