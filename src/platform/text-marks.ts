// Browser build: search marks painted over a text by the CSS Custom Highlight API, so a key
// that moves the marks changes no element and no layout. Without the API the caller draws
// the marks as spans.
export const canMarkText =
  typeof CSS !== 'undefined' &&
  'highlights' in CSS &&
  typeof Highlight === 'function' &&
  typeof StaticRange === 'function';

export interface MarkLook {
  color: string;
  backgroundColor: string;
}

const looks = new Map<string, Highlight>();

/** One highlight per look, with its rule; the look's colours are fixed, so the rule is too. */
function highlightFor({ color, backgroundColor }: MarkLook): Highlight {
  const key = `${color} ${backgroundColor}`;
  let highlight = looks.get(key);
  if (!highlight) {
    const name = `search-mark-${looks.size}`;
    highlight = new Highlight();
    looks.set(key, highlight);
    CSS.highlights.set(name, highlight);
    const style = document.createElement('style');
    style.textContent = `::highlight(${name}) { color: ${color}; background-color: ${backgroundColor}; }`;
    document.head.appendChild(style);
  }
  return highlight;
}

/**
 * Readies a look ahead of its first marks: adding its rule restyles the whole page, which
 * is cheap while the list is being drawn and dear at a key.
 */
export function prepareMarks(look: MarkLook): void {
  if (canMarkText) highlightFor(look);
}

/**
 * Marks the stretches `[start, end)` of the element's text (one text node); returns what
 * takes the marks off again. The marks are static ranges: a live range is kept in step with
 * every later change of the page until it is collected, which a key that redraws the cards
 * pays for each mark drawn before. The caller takes a text's marks off as the text changes,
 * before the next frame is drawn.
 */
export function markText(
  element: unknown,
  stretches: readonly (readonly [number, number])[],
  look: MarkLook,
): () => void {
  const text = element instanceof Element ? element.firstChild : null;
  if (!canMarkText || !(text instanceof Text) || stretches.length === 0) return () => {};
  const highlight = highlightFor(look);
  const ranges = stretches.map(([startOffset, endOffset]) => {
    const range = new StaticRange({
      startContainer: text,
      startOffset,
      endContainer: text,
      endOffset,
    });
    highlight.add(range);
    return range;
  });
  return () => {
    for (const range of ranges) highlight.delete(range);
  };
}
