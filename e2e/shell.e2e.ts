// The app frame in the browser build: tab bars by window width, tab screen frame, start-up.
import type { Page } from 'playwright-core';

import { openApp, readStorage, stubs, storageWhen } from './support/app';
import { eventually } from './support/eventually';
import { TEST_SITE_ID } from './support/build';
import { openTab, sheetAtRest } from './support/screens';

/**
 * In the order of the bar; the desktop test takes the tabs' positions apart by this order.
 */
const TABS = ['Home', 'Community', 'My Writings', 'Settings'] as const;

/**
 * Without exact, a name would also match as part of a longer one, whatever its case.
 */
function tab(page: Page, name: string) {
  return page.getByRole('tab', { name, exact: true });
}

/**
 * Filtered because headings of tabs that are not shown may still be in the document.
 */
function visibleHeaders(page: Page) {
  return page.getByRole('heading').filter({ visible: true });
}

/** The visible "Start Challenge" button, which only a wide window has. */
function frameStartButton(page: Page) {
  // Not to be confused with the phone bar's raised button, whose name is "Start a challenge".
  // Tests tell the two layouts apart by which of these names they find.
  return page
    .getByRole('button', { name: 'Start Challenge', exact: true })
    .filter({ visible: true });
}

describe('phone window', () => {
  test('shows the bottom bar with four labelled tabs and the raised start button', async () => {
    const { page, errors } = await openApp({ width: 400 });

    for (const name of TABS) {
      await expect(tab(page, name).innerText()).resolves.toContain(name);
    }
    await expect(tab(page, 'Home').getAttribute('aria-selected')).resolves.toBe('true');
    await page.getByRole('button', { name: 'Start a challenge' }).waitFor();
    await expect(frameStartButton(page).count()).resolves.toBe(0);
    expect(errors).toEqual([]);
  });

  // The second column is the number of headings expected; Settings has none on a phone.
  test.each([
    ['Home', 1],
    ['Community', 1],
    ['My Writings', 1],
    ['Settings', 0],
  ])('the %s tab shows %i header bar(s) and no frame start button', async (name, headers) => {
    const { page } = await openApp({ width: 400 });
    await openTab(page, name);

    const shown = visibleHeaders(page);
    // A tab's screen may still be arriving as its own chunk.
    if (headers) await shown.first().waitFor();
    // The wait above is skipped for Settings, as there is no heading to wait for.
    await expect(shown.count()).resolves.toBe(headers);
    if (headers) await expect(shown.first().getAttribute('aria-label')).resolves.toBe(name);
    await expect(frameStartButton(page).count()).resolves.toBe(0);
  });

  test('switching tabs keeps each tab’s input state', async () => {
    const { page } = await openApp({ width: 400 });
    // Role queries skip screens hidden from assistive technology, as inactive tabs are.
    const note = page.getByRole('textbox', { name: 'Prompt' });
    // The text box is reached through this button. The locator above it is only a description,
    // looked up anew at each use, so it can be defined before the box exists.
    await page.getByRole('button', { name: 'Edit prompt' }).click();
    await note.fill('half a thought');

    await openTab(page, 'Community');
    // Proves that the tab really changed; otherwise the text would be kept trivially.
    await expect(note.count()).resolves.toBe(0);
    await openTab(page, 'Home');
    await expect(note.inputValue()).resolves.toBe('half a thought');
  });

  test('a tab beneath the shown one is not drawn, and shows again where it was scrolled to', async () => {
    // The low window makes the Settings list overflow, so that it has something to scroll.
    const { page } = await openApp({ width: 400, height: 600 });
    await openTab(page, 'Settings');
    const version = page.getByText('Version 2.5');
    await version.scrollIntoViewIfNeeded();
    const scrolled = () =>
      version.evaluate((node) => {
        // Climbs from the version text to the first ancestor that both overflows and has been
        // scrolled. If there is none the answer is 0.
        let box = node.parentElement;
        while (box && !(box.scrollHeight > box.clientHeight && box.scrollTop > 0)) {
          box = box.parentElement;
        }
        return box?.scrollTop ?? 0;
      });
    const at = await scrolled();
    // Guards the last check: with an offset of 0, a list that lost its position would still
    // compare as equal.
    expect(at).toBeGreaterThan(0);

    await openTab(page, 'Home');
    await expect(version.isVisible()).resolves.toBe(false);
    await openTab(page, 'Settings');
    await version.waitFor({ state: 'visible' });
    // The exact offset, not merely a visible row, shows that the position was kept.
    await expect(scrolled()).resolves.toBe(at);
  });

  test('the start button opens the challenge sheet, which starts writing', async () => {
    const { page } = await openApp({ width: 400 });
    await page.getByRole('button', { name: 'Start a challenge' }).click();
    const startWriting = page.getByRole('button', { name: 'Start Writing' });
    await startWriting.waitFor();

    await page.getByRole('button', { name: 'Close sheet' }).click();
    // Closing must finish first, since the next lines open the sheet again and a leftover button
    // could be taken for the new one.
    await startWriting.waitFor({ state: 'hidden' });

    await page.getByRole('button', { name: 'Start a challenge' }).click();
    await startWriting.click();
    // The title serves as the sign that the writing screen has taken over.
    await page.waitForFunction(() => document.title === 'Writing');
    await startWriting.waitFor({ state: 'hidden' });
  });

  test('a downward drag on the sheet closes it; a short one does not', async () => {
    const { page } = await openApp({ width: 400 });
    await page.getByRole('button', { name: 'Start a challenge' }).click();
    const handle = page.getByRole('button', { name: 'Close sheet' });
    const startWriting = page.getByRole('button', { name: 'Start Writing' });
    await startWriting.waitFor();
    // The handle's position is measured next, and would be out of date if the sheet were still
    // sliding in.
    await sheetAtRest(page);

    // Drags the handle down by the given distance in ten equal steps. For 40 that is 4 pixels
    // every 50 ms, about 80 pixels a second; for 200 it is 20 pixels a step, about 400 a second.
    const drag = async (distance: number) => {
      // Measured anew for each drag, from wherever the sheet has come to rest.
      const box = await handle.boundingBox();
      if (!box) throw new Error('no sheet handle');
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let step = 1; step <= 10; step++) {
        await page.mouse.move(x, y + (distance * step) / 10);
        // Real pauses keep the drag slow: the sheet reads its speed from the events' own times.
        await page.waitForTimeout(50);
      }
      await page.mouse.up();
    };

    // Short and slow, so neither the distance nor the speed should close the sheet.
    await drag(40);
    // Sprung back to rest, not slid away.
    await sheetAtRest(page);
    await expect(startWriting.isVisible()).resolves.toBe(true);

    await drag(200);
    await startWriting.waitFor({ state: 'hidden' });
  });
});

