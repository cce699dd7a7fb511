import type { Locator } from 'playwright-core';

/** How a text area is drawn, and whether it has grown to hold all its text. */
export function textAreaLook(area: Locator) {
  return area.evaluate((node) => {
    const element = node as HTMLTextAreaElement;
    const style = getComputedStyle(element);
    return {
      fontSize: style.fontSize,
      fontFamily: style.fontFamily,
      overflowY: style.overflowY,
      outlineStyle: style.outlineStyle,
      borderRadius: style.borderRadius,
      letterSpacing: style.letterSpacing,
      unicodeBidi: style.unicodeBidi,
      // Grown to its text: nothing is left to scroll inside the area.
      fits: element.scrollHeight <= element.clientHeight + 1,
      height: element.getBoundingClientRect().height,
    };
  });
}
