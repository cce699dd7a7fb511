/*
 * Scans the opening screen at two widths in each colour scheme and logs the findings by rule, with
 * repeated nodes merged. A contrast summary is cut to its measured part, others to 150 characters.
 */
import { openApp } from './support/app';
import { scanPage } from './support/axe';

test.each([['light'],['dark']] as const)('explore %s', async (scheme) => {
  for (const width of [390, 1000]) {
    const { page } = await openApp({ width, colorScheme: scheme });
    await page.getByText('Challenge type').waitFor();
    const f = await scanPage(page);
    const out = f.map(v => v.id + ' ' + v.nodes.length + '\n  ' + [...new Set(v.nodes.map(n => (n.summary.match(/contrast of .*?weight: \w+\)/)?.[0] ?? n.summary.slice(0,150)) + ' | ' + n.html.replace(/class="[^"]*"/,'').slice(0,90)))].join('\n  '));
    console.log(width, scheme, out.join('\n'));
  }
});