test('on a phone every tab stop of Home and of the challenge sheet is a named control', async () => {
  const { page } = await openApp({ width: 400 });
  await page.getByText('Challenge type').waitFor();
  // Describes the focused element by its role attribute, or by its tag name where it has none. The
  // name comes from aria-label alone, so a control named just by its visible text counts as
  // unnamed.
  const stop = () =>
    page.evaluate(() => {
      const active = document.activeElement as HTMLElement | null;
      return {
        role: active?.getAttribute('role') ?? active?.tagName.toLowerCase() ?? '',
        name: active?.getAttribute('aria-label') ?? '',
      };
    });
  // Collected rather than asserted one at a time, so a failure lists all the offending stops.
  const unnamed: string[] = [];
  const walk = async (presses: number) => {
    for (let i = 0; i < presses; i++) {
      await page.keyboard.press('Tab');
      const { role, name } = await stop();
      // The body is where Tab leaves the page for the browser's own controls.
      if (role !== 'body' && role !== 'textarea' && (!name || role === 'div')) {
        // A plain div lands here even with a label, because a label without a role does not say
        // what the control does. Text areas are exempt.
        unnamed.push(`${role}:${name}`);
      }
    }
  };
  // Covers Home first; the second walk starts with the sheet open, from wherever focus is then.
  await walk(25);
  await page.getByRole('button', { name: 'Start a challenge' }).click();
  await page.getByRole('button', { name: 'Start Writing' }).waitFor();
  await walk(6);
  expect(unnamed).toEqual([]);
});

