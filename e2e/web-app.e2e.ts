// The browser build as a web app: an address per tab, Back and Forward, screens loaded as
// chunks with their own retry, and starting (and writing a challenge) offline after one visit.
import type { Page } from 'playwright-core';

import { openApp, readStorage, storageWhen } from './support/app';
import { holdClock } from './support/writing';

function tab(page: Page, name: string) {
  return page.getByRole('tab', { name, exact: true });
}

async function tabShown(page: Page, name: string) {
  await page.locator(`[aria-label="${name}"][aria-selected="true"]`).waitFor();
}

/**
 * The function runs inside the page and cannot see `path`, so the value is handed over as an
 * argument. It polls, since the address may change without a page load.
 */
async function pathIs(page: Page, path: string) {
  await page.waitForFunction((expected) => location.pathname === expected, path);
}

function input(page: Page) {
  return page.getByRole('textbox', { name: 'Your writing', exact: true });
}

/**
 * Takes the way through the summary sheet: "Start a challenge" opens it and "Start Writing"
 * begins. A window wide enough to offer "Start Challenge" directly needs other steps.
 */
async function startOneMinute(page: Page) {
  await page.getByText('Challenge type').waitFor();
  await page.getByRole('radio', { name: 'Time', exact: true }).click();
  await page.getByRole('radio', { name: '1 minute', exact: true }).click();
  await page.getByRole('button', { name: 'Start a challenge' }).click();
  await page.getByRole('button', { name: 'Start Writing' }).click();
  await page.waitForFunction(() => document.title === 'Writing');
  await input(page).waitFor();
}

describe('addresses', () => {
  // The last column holds functions because a locator needs a page, and that exists only once the
  // test has opened one.
  test.each([
    ['/', 'Home', (page: Page) => page.getByText('Challenge type')],
    [
      '/community',
      'Community',
      (page: Page) => page.getByRole('button', { name: "Participate in today's prompt" }),
    ],
    [
      '/writings',
      'My Writings',
      (page: Page) => page.getByText('You have not passed any challenges yet.'),
    ],
    ['/settings', 'Settings', (page: Page) => page.getByText('Backup', { exact: true })],
  ])('opening %s shows the %s tab', async (path, name, content) => {
    const { page, errors } = await openApp({ path });
    await tabShown(page, name);
    await content(page).waitFor();
    expect(errors).toEqual([]);
  });

  test('tab changes set the address; Back and Forward move between tabs; a reload keeps it', async () => {
    const { page } = await openApp();
    await tab(page, 'Community').click();
    await pathIs(page, '/community');
    await tab(page, 'My Writings').click();
    await pathIs(page, '/writings');

    // The history is now /, /community, /writings. Two steps back reach Home, and one forward
    // returns to Community.
    await page.goBack();
    await tabShown(page, 'Community');
    await pathIs(page, '/community');
    await page.goBack();
    await tabShown(page, 'Home');
    await pathIs(page, '/');
    await page.goForward();
    await tabShown(page, 'Community');

    // The reload happens in the middle of the history, where the address alone has to bring the
    // tab back.
    await page.reload();
    await tabShown(page, 'Community');
    await pathIs(page, '/community');
  });

  test.each(['/writing', '/result'])('%s opened directly lands on Home', async (path) => {
    const { page, errors } = await openApp({ path });
    await tabShown(page, 'Home');
    await page.getByText('Challenge type').waitFor();
    await pathIs(page, '/');
    // No writing area may be left in the page, even unseen behind Home.
    await expect(input(page).count()).resolves.toBe(0);
    expect(errors).toEqual([]);
  });

  test('a reload on the result screen lands on Home', async () => {
    // At this width Home offers "Start Challenge" itself, so no sheet has to be passed.
    const { page } = await openApp({ width: 1000 });
    await page.getByRole('radio', { name: 'Words', exact: true }).click();
    await page.getByRole('radio', { name: '75 words', exact: true }).click();
    await page.getByRole('button', { name: 'Start Challenge' }).click();
    // w0 to w74 makes exactly the 75 words of the target, which ends the attempt and brings up
    // "Next".
    await input(page).fill(Array.from({ length: 75 }, (_, i) => `w${i}`).join(' '));
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByText('Challenge Passed').waitFor();
    await pathIs(page, '/result');

    await page.reload();
    await tabShown(page, 'Home');
    await pathIs(page, '/');
    await expect(page.getByText('Challenge Passed').count()).resolves.toBe(0);
  });

  test('Back during an attempt stays on the writing screen and says why', async () => {
    const { page } = await openApp();
    await startOneMinute(page);
    await pathIs(page, '/writing');
    await input(page).pressSequentially('Words I would hate to lose');

    await page.goBack();
    await page
      .getByText('You cannot leave this screen until you have completed the challenge')
      .waitFor();
    // The notice alone would not prove that the attempt survived, so the text and the title are
    // checked as well.
    await expect(input(page).inputValue()).resolves.toBe('Words I would hate to lose');
    await expect(page.evaluate(() => document.title)).resolves.toBe('Writing');
  });
});

