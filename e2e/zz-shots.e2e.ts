/*
 * Takes a screenshot of the empty My Writings tab at a phone and a desktop size, named by width,
 * after its text has appeared.
 */
import { openApp } from './support/app';
import { openWritings } from './support/screens';

test.each([
  [390, 844],
  [1280, 800],
])('shot %d', async (width, height) => {
  const { page } = await openApp({ width, height });
  await openWritings(page);
  await page.getByText('You have not passed any challenges yet.').waitFor();
  await page.waitForTimeout(800);
  await page.screenshot({ path: `/tmp/i25shots/empty-${width}.png` });
});