describe('desktop window', () => {
  test('shows the top bar with icon-only tabs, no headers and the start button on all tabs', async () => {
    // The narrowest desktop window: 480 still gets the phone layout.
    const { page, errors } = await openApp({ width: 481 });

    await expect(page.getByRole('button', { name: 'Start a challenge' }).count()).resolves.toBe(0);
    // Home, Community and My Writings in order in the middle half; Settings at the right end.
    const centres: number[] = [];
    // Centres are compared instead of left edges, so the widths of the tabs do not matter.
    for (const name of TABS) {
      const box = (await tab(page, name).boundingBox())!;
      centres.push(box.x + box.width / 2);
    }
    const [home, community, writings, settings] = centres as [number, number, number, number];
    // With a width of 481 the middle half runs from 120.25 to 360.75, and Settings must have its
    // centre beyond 376.
    expect(home).toBeGreaterThan(481 / 4);
    expect(home).toBeLessThan(community);
    expect(community).toBeLessThan(writings);
    expect(writings).toBeLessThan((481 * 3) / 4);
    expect(settings).toBeGreaterThan(481 - 25 - 80);
    for (const name of TABS) {
      await openTab(page, name);
      // Icon only: the name is the accessible label, not drawn text.
      await expect(tab(page, name).innerText()).resolves.not.toContain(name);
      // The frame's start button shows once the tab's screen (maybe its own chunk) is there.
      await frameStartButton(page).first().waitFor();
      // Checked after the wait above, because a screen that has not arrived has no headings either
      // and would pass.
      await expect(visibleHeaders(page).count()).resolves.toBe(0);
      // The wait accepts the first of several buttons; this makes sure there is just one.
      await expect(frameStartButton(page).count()).resolves.toBe(1);
    }
    expect(errors).toEqual([]);
  });

  test('the keyboard stays on the tab shown: Tab never lands in a hidden tab', async () => {
    const { page } = await openApp({ width: 1100, height: 750 });
    await openTab(page, 'Home');
    await expect(tab(page, 'Home').getAttribute('aria-selected')).resolves.toBe('true');
    await expect(tab(page, 'Settings').getAttribute('aria-selected')).resolves.toBe('false');
    // Thirty presses take the focus well into the page, where a hidden tab's controls could be
    // reached.
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press('Tab');
      const hidden = await page.evaluate(() => {
        const active = document.activeElement;
        // closest starts at the focused element itself, so a hidden element counts as well as one
        // inside a hidden container. With nothing focused the result is false.
        return Boolean(active?.closest('[aria-hidden="true"], [inert]'));
      });
      expect(hidden).toBe(false);
    }
    // Home is still what shows, with its own start button.
    await expect(page.getByText('Challenge type').isVisible()).resolves.toBe(true);
    await expect(frameStartButton(page).count()).resolves.toBe(1);
  });

  test('the frame start button goes straight to the writing route', async () => {
    const { page } = await openApp({ width: 800 });
    // No sheet comes in between here, unlike with the phone bar's button.
    await frameStartButton(page).click();
    await page.waitForFunction(() => document.title === 'Writing');
  });

  test('a window exactly 480 wide is a phone window', async () => {
    const { page } = await openApp({ width: 480 });
    await page.getByRole('button', { name: 'Start a challenge' }).waitFor();
    await expect(frameStartButton(page).count()).resolves.toBe(0);
  });

  test('resizing across 480 swaps the drawn bar during the run', async () => {
    const { page } = await openApp({ width: 400 });
    await page.getByRole('button', { name: 'Start a challenge' }).waitFor();

    await page.setViewportSize({ width: 700, height: 844 });
    // Detached, not just hidden: the phone bar's button has to leave the document.
    await page.getByRole('button', { name: 'Start a challenge' }).waitFor({ state: 'detached' });
    // The desktop bar draws icons only, so the missing text shows that the bar itself was swapped.
    await expect(tab(page, 'Home').innerText()).resolves.not.toContain('Home');

    await page.setViewportSize({ width: 400, height: 844 });
    await page.getByRole('button', { name: 'Start a challenge' }).waitFor();
  });
});