describe('screens in chunks', () => {
  test('the writing screen’s code is fetched while Home is idle', async () => {
    // A service worker could answer for the chunk or fetch it out of the page's sight, so it is
    // blocked to keep the requests observable.
    const { page } = await openApp({ serviceWorkers: 'block' });
    // Resource timing also lists what was loaded before this point, so a chunk that has already
    // arrived is not missed.
    await page.waitForFunction(() =>
      performance
        .getEntriesByType('resource')
        .some((entry) => /\/Writing-[0-9a-f]+\.js$/.test(new URL(entry.name).pathname)),
    );
    // Recording starts only after the idle fetch, so a match in this list would mean that opening
    // the screen requested the chunk again.
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(request.url()));
    await startOneMinute(page);
    expect(fetched.filter((url) => /\/Writing-[0-9a-f]+\.js$/.test(url))).toEqual([]);
  });

  test.each([
    ['the Community tab', /\/Community-[0-9a-f]+\.js$/, "Participate in today's prompt"],
    ['the writing screen', /\/Writing-[0-9a-f]+\.js$/, null],
  ])('%s that fails to load shows a retry that loads it', async (_, chunk, control) => {
    const { page } = await openApp({ serviceWorkers: 'block' });
    // From the start of the page on: the chunk is fetched while Home is idle.
    await page.route(chunk, (route) => route.abort('internetdisconnected'));
    // `openApp` has already loaded the page, possibly with the chunk. Reloading puts the blocked
    // route in force from the first request.
    await page.reload();
    await page.getByText('Challenge type').waitFor();
    // `control` doubles as the switch between the rows: a button name for the Community tab, null
    // for the writing screen.
    if (control) await tab(page, 'Community').click();
    else {
      await page.getByRole('button', { name: 'Start a challenge' }).click();
      await page.getByRole('button', { name: 'Start Writing' }).click();
    }
    await page.getByText('This screen could not be loaded.').waitFor();

    // The block must be lifted before "Retry" is pressed, or the new request would be aborted too.
    await page.unroute(chunk);
    await page.getByRole('button', { name: 'Retry', exact: true }).click();
    if (control) await page.getByRole('button', { name: control }).waitFor();
    else await input(page).waitFor();
    await expect(page.getByText('This screen could not be loaded.').count()).resolves.toBe(0);
  });
});

describe('offline', () => {
  test('the page names its manifest with the app’s name, colours and icons', async () => {
    const { page } = await openApp();
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    // Fetched inside the page so that a relative address resolves against the page's own.
    const manifest = await page.evaluate(async (url) => (await fetch(url!)).json(), href);
    expect(manifest).toMatchObject({
      name: 'scrivora',
      start_url: '/',
      display: 'standalone',
      theme_color: '#ff6961',
      background_color: '#ffffff',
    });
    // Both sizes must be there, in whatever order; further icons are allowed.
    expect(manifest.icons.map((icon: { sizes: string }) => icon.sizes)).toEqual(
      expect.arrayContaining(['192x192', '512x512']),
    );
  });

  test('after one visit a reload offline shows Home, and a 1-minute challenge is written and stored', async () => {
    const { page, context } = await openApp({ clock: true });
    // Until a service worker controls the page, an offline reload has nothing to answer it, so
    // this wait must come before going offline.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await context.setOffline(true);
    await page.reload();
    await tabShown(page, 'Home');

    await startOneMinute(page);
    await holdClock(page);
    await input(page).pressSequentially('a');
    // The clock moves in 39 steps of 1500 ms, to 58,500 ms, with a key after each so the writer
    // never pauses longer. Odd steps press Space and even ones "b": 1500 gives a space, 3000 a
    // "b".
    for (let elapsed = 1500; elapsed < 60_000; elapsed += 1500) {
      await context.clock.runFor(1500);
      await input(page).press(elapsed % 3000 ? 'Space' : 'b');
    }
    // Brings the total to 59,100 ms, still short of the minute, before the clock is released.
    await context.clock.runFor(600);
    // The end panel's animations want time to flow.
    await context.clock.resume();
    // Together with the 600 ms this reaches 60,000 ms, plus whatever real time has passed since
    // the clock was resumed. The "c" is thus typed at about the full minute, and the next 1000 ms
    // carry the attempt past it.
    await context.clock.runFor(900);
    await input(page).press('c');
    await context.clock.runFor(1000);
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByText('Challenge Passed').waitFor();
    // The result screen can show before the attempt is stored, so the list is read only once the
    // key exists.
    await storageWhen(page, (stored) => stored.challenges !== undefined);

    const list = JSON.parse((await readStorage(page)).challenges ?? '[]');
    // The array must hold exactly one record, so an attempt stored twice would fail here; the
    // record's other fields are left open.
    expect(list).toEqual([expect.objectContaining({ mode: 'time', passed: true })]);
  });
});
