// Browser build: a multi-line field takes the app's look for such fields. The
// prompt grows with its text; the editor's field scrolls its own.
import {
  applyLongTextLook,
  applyTextAreaLook,
  asTextArea,
  TEXT_AREA_EXTRA_PX,
  type TextAreaLook,
} from './text-area-look';
import { quietField } from './quiet-field';

type Field = HTMLTextAreaElement & { __scrivoraGrow?: () => void };

export interface GrowingFieldOptions {
  /** A focused field with the caret at the start moves it to the end of the text. */
  caretToEnd?: boolean;
}

// The restyle leaves a little room below the text; growing while typing fits it exactly.
function fit(field: HTMLTextAreaElement, extraPx: number): void {
  field.style.height = 'auto';
  field.style.height = `${field.scrollHeight + extraPx}px`;
}

function caretAtEnd(field: HTMLTextAreaElement): void {
  if (document.activeElement !== field || field.selectionStart !== 0 || field.selectionEnd !== 0) {
    return;
  }
  field.setSelectionRange(field.value.length, field.value.length);
}

/**
 * A field for a whole writing (the quick editor): it keeps the size its layout gives it and
 * scrolls its own text, as a plain text area does, with the writing area's treatment for long
 * texts. Growing with the text would lay the whole text out again at each key, and a focus
 * ring round so tall a field would be drawn again with it; this one has room inside its ring.
 */
export function styleLongTextField(
  node: unknown,
  look: TextAreaLook,
  { caretToEnd = false }: GrowingFieldOptions = {},
): void {
  const field = asTextArea(node);
  if (!field) return;
  applyTextAreaLook(field, look);
  applyLongTextLook(field);
  field.style.overflowY = 'auto';
  field.style.borderRadius = '5px';
  field.style.padding = '10px 12px';
  field.style.boxSizing = 'border-box';
  if (caretToEnd) caretAtEnd(field);
}

/**
 * The editor's field reports no change per key; its text is read when it is needed
 * (`longTextFieldText`). React's change handling reads the whole text at every key and writes
 * it back as the field's default text, a DOM change of the whole text: costs that grow with it.
 * Its other handling of a key (React's listeners at the page's root, the responder system's
 * selection tracking) is work the editor does not use, so the field's key, input and selection
 * events stop at the window.
 */
export function quietLongTextField(node: unknown): void {
  const field = asTextArea(node);
  if (field) quietField(field);
}

/** The text a quiet field holds now; undefined where there is no such field. */
export function longTextFieldText(node: unknown): string | undefined {
  return asTextArea(node)?.value;
}

/** Restyles the field and refits it; safe to call again after each change of its text. */
export function styleGrowingField(
  node: unknown,
  look: TextAreaLook,
  { caretToEnd = false }: GrowingFieldOptions = {},
): void {
  const field = asTextArea(node) as Field | undefined;
  if (!field) return;
  applyTextAreaLook(field, look);
  field.style.borderRadius = '5px';
  fit(field, TEXT_AREA_EXTRA_PX);
  if (caretToEnd) caretAtEnd(field);
  if (!field.__scrivoraGrow) {
    const grow = () => fit(field, 0);
    field.__scrivoraGrow = grow;
    field.addEventListener('input', grow);
  }
}