describe('start-up', () => {
  test('first start stores the light theme and the default accent', async () => {
    const { page } = await openApp();
    // The accent and the theme are awaited one by one, as either may be written first.
    await storageWhen(page, (stored) => stored.accentColor !== undefined);
    await storageWhen(page, (stored) => stored.theme !== undefined);

    const stored = await readStorage(page);
    // The theme is stored as JSON, the accent as a bare string. A missing theme becomes an empty
    // string, which JSON.parse rejects, so the test fails.
    expect(JSON.parse(stored.theme ?? '')).toEqual({ night: false });
    expect(stored.accentColor).toBe('#ff6961');
  });

  test('the page carries the "MaterialCommunityIcons" font face', async () => {
    const { page } = await openApp();
    // fonts.load resolves with the faces that match the family, and with an empty list when none
    // is declared, so the length tells whether the page has it.
    const faces = await page.evaluate(
      async () => (await document.fonts.load('16px "MaterialCommunityIcons"')).length,
    );
    expect(faces).toBe(1);
  });

  test('sends exactly one "/newsession" page view', async () => {
    const { page, context } = await openApp({ clock: true });
    await tab(page, 'Home').waitFor();
    // Other analytics requests may have a different body or none; the optional steps turn those
    // into false instead of an error.
    const isNewSession = (body: unknown) =>
      (body as { payload?: { url?: string } } | undefined)?.payload?.url ===
      'scrivora-web/newsession';

    // Asks for the recorded requests at each call, so the second reading also sees late arrivals.
    const newSessions = async () =>
      (await stubs.requests('analytics', { method: 'POST' })).filter((r) => isNewSession(r.body));
    // At least one must have arrived before a search for duplicates means anything.
    await eventually(newSessions, (found) => found.length > 0);
    // Nothing marks that no duplicate will follow: a minute of the app's timers runs, then a
    // short real wait lets anything they sent arrive.
    await context.clock.runFor(60_000);
    await page.waitForTimeout(500);
    const sessions = await newSessions();

    expect(sessions).toHaveLength(1);
    expect(sessions[0]?.path).toBe('/api/collect');
    // The whole body is compared, so an additional field would fail as well.
    expect(sessions[0]?.body).toEqual({
      payload: {
        website: TEST_SITE_ID,
        url: 'scrivora-web/newsession',
        referrer: `${stubs.url('web')}/site/scrivora-web`,
        hostname: 'scrivora-web',
        language: 'en-US',
        screen: '1920x1080',
      },
      type: 'pageview',
    });
  });

  // The first value does not parse. The other two are valid JSON, but an array and a string
  // instead of an object with a night member.
  test.each([['{not json'], ['[1,2]'], ['"night"']])(
    'a stored theme %s that cannot be used still lets the app start',
    async (theme) => {
      const { page, errors } = await openApp({ width: 400, storage: { theme } });
      await page.getByRole('button', { name: 'Start a challenge' }).waitFor();
      for (const name of TABS) await tab(page, name).waitFor();
      expect(errors).toEqual([]);
    },
  );

  test('the browser build never offers the notification dialog', async () => {
    // The list of lines goes on growing while the app runs, which is why it can be polled below.
    const { page, console: lines } = await openApp({ width: 400 });
    await tab(page, 'Home').waitFor();
    // Logged as the start-up steps give up on the offer, so nothing can open the dialog after it.
    const logged = await eventually(
      () => lines.some((line) => line.includes('notification settings unavailable')),
      Boolean,
    );
    await expect(page.getByText('Enable notifications').count()).resolves.toBe(0);
    // Without the logged line, the missing dialog might only mean that start-up had not got that
    // far.
    expect(logged).toBe(true);
  });
});

test('narrowing a desktop window to phone width swaps to the phone layout live, and back', async () => {
  // Settings is selected before resizing, so the checks that follow can tell a kept tab from a
  // return to Home.
  const { page, errors } = await openApp({ width: 1280, height: 800 });
  await page.getByRole('tab', { name: 'Settings', exact: true }).click();
  await page.locator('[aria-label="Settings"][aria-selected="true"]').waitFor();
  await page.getByRole('button', { name: 'Start Challenge' }).first().waitFor();

  await page.setViewportSize({ width: 390, height: 844 });
  const start = page.getByRole('button', { name: 'Start a challenge' });
  await start.waitFor();
  // A precision of 0 allows a difference of less than half a pixel from the window's bottom edge.
  const bar = (await page.getByRole('tablist').boundingBox())!;
  // The phone bar sits at the bottom, the start button whole inside the window.
  expect(bar.y + bar.height).toBeCloseTo(844, 0);
  // The raised button is measured apart from the bar, since it may reach beyond the bar's own box.
  const button = (await start.boundingBox())!;
  expect(button.y).toBeGreaterThanOrEqual(0);
  expect(button.y + button.height).toBeLessThanOrEqual(844);
  await page.locator('[aria-label="Settings"][aria-selected="true"]').waitFor();
  await expect(page.getByRole('button', { name: 'Start Challenge' }).count()).resolves.toBe(0);

  await page.setViewportSize({ width: 1280, height: 800 });
  await page.getByRole('button', { name: 'Start Challenge' }).first().waitFor();
  // The same locator as before, looked up again: the phone button must be gone after widening.
  await expect(start.count()).resolves.toBe(0);
  await page.locator('[aria-label="Settings"][aria-selected="true"]').waitFor();
  expect(errors).toEqual([]);
});
