/*
 * Opens the Community tab in a 390-pixel window, waits for the word of the day and the previous
 * winners, then logs the label, text and first 300 characters of markup of the elements matching
 * three fixed classes.
 */
import { openApp } from './support/app';
test('debug', async () => {
  const { page } = await openApp({ width: 390 });
  await page.getByRole('tab', { name: 'Community', exact: true }).click();
  await page.getByText('WORD OF THE DAY', { exact: true }).waitFor();
  await page.getByRole('button', { name: /^Winners of previous prompt, / }).waitFor();
  const out = await page.evaluate(() =>
    [...document.querySelectorAll('.r-1x0uki6.r-1f0042m.r-xyw6el')].map((n) =>
      JSON.stringify([
        n.getAttribute('aria-label'),
        (n as HTMLElement).innerText,
        n.outerHTML.slice(0, 300),
      ]),
    ),
  );
  console.log(out.join('\n'));
});
