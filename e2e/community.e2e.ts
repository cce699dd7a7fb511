import { openApp, stubs } from './support/app';

test('explore', async () => {
  const { page, errors, console: lines } = await openApp({ width: 400 });
  await page.getByRole('button', { name: 'Community', exact: true }).click();
  await page.getByText('WORD OF THE DAY').waitFor();
  await page.screenshot({ path: '/tmp/c1.png' });
  await page.getByRole('button', { name: 'Winners of previous prompt' }).click();
  await page.getByText('The winners of last prompt').waitFor();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/c2.png' });
  console.log(errors, lines.filter((l) => !l.startsWith('log')));
  void stubs;
});
