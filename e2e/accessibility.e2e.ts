// The WCAG 2.1 A/AA scan of every screen, sheet, dialog and toast, in both colour schemes, with
// and without the system's wish for more contrast.
import type { Page } from 'playwright-core';

import { openApp, type OpenAppOptions } from './support/app';
import { seriousFindings } from './support/axe';

type Scheme = 'light' | 'dark';
type Contrast = 'no-preference' | 'more';

/**
 * `describe.each` spreads each pair into the suite's arguments, so the tests below run once per
 * combination. The pairs also index BACKGROUND and GREY, which need an entry for each scheme and
 * contrast used here.
 */
const MODES: [Scheme, Contrast][] = [
  ['light', 'no-preference'],
  ['dark', 'no-preference'],
  ['light', 'more'],
  ['dark', 'more'],
];

/**
 * Written exactly as `getComputedStyle` reports colours, because `open` compares the strings.
 */
const BACKGROUND = { light: 'rgb(255, 255, 255)', dark: 'rgb(31, 31, 31)' };
// Grey text as drawn: the darkened greys, or the main text colour under more contrast.
const GREY = {
  light: { 'no-preference': 'rgb(112, 112, 112)', more: 'rgb(0, 0, 0)' },
  dark: { 'no-preference': 'rgb(147, 147, 147)', more: 'rgb(211, 211, 211)' },
};

/**
 * Noon on a fixed day in local time (month 2 is March). The second seeded writing is 86400000 ms,
 * one day, older.
 */
const T = new Date(2024, 2, 5, 12).getTime();
/**
 * A passed 75-word record as the store holds it. Without a prompt the key is left out altogether,
 * not set to undefined.
 */
const writing = (timestamp: number, typedText: string, prompt?: string) => ({
  mode: 'words',
  ...(prompt ? { prompt } : {}),
  length: 75,
  lengthTyped: 75,
  typedText,
  passed: true,
  timestamp,
  typedDuration: 90000,
});
/**
 * Storage values are strings, so the records are serialised here. The counts are stored apart from
 * the list: two passed plus one failed gives the "2 of 3 challenges" text, though only two
 * writings exist.
 */
const SEEDED = {
  challenges: JSON.stringify([
    writing(T, 'The lighthouse keeper slept.', 'The lighthouse'),
    writing(T - 86400000, 'An untitled one'),
  ]),
  passFailStats: '{"passed":2,"failed":1}',
  userHP: '300',
};

/**
 * Opens the app and returns only once the wanted scheme and contrast are really drawn. Without
 * these checks a scan could pass on the wrong colours. `options` is spread last, so a caller's
 * value wins.
 */
async function open(scheme: Scheme, contrast: Contrast, options: OpenAppOptions = {}) {
  const opened = await openApp({ colorScheme: scheme, contrast, ...options });
  const { page } = opened;
  await page.getByText('Challenge type').waitFor();
  // Home applies the system's scheme on its first show.
  await page.waitForFunction((bg) => {
    const title = [...document.querySelectorAll('div[dir="auto"]')].find(
      (node) => node.textContent === 'Challenge type',
    );
    // Climbs from the title to the first ancestor that paints a background, since the nearer ones
    // may be transparent. Returning false, also when the title is not there yet, makes the wait
    // try again.
    for (let el = title?.parentElement; el; el = el.parentElement) {
      const color = getComputedStyle(el).backgroundColor;
      if (color !== 'rgba(0, 0, 0, 0)') return color === bg;
    }
    return false;
  }, BACKGROUND[scheme]);
  // The background is the same with and without more contrast, so a grey label is measured too: in
  // the light scheme it must be rgb(112, 112, 112) normally and rgb(0, 0, 0) under more contrast.
  const grey = await page
    .getByRole('radio', { name: 'Words', exact: true })
    .locator('div[dir="auto"]')
    .evaluate((node) => getComputedStyle(node).color);
  expect(grey).toBe(GREY[scheme][contrast]);
  return opened;
}

