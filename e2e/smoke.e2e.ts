/*
 * Checks the basics the other browser tests rest on: the app renders without errors, its storage
 * outlives a reload, and no test sees what another stored.
 */
import { openApp, readLocalStorage, readStorage, writeStorage } from './support/app';

describe('browser build', () => {
  test('loads and renders without page errors', async () => {
    const { page, errors } = await openApp();

    const rootText = await page.locator('#root').innerText();
    expect(rootText.trim()).not.toBe('');
    expect(await page.title()).not.toBe('');
    expect(errors).toEqual([]);
  });

  test('keeps seeded and written storage across a reload', async () => {
    const { page, errors } = await openApp({ storage: { seeded: 'from-test' } });

    await writeStorage(page, { written: 'by-page' });
    await page.reload();
    await page.locator('#root > *').first().waitFor({ state: 'attached' });

    const stored = await readStorage(page);
    expect(stored.seeded).toBe('from-test');
    expect(stored.written).toBe('by-page');
    // The values must be kept somewhere other than localStorage, which stays empty.
    expect(await readLocalStorage(page)).toEqual({});
    expect(errors).toEqual([]);
  });

  test('starts every test with empty storage', async () => {
    const { page } = await openApp();
    // Looks for the key the previous test wrote, so it depends on running after it to prove
    // anything.
    expect((await readStorage(page)).written).toBeUndefined();
  });
});
