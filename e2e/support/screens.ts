// Getting around the app's frame in the browser tests: the tabs and the bottom sheet.
import type { Page } from 'playwright-core';

/** Presses a tab and resolves once it is the selected one. */
export async function openTab(page: Page, name: string) {
  await page.getByRole('tab', { name, exact: true }).click();
  await page.getByRole('tab', { name, exact: true, selected: true }).waitFor();
}

export function openWritings(page: Page) {
  return openTab(page, 'My Writings');
}

/** Resolves once the open sheet has stopped sliding: its panel is not moved at all. */
export async function sheetAtRest(page: Page) {
  try {
    await page.waitForFunction(() => {
      const panel = document.querySelector('[aria-label="Close sheet"]')?.parentElement;
      return panel ? new DOMMatrixReadOnly(getComputedStyle(panel).transform).m42 === 0 : false;
    });
  } catch (error) {
    // Says which of the two it was: no sheet at all, or one that never stopped.
    const seen = await page.evaluate(() => {
      const panel = document.querySelector('[aria-label="Close sheet"]')?.parentElement;
      return panel ? `a sheet moved to ${getComputedStyle(panel).transform}` : 'no open sheet';
    });
    throw new Error(`the sheet never came to rest (${seen})`, { cause: error });
  }
}