/** Scans the page: no critical or serious finding, contrast ones included. */
async function expectClean(page: Page, state: string) {
  // Every open modal layer has finished opening (until then it is no dialog yet).
  await page.waitForFunction(
    () => document.querySelectorAll('[aria-modal="true"]:not([role="dialog"])').length === 0,
  );
  const findings = await seriousFindings(page);
  // `state` stands on both sides so that a failure's diff names the screen beside its findings.
  expect({ state, findings }).toEqual({ state, findings: [] });
}

/** Resolves once the open sheet has stopped sliding. */
async function sheetAtRest(page: Page) {
  // Takes the close button's parent as the moving panel. `m42` is the vertical shift of its
  // transform, 0 at rest; a transform of `none` also reads as 0. While there is no sheet the wait
  // goes on.
  await page.waitForFunction(() => {
    const panel = document.querySelector('[aria-label="Close sheet"]')?.parentElement;
    return panel ? new DOMMatrixReadOnly(getComputedStyle(panel).transform).m42 === 0 : false;
  });
}

/**
 * Waits until the button has left the page, so that the next step does not meet a sheet that is
 * still closing.
 */
async function closeSheet(page: Page) {
  await page.getByRole('button', { name: 'Close sheet' }).click();
  await page.getByRole('button', { name: 'Close sheet' }).waitFor({ state: 'detached' });
}

/**
 * A string must match the whole accessible name; a pattern serves buttons whose name goes on with
 * changing text.
 */
function button(page: Page, name: string | RegExp) {
  return page.getByRole('button', { name, exact: typeof name === 'string' });
}

async function openTab(page: Page, name: string) {
  await page.getByRole('tab', { name, exact: true }).click();
  await page.getByRole('tab', { name, exact: true, selected: true }).waitFor();
}

/** Resolves once nothing around `selector`'s element is still fading or sliding in. */
async function settled(page: Page, selector: string) {
  await page.waitForFunction((target) => {
    const node = document.querySelector(target);
    if (!node) return false;
    // Opacity and transforms on an ancestor affect what is drawn inside it, so the whole chain up
    // to the root is checked. A half-faded parent would blend the text colour and distort the
    // contrast findings.
    for (let el: Element | null = node; el; el = el.parentElement) {
      const style = getComputedStyle(el);
      if (Number(style.opacity) !== 1) return false;
      if (style.transform !== 'none' && !new DOMMatrixReadOnly(style.transform).isIdentity) {
        return false;
      }
    }
    return true;
  }, selector);
}

/**
 * `words(3)` gives `w0 w1 w2` with no space at the end; callers add one where the last word has to
 * be finished.
 */
function words(count: number): string {
  return Array.from({ length: count }, (_, i) => `w${i}`).join(' ');
}

