// Browser build: the text area grows with its text, so the page scrolls
// instead of the area. Typing at the end of a long text must stay cheap:
// where the browser sizes a text area to its content, it does so without any
// script; elsewhere a longer text costs one height read (which the next
// frame's layout needs anyway) and only a shorter text measures from scratch.
const EXTRA_PX = 5;

export interface TextAreaLook {
  color: string;
  fontSize: number;
}

type Area = HTMLTextAreaElement & { __scrivoraFit?: () => void };

function asArea(node: unknown): Area | undefined {
  if (typeof HTMLTextAreaElement === 'undefined') return undefined;
  return node instanceof HTMLTextAreaElement ? (node as Area) : undefined;
}

/** Styles the area once and keeps its height fitted to the text; returns the undo. */
export function styleTextArea(node: unknown, look: TextAreaLook): () => void {
  const area = asArea(node);
  if (!area) return () => undefined;
  const style = area.style;
  style.width = '100%';
  style.color = look.color;
  style.fontSize = `${look.fontSize}px`;
  style.fontFamily = 'Open Sans';
  style.overflowY = 'hidden';
  // The area is the whole screen and always focused while writing: the caret
  // shows where the text goes, a focus ring around the screen would only frame it.
  style.outline = 'none';
  if (typeof CSS !== 'undefined' && CSS.supports?.('field-sizing', 'content')) {
    style.setProperty('field-sizing', 'content');
    style.paddingBottom = `${EXTRA_PX}px`;
    return () => style.removeProperty('field-sizing');
  }
  style.height = `${area.scrollHeight + EXTRA_PX}px`;

  let length = area.value.length;
  let height = area.scrollHeight;
  const fit = () => {
    const next = area.value.length;
    if (next < length) {
      style.height = 'auto';
      height = area.scrollHeight;
      style.height = `${height}px`;
    } else {
      const needed = area.scrollHeight;
      if (needed > height) {
        height = needed;
        style.height = `${height}px`;
      }
    }
    length = next;
  };
  area.__scrivoraFit = () => {
    length = Infinity;
    fit();
  };
  area.addEventListener('input', fit);
  return () => {
    area.removeEventListener('input', fit);
    delete area.__scrivoraFit;
  };
}

/** After the text was set without an input event (focus, the toolbar, clearing). */
export function refitTextArea(node: unknown): void {
  asArea(node)?.__scrivoraFit?.();
}
