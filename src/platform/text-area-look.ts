// Browser build: the look every multi-line field takes once restyled.

export interface TextAreaLook {
  color: string;
  fontSize: number;
  /** The app font unless the writer chose another face. */
  fontFamily?: string;
}

/** The room left below the text when a restyled area is first sized. */
export const TEXT_AREA_EXTRA_PX = 5;

/** The page's text area behind a text input, when the node is one. */
export function asTextArea(node: unknown): HTMLTextAreaElement | undefined {
  if (typeof HTMLTextAreaElement === 'undefined') return undefined;
  return node instanceof HTMLTextAreaElement ? node : undefined;
}

/** Full width, the theme's colour and size, the app font, no scroll bar of its own. */
export function applyTextAreaLook(area: HTMLTextAreaElement, look: TextAreaLook): void {
  const style = area.style;
  style.width = '100%';
  style.color = look.color;
  style.fontSize = `${look.fontSize}px`;
  style.fontFamily = look.fontFamily ?? 'Open Sans';
  style.overflowY = 'hidden';
}

/**
 * Long texts stay cheap to type into. A text of one long paragraph (dictation has no line
 * breaks) is laid out anew at every key, and two things made that cost grow with the text: with
 * any letter spacing the browser shapes the whole paragraph again instead of reusing the
 * unchanged part, and the "plaintext" bidi of dir="auto" finds the paragraph's direction anew.
 * The area takes its direction from its text once (isolate) and no extra spacing.
 */
export function applyLongTextLook(area: HTMLTextAreaElement): void {
  area.style.letterSpacing = '0px';
  area.style.unicodeBidi = 'isolate';
}

/** Whether the browser sizes a text area to its content by itself, without any script. */
export function sizesToContent(): boolean {
  return typeof CSS !== 'undefined' && CSS.supports?.('field-sizing', 'content') === true;
}
