import type { Page } from 'playwright-core';

/** Resolves once the bottom sheet has slid all the way up (a tap while it opens is ignored). */
export async function sheetAtRest(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const panel = document.querySelector('[aria-label="Close sheet"]')?.parentElement;
    return panel ? new DOMMatrixReadOnly(getComputedStyle(panel).transform).m42 === 0 : false;
  });
}
