// The stubs behave like the real servers as seen from the app's page: cross-origin, recorded,
// configurable, and able to fail.
import { openApp, stubs } from './support/app';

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

  const prompts = await pageFetch(page, `${stubs.url('prompts')}/prompts?lang=en`);
  expect(prompts.status).toBe(200);
  const list = JSON.parse(prompts.text ?? '') as unknown;
  expect(Array.isArray(list) && list.every((item) => typeof item === 'string')).toBe(true);

  const collect = await pageFetch(page, `${stubs.url('analytics')}/api/collect`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ type: 'event', payload: { url: '/newsession' } }),
  });
  expect(collect).toEqual({ status: 200, text: 'ok' });

  expect(await pageFetch(page, `${stubs.url('community')}/post`)).toMatchObject({ status: 404 });

  const [get] = await stubs.requests('prompts');
  expect(get).toMatchObject({ method: 'GET', path: '/prompts', query: { lang: 'en' } });
  const posts = await stubs.requests('analytics', { method: 'POST' });
  expect(posts).toHaveLength(1);
  expect(posts[0]?.body).toEqual({ type: 'event', payload: { url: '/newsession' } });
  expect(posts[0]?.headers['content-type']).toBe('application/json');
  const preflights = await stubs.requests('analytics', { method: 'OPTIONS', preflight: true });
  expect(preflights).toHaveLength(1);
});

test('serves configured responses, and fails while down', async () => {
  const { page } = await openApp();
  const definitions = `${stubs.url('wordnik')}/v4/word.json/lantern/definitions`;

  await stubs.respond('wordnik', 'GET', '/v4/word.json/*/definitions', 200, [{ text: 'a lamp' }]);
  expect(await pageFetch(page, definitions)).toEqual({
    status: 200,
    text: JSON.stringify([{ text: 'a lamp' }]),
  });

  await stubs.down('wordnik');
  expect(await pageFetch(page, definitions)).toHaveProperty('failed');

  await stubs.up('wordnik');
  expect(await pageFetch(page, definitions)).toMatchObject({ status: 200 });

  await stubs.reset();
  expect(await stubs.requests('wordnik')).toEqual([]);
  expect(await pageFetch(page, definitions)).toMatchObject({ status: 404 });
});