describe.each(MODES)('%s scheme, contrast %s', (scheme, contrast) => {
  test('Home, the challenge sheet and the lock dialog', async () => {
    const { page } = await open(scheme, contrast);
    await expectClean(page, 'Home');

    await button(page, 'Start a challenge').click();
    await sheetAtRest(page);
    await button(page, 'Start Writing').waitFor();
    await expectClean(page, 'challenge sheet');
    await closeSheet(page);

    // With fresh storage the 5-minute choice is locked, so choosing it brings up the dialog to
    // scan.
    await page.getByRole('radio', { name: '5 minutes', exact: true }).click();
    await page.getByText('Challenge Locked').waitFor();
    await expectClean(page, 'lock dialog');
  });

  test('Writing, the end panel and Result', async () => {
    const { page } = await open(scheme, contrast, { width: 1000 });
    await page.getByRole('radio', { name: 'Words', exact: true }).click();
    await page.getByRole('radio', { name: '75 words', exact: true }).click();
    await button(page, 'Start Challenge').click();
    const input = page.getByRole('textbox', { name: 'Your writing', exact: true });
    await input.waitFor();
    await settled(page, 'textarea[aria-label="Your writing"]');
    await input.fill(words(20) + ' ');
    await page.getByText('20 Words', { exact: false }).first().waitFor();
    await expectClean(page, 'Writing');

    // Fills 74 words and types the 75th, which reaches the target. The scan waits for both the
    // button and the score, so it sees the finished panel.
    await input.fill(words(74) + ' ');
    await input.pressSequentially('x');
    await button(page, 'Next').waitFor();
    await page.getByText('+50 WS').first().waitFor();
    await expectClean(page, 'end panel');

    await button(page, 'Next').click();
    await page.getByText('Challenge Passed').waitFor();
    await settled(page, '[role="heading"]');
    await expectClean(page, 'Result');
  });

  test('My Writings without a writing', async () => {
    const { page } = await open(scheme, contrast);
    await openTab(page, 'My Writings');
    await page.getByLabel('Your writings', { exact: true }).waitFor();
    await expectClean(page, 'empty My Writings');
  });

  test('My Writings, its sheet, the editor and the delete dialog', async () => {
    const { page } = await open(scheme, contrast, { storage: SEEDED });
    await openTab(page, 'My Writings');
    await page.getByText('You have passed 2 of 3 challenges.').waitFor();
    await expectClean(page, 'My Writings');

    // The button's name only begins with these words, hence the pattern.
    await button(page, /^The lighthouse/).click();
    await sheetAtRest(page);
    await button(page, 'Continue Challenge').waitFor();
    await expectClean(page, 'actions sheet');

    await button(page, 'Edit').click();
    await page.getByRole('textbox', { name: 'Writing text' }).waitFor();
    await expectClean(page, 'editor');
    await button(page, 'Close editor').click();
    await page.getByRole('textbox', { name: 'Writing text' }).waitFor({ state: 'detached' });

    // Closing the editor leads back to the list, so the actions sheet has to be opened again to
    // reach Delete.
    await button(page, /^The lighthouse/).click();
    await sheetAtRest(page);
    await button(page, 'Delete').click();
    await page.getByText('Delete Writing').waitFor();
    await expectClean(page, 'delete dialog');
  });

  test('Community and its sheets', async () => {
    const { page } = await open(scheme, contrast);
    await openTab(page, 'Community');
    await page.getByText('WORD OF THE DAY', { exact: true }).waitFor();
    await button(page, /^Winners of previous prompt, /).waitFor();
    await expectClean(page, 'Community');

    // Locators look up their element when used, so building the four openers in advance is fine
    // although each sheet opens and closes in between. `as const` keeps each pair a tuple of
    // locator and text.
    for (const [opener, shown] of [
      [button(page, 'See Examples'), 'Examples for'],
      [button(page, "Participate in today's prompt"), "Today's prompt"],
      [button(page, /^Winners of previous prompt/), 'Winners'],
      [button(page, /^Make a prompt suggestion/), 'Submit'],
    ] as const) {
      await opener.click();
      await sheetAtRest(page);
      await page.getByText(shown).first().waitFor();
      await expectClean(page, `sheet showing "${shown}"`);
      await closeSheet(page);
    }
  });

  test('Settings, a toast and the replace dialog', async () => {
    const { page } = await open(scheme, contrast, { storage: SEEDED });
    await openTab(page, 'Settings');
    await button(page, /^Backup/).waitFor();
    await expectClean(page, 'Settings');

    // The wait for the download starts together with the click; started after it, the event could
    // already have passed.
    await Promise.all([page.waitForEvent('download'), button(page, /^Backup/).click()]);
    await page.getByText('Backup is complete').waitFor();
    await expectClean(page, 'toast');

    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      button(page, /^Restore/).click(),
    ]);
    // An in-memory backup with one writing, against two seeded ones: these are the 2 and the 1
    // that the dialog's question must show.
    await chooser.setFiles({
      name: 'Scrivora_1.backup',
      mimeType: 'text/plain',
      buffer: Buffer.from(JSON.stringify({ challenges: [writing(7, 'Backed up')], userHP: 9 })),
    });
    await page.getByText(/^Replace your 2 writings with the 1 in this backup\?$/).waitFor();
    await expectClean(page, 'replace dialog');
  });
});
