// Home in the browser build: the lock dialog, stealth mode, the summary sheet and starting.
import type { Page } from 'playwright-core';

import { openApp, readStorage, storageWhen } from './support/app';
import { eventually } from './support/eventually';
import { holdClock, words } from './support/writing';

/**
 * Without the exact match a name is found as a substring: "50 words" would fit both "150 words"
 * and "250 words".
 */
function option(page: Page, name: string) {
  return page.getByRole('radio', { name, exact: true });
}

function stealthSwitch(page: Page) {
  return page.getByRole('switch', { name: 'Stealth Mode' });
}

async function homeShown(page: Page) {
  await page.getByText('Challenge type').waitFor();
}

/**
 * The document title tells that the writing screen has taken over.
 */
async function writingShown(page: Page) {
  await page.waitForFunction(() => document.title === 'Writing');
}

/** The colour behind a text: the first ancestor that paints a background. */
function backgroundBehind(page: Page, text: string) {
  return page.getByText(text, { exact: true }).evaluate((node) => {
    // A transparent background computes to rgba(0, 0, 0, 0), so the climb goes on until an
    // ancestor has another colour. It ends in 'none' when not even the root element paints one.
    for (let el: Element | null = node; el; el = el.parentElement) {
      const color = getComputedStyle(el).backgroundColor;
      if (color !== 'rgba(0, 0, 0, 0)') return color;
    }
    return 'none';
  });
}

describe('lock dialog', () => {
  // Score and missing amount add up to what the option costs: 300 + 300 = 600 for 5 minutes and
  // 300 + 450 = 750 for 250 words. The negative score lengthens the way, as -50 + 350 = 300 for 2
  // minutes.
  test.each([
    [
      '300',
      'Time',
      '5 minutes',
      'You need to earn 300 more writing score (WS) to take a 5 minutes challenge',
    ],
    [
      '300',
      'Words',
      '250 words',
      'You need to earn 450 more writing score (WS) to take a 250 words challenge',
    ],
    [
      '-50',
      'Time',
      '2 minutes',
      'You need to earn 350 more writing score (WS) to take a 2 minutes challenge',
    ],
  ])('score %s, %s %s: "Challenge Locked" with the missing score', async (hp, mode, name, text) => {
    const { page, errors, console: lines } = await openApp({ width: 400, storage: { userHP: hp } });
    await homeShown(page);
    // The mode comes first because the lengths on offer belong to it: "250 words" is an option of
    // Words, not of Time.
    await page.getByRole('radio', { name: mode, exact: true }).click();
    await option(page, name).click();

    await page.getByText('Challenge Locked').waitFor();
    await page.getByText(text, { exact: true }).waitFor();
    // In the dialog: the My Writings tab, built beside Home, shows the score too.
    await page.locator('[aria-modal="true"]').getByText(`${hp} WS`, { exact: true }).waitFor();
    await page
      .getByText('By watching an ad, this feature will be unlocked for this session.')
      .waitFor();

    // No ad SDK in the browser: the dialog stays and nothing is chosen.
    await page.getByRole('button', { name: 'Watch an Ad to Unlock' }).click();
    // The failed load is logged in the same task that decides against the reward.
    const failed = await eventually(
      () => lines.some((line) => line.includes('UnityRewardedAd.loadAd failed')),
      Boolean,
    );
    expect(failed).toBe(true);
    // These two checks read the page once, without waiting. They hold only because the logged
    // failure above marks the moment when the outcome is settled.
    await expect(page.getByText('Challenge Locked').isVisible()).resolves.toBe(true);
    await expect(page.getByText('Challenge unlocked').count()).resolves.toBe(0);

    await page.getByRole('button', { name: 'I will get there!' }).click();
    await page.getByText('Challenge Locked').waitFor({ state: 'detached' });
    // Closing the dialog must not choose the locked option after all.
    await expect(option(page, name).getAttribute('aria-checked')).resolves.toBe('false');
    expect(errors).toEqual([]);
  });

  // The limit is inclusive: 2 minutes needs 300, and a score of exactly 300 opens it without a
  // dialog.
  test('an open option is chosen and the description follows it', async () => {
    const { page } = await openApp({ width: 400, storage: { userHP: '300' } });
    await homeShown(page);
    await page
      .getByText('Write for 1 minute. If you stop all your progress will be lost')
      .waitFor();
    await option(page, '2 minutes').click();
    await expect(option(page, '2 minutes').getAttribute('aria-checked')).resolves.toBe('true');
    await page
      .getByText('Write for 2 minutes. If you stop all your progress will be lost')
      .waitFor();
    // Changing the mode also changes the chosen length, so the description speaks of 75 words with
    // no option clicked.
    await page.getByRole('radio', { name: 'Words', exact: true }).click();
    await page.getByText('Write 75 words. If you stop all your progress will be lost').waitFor();
  });

  // At 9999 the score is one short of 10000, the closest it can come in whole points while stealth
  // stays locked.
  test('stealth mode below 10000: "Stealth Mode Locked" with the missing score and no ad', async () => {
    const { page } = await openApp({ width: 400, storage: { userHP: '9999' } });
    await homeShown(page);
    await stealthSwitch(page).click();
    await page.getByText('Stealth Mode Locked').waitFor();
    await page
      .getByText('You need to earn 1 more writing score (WS) to use stealth mode.', { exact: true })
      .waitFor();
    // Counted after the dialog's text has shown, so zero means that the dialog offers no ad and
    // not that it is still to be drawn.
    await expect(page.getByRole('button', { name: 'Watch an Ad to Unlock' }).count()).resolves.toBe(
      0,
    );
    // Playwright clicks the centre of an element by default; this click lands 5 pixels in from the
    // top left corner instead.
    await page.getByRole('button', { name: 'Close dialog' }).click({ position: { x: 5, y: 5 } });
    await page.getByText('Stealth Mode Locked').waitFor({ state: 'detached' });
    await expect(stealthSwitch(page).getAttribute('aria-checked')).resolves.toBe('false');
  });
});

