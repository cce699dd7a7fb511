// A writer who starts typing the moment the challenge opens: no key may go astray,
// on a phone (through the summary sheet) or in a desktop window, first attempt or later.
import type { Page } from 'playwright-core';

import { openApp } from './support/app';
import { eventually } from './support/eventually';
import { endPanel, holdClock, input, inputValueWhen, storedWhen, words } from './support/writing';

const OPENING = 'Dear Anna, I';
/** The words after the opening that reach the 75-word target (the opening holds three). */
const REST = ' ' + words(72) + ' ';

const WINDOWS = [
  { name: 'a phone', width: 390, height: 844, phone: true },
  { name: 'a desktop window', width: 1280, height: 800, phone: false },
] as const;

async function pickWords(page: Page) {
  await page.getByText('Challenge type').waitFor();
  await page.getByRole('radio', { name: 'Words', exact: true }).click();
  await page.getByRole('radio', { name: '75 words', exact: true }).click();
}

/** Presses the way in and types at once, a key every 120 ms, then the rest of the words. */
async function startAndType(page: Page, phone: boolean) {
  if (phone) {
    await page.getByRole('button', { name: 'Start a challenge' }).click();
    await page.getByRole('button', { name: 'Start Writing' }).click();
  } else {
    await page.getByRole('button', { name: 'Start Challenge' }).click();
  }
  await page.keyboard.type(OPENING, { delay: 120 });
  // What was typed shows in the writing area; the rest arrives as a paste would.
  await inputValueWhen(page, OPENING);
  await page.keyboard.insertText(REST);
  await endPanel(page).click();
  await page.getByText('Challenge Passed').waitFor();
}

describe.each(WINDOWS)('typing right after the start on $name', ({ width, height, phone }) => {
  test('keeps every key, on the first attempt and on a later one', async () => {
    const { page, errors } = await openApp({ width, height });
    await pickWords(page);
    await startAndType(page, phone);
    const first = await storedWhen(page, (seen) => seen.list.length === 1);
    expect(first.list[0]!.typedText).toBe(OPENING + REST);

    await page.getByRole('button', { name: 'Go to Home' }).click();
    await pickWords(page);
    await startAndType(page, phone);
    const later = await storedWhen(page, (seen) => seen.list.length === 2);
    expect(later.list.map((record) => record.typedText)).toEqual([OPENING + REST, OPENING + REST]);
    expect(errors).toEqual([]);
  });
});

test('keys typed while the summary sheet is still closing show at once, and Back keeps them', async () => {
  const { page, errors } = await openApp({ width: 390, height: 844, clock: true });
  await pickWords(page);
  await page.getByRole('button', { name: 'Start a challenge' }).click();
  // Held clock: the sheet cannot finish closing, so its focus trap stays above the text area.
  await holdClock(page);
  await page.getByRole('button', { name: 'Start Writing' }).click();
  await input(page).waitFor();
  await page.keyboard.type('Dear Annx');
  await page.keyboard.press('Backspace');
  await page.keyboard.type('a');
  await expect(inputValueWhen(page, 'Dear Anna')).resolves.toBe('Dear Anna');

  await page.goBack();
  await page
    .getByText('You cannot leave this screen until you have completed the challenge')
    .waitFor();
  await page.clock.runFor(1000);
  await expect(
    eventually(
      () => page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
      (label) => label === 'Your writing',
    ),
  ).resolves.toBe('Your writing');
  await page.keyboard.type(', I');
  await expect(inputValueWhen(page, OPENING)).resolves.toBe(OPENING);
  expect(errors).toEqual([]);
});
