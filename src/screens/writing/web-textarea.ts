// Browser build: the text area grows with its text, so the page scrolls
// instead of the area. Typing at the end of a long text must stay cheap:
// where the browser sizes a text area to its content, it does so without any
// script; elsewhere a longer text costs one height read (which the next
// frame's layout needs anyway) and only a shorter text measures from scratch.
import {
  applyLongTextLook,
  applyTextAreaLook,
  asTextArea,
  sizesToContent,
  TEXT_AREA_EXTRA_PX as EXTRA_PX,
  type TextAreaLook,
} from '../../platform/text-area-look';

type Area = HTMLTextAreaElement & { __scrivoraFit?: () => void };

const asArea = (node: unknown) => asTextArea(node) as Area | undefined;

/** Styles the area once and keeps its height fitted to the text; returns the undo. */
export function styleTextArea(node: unknown, look: TextAreaLook): () => void {
  const area = asArea(node);
  if (!area) return () => undefined;
  applyTextAreaLook(area, look);
  const style = area.style;
  // The area is the whole screen and always focused while writing: the caret
  // shows where the text goes, a focus ring around the screen would only frame it.
  style.outline = 'none';
  applyLongTextLook(area);
  if (sizesToContent()) {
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