describe('starting a challenge', () => {
  test('score 10000 switches stealth on and the writing screen shows the cover', async () => {
    const { page, errors } = await openApp({ width: 400, storage: { userHP: '10000' } });
    await homeShown(page);
    await stealthSwitch(page).click();
    // The switch has to report itself checked before the challenge starts, or the writing screen
    // could open without stealth.
    await page.getByRole('switch', { name: 'Stealth Mode', checked: true }).waitFor();

    await page.getByRole('button', { name: 'Start a challenge' }).click();
    await page.getByRole('button', { name: 'Start Writing' }).click();
    await writingShown(page);
    // Both texts are looked up inside the cover, so the switch of the same name on Home cannot
    // satisfy the check.
    const cover = page.getByTestId('stealth-cover');
    await cover.getByText('Stealth Mode', { exact: true }).waitFor();
    await cover.getByText('Tap anywhere to start writing').waitFor();
    expect(errors).toEqual([]);
  });

  test('phone width: the raised button opens the sheet with the set-up challenge and prompt', async () => {
    const { page } = await openApp({ width: 390, storage: { userHP: '300' } });
    await homeShown(page);
    await option(page, '2 minutes').click();
    await page.getByRole('button', { name: 'Start a challenge' }).click();
    await page.getByText('Challenge: Write for 2 minutes', { exact: true }).waitFor();
    // With no prompt set the sheet leaves the line out. The challenge line above has already
    // shown, so the sheet is drawn by now.
    await expect(page.getByText('Prompt:').count()).resolves.toBe(0);
    await page.getByRole('button', { name: 'Close sheet' }).click();
    // Waiting for "hidden" accepts a button that stays in the page unseen as well as one that is
    // removed.
    await page.getByRole('button', { name: 'Start Writing' }).waitFor({ state: 'hidden' });

    await page.getByRole('button', { name: 'Generate', exact: true }).click();
    // The prompt is read back from its field, so the test does not depend on which one was
    // generated.
    const prompt = await page.getByRole('textbox', { name: 'Prompt' }).inputValue();
    await page.getByRole('button', { name: 'Start a challenge' }).click();
    await page.getByText('Prompt:').waitFor();
    // The same prompt may be on the page more than once, for instance in the field and in the
    // sheet, and waiting on several matches at once is an error.
    await page.getByText(prompt).first().waitFor();
    for (const tip of [
      'Write without thinking',
      "Remember, it's not about perfection",
      'Track your progress',
    ]) {
      await page.getByText(tip, { exact: true }).waitFor();
    }
    await page.getByRole('button', { name: 'Start Writing' }).click();
    await writingShown(page);
    await page.getByText('Continue the line:').waitFor();
  });

  test('desktop width: "Start Challenge" starts the set-up challenge', async () => {
    const { page, errors } = await openApp({
      width: 1000,
      storage: { userHP: '300' },
      clock: true,
    });
    await homeShown(page);
    await page.getByRole('radio', { name: 'Words', exact: true }).click();
    await option(page, '150 words').click();
    await page.getByRole('button', { name: 'Start Challenge' }).click();
    await writingShown(page);

    const input = page.getByRole('textbox', { name: 'Your writing', exact: true });
    await input.waitFor();
    // Held, the fake clock moves only by runFor, however slow the machine is.
    await holdClock(page);
    // The text ends without a space at word 149. The typed " last" brings its own, and so adds
    // exactly one word to reach 150.
    await input.fill(words(149));
    await page.getByText('149 Words', { exact: true }).waitFor();
    // Gives the app's timers 300 ms to run, so that a reward paid too early, at 149 of 150 words,
    // would have had the chance to show.
    await page.clock.runFor(300);
    await expect(page.getByText('+100 WS').count()).resolves.toBe(0);
    // The end panel's animations want time to flow.
    await page.clock.resume();
    await input.pressSequentially(' last');
    await page.getByText('+100 WS').waitFor();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByText('Challenge Passed').waitFor();
    await page.getByText(/You wrote 150 words in/).waitFor();
    // The result screen stores the writing after it shows.
    const stored = await eventually(
      async () => JSON.parse((await readStorage(page)).challenges ?? '[]') as { length?: number }[],
      (list) => list.length > 0,
    );
    // This is the length field of the stored writing, the challenge's 150 words, not the size of
    // the list.
    expect(stored[0]?.length).toBe(150);
    expect(errors).toEqual([]);
  });
});

