// The stubs behave like the real servers as seen from the app's page: cross-origin, recorded,
// configurable, and able to fail.
import { openApp, stubs } from './support/app';

/**
 * Runs fetch inside the page, so the browser's cross-origin rules apply as they do for the app.
 * The address and options go in as arguments because the function is sent as source and cannot see
 * variables out here. A rejected request comes back as a "failed" text, which lets a test assert
 * on it.
 */
async function pageFetch(
  page: import('playwright-core').Page,
  url: string,
  init?: { method: string; headers: Record<string, string>; body: string },
) {
  return page.evaluate(
    async ({ url, init }) => {
      try {
        const response = await fetch(url, init);
        return { status: response.status, text: await response.text() };
      } catch (error) {
        return { failed: String(error) };
      }
    },
    { url, init },
  );
}

test('answers cross-origin requests with defaults and records them', async () => {
  const { page } = await openApp();
  // The app talks to the same stubs, so these requests carry markers of their own.
  const prompts = await pageFetch(page, `${stubs.url('prompts')}/prompts?probe=harness`);
  expect(prompts.status).toBe(200);
  const list = JSON.parse(prompts.text ?? '') as unknown;
  expect(Array.isArray(list) && list.length > 0 && list.every((i) => typeof i === 'string')).toBe(
    true,
  );

  // A JSON content type makes the browser send a preflight first, which is the OPTIONS request
  // looked for at the end of this test.
  const collect = await pageFetch(page, `${stubs.url('analytics')}/api/collect`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ probe: 'harness' }),
  });
  expect(collect).toEqual({ status: 200, text: 'ok' });
  // Reading the status at all shows that the 404 carries cross-origin headers too: without them
  // fetch would reject and the result would be "failed".
  expect(await pageFetch(page, `${stubs.url('community')}/harness-probe`)).toMatchObject({
    status: 404,
  });

  const gets = await stubs.requests('prompts', { method: 'GET', path: '/prompts' });
  expect(gets.filter((r) => r.query.probe === 'harness')).toHaveLength(1);
  const probe = (await stubs.requests('analytics', { method: 'POST' })).find(
    (r) => (r.body as { probe?: string } | undefined)?.probe === 'harness',
  );
  expect(probe).toMatchObject({ path: '/api/collect', dropped: false });
  expect(probe?.headers['content-type']).toBe('application/json');
  expect(probe?.headers.origin).toBe(stubs.lane());
  // Preflights are left out of the records unless asked for, so tests that count requests need not
  // allow for them.
  expect(await stubs.requests('analytics', { method: 'OPTIONS' })).toEqual([]);
  const preflights = await stubs.requests('analytics', { method: 'OPTIONS', preflight: true });
  expect(preflights.length).toBeGreaterThan(0);
});

test('serves configured responses, and fails while down', async () => {
  const { page } = await openApp();
  const definitions = `${stubs.url('wordnik')}/v4/word.json/harness-probe/definitions`;

  // The star stands for the word in the path, so this answer covers the harness-probe address.
  await stubs.respond('wordnik', 'GET', '/v4/word.json/*/definitions', 200, [{ text: 'a lamp' }]);
  expect(await pageFetch(page, definitions)).toEqual({
    status: 200,
    text: JSON.stringify([{ text: 'a lamp' }]),
  });

  await stubs.down('wordnik');
  // Being down means that the request itself fails, not that an error status arrives.
  expect(await pageFetch(page, definitions)).toHaveProperty('failed');

  // The configured answer survives going down and up: the status is 200 again, while after the
  // reset below the same address gives 404.
  await stubs.up('wordnik');
  expect(await pageFetch(page, definitions)).toMatchObject({ status: 200 });

  const sent = await stubs.requests('wordnik', { path: '/v4/word.json/harness-probe/definitions' });
  // Chromium may retry a dropped request once, so the middle holds one or two attempts.
  const dropped = sent.map((r) => r.dropped);
  // With one retry the list reads false, true, true, false; without it, false, true, false. The
  // first and last entries are the requests made while the stub was up.
  expect(dropped[0]).toBe(false);
  expect(dropped.at(-1)).toBe(false);
  expect(dropped.slice(1, -1).length).toBeGreaterThan(0);
  expect(dropped.slice(1, -1).every(Boolean)).toBe(true);

  // A reset clears the recorded requests as well as the configured answers.
  await stubs.reset();
  expect(
    await stubs.requests('wordnik', { path: '/v4/word.json/harness-probe/definitions' }),
  ).toEqual([]);
  expect(await pageFetch(page, definitions)).toMatchObject({ status: 404 });
});

test('runs the app on a fake clock when asked', async () => {
  const start = new Date('2030-03-04T05:06:07Z');
  const { page, errors } = await openApp({ clock: start });

  const now = await page.evaluate(() => Date.now());
  // The fake clock begins at the given time but keeps flowing, so the test allows up to a minute
  // and not only the exact value.
  expect(now - start.getTime()).toBeGreaterThanOrEqual(0);
  expect(now - start.getTime()).toBeLessThan(60_000);

  // From here time stands still at six o'clock, and the timer set next moves only with runFor. It
  // is due after 5000 ms, so 4999 must leave it waiting and one more must fire it.
  await page.clock.pauseAt(new Date('2030-03-04T06:00:00Z'));
  await page.evaluate(() => {
    (window as unknown as { fired: boolean }).fired = false;
    setTimeout(() => ((window as unknown as { fired: boolean }).fired = true), 5000);
  });
  await page.clock.runFor(4999);
  expect(await page.evaluate(() => (window as unknown as { fired: boolean }).fired)).toBe(false);
  await page.clock.runFor(1);
  expect(await page.evaluate(() => (window as unknown as { fired: boolean }).fired)).toBe(true);
  expect(errors).toEqual([]);
});