describe('system colour scheme', () => {
  test('a dark system turns the dark theme on, and back when it changes', async () => {
    const { page } = await openApp({ width: 400 });
    await homeShown(page);
    await page.emulateMedia({ colorScheme: 'dark' });
    // The stored theme is matched as exact text. Once it has changed, the colour is still polled,
    // because painting may come later than storing.
    await storageWhen(page, (stored) => stored.theme === '{"night":true}');
    // A function and not a value: each poll must read the colour afresh, and the same one serves
    // the light check further down.
    const dark = () => backgroundBehind(page, 'Challenge type');
    await expect(eventually(dark, (c) => c === 'rgb(31, 31, 31)')).resolves.toBe('rgb(31, 31, 31)');
    await page.emulateMedia({ colorScheme: 'light' });
    await storageWhen(page, (stored) => stored.theme === '{"night":false}');
    await expect(eventually(dark, (c) => c === 'rgb(255, 255, 255)')).resolves.toBe(
      'rgb(255, 255, 255)',
    );
  });

  // Playwright emulates a light scheme unless told otherwise, so the page starts light against a
  // stored dark theme. The stored value has to be rewritten too, not just the colours on screen.
  test('a light system overrides a stored dark theme at start', async () => {
    const { page } = await openApp({ width: 400, storage: { theme: '{"night":true}' } });
    await homeShown(page);
    await storageWhen(page, (stored) => stored.theme === '{"night":false}');
    expect((await readStorage(page)).theme).toBe('{"night":false}');
    const background = () => backgroundBehind(page, 'Challenge type');
    await expect(eventually(background, (c) => c === 'rgb(255, 255, 255)')).resolves.toBe(
      'rgb(255, 255, 255)',
    );
  });
});
