// "Writing text" in Settings: the size and face chosen are stored, previewed at once, and the
// writer's text takes them in the writing area and in the quick editor.
import type { Locator, Page } from 'playwright-core';

import { leaveRoom, openApp, readStorage } from './support/app';
import { eventually } from './support/eventually';
import { openTab, openWritings } from './support/screens';
import { endPanel, input, inputValueWhen, startChallenge, words } from './support/writing';

/**
 * Reads the computed style, which is what the browser applies after inheritance, with the size
 * given in px whatever unit the app used.
 */
const font = (locator: Locator) =>
  locator.evaluate((node) => {
    const style = getComputedStyle(node);
    return { family: style.fontFamily, size: style.fontSize };
  });

/**
 * Waits until family and size fit in the same reading, since a change of look may reach the
 * element a moment after the click. The checks after it then tell which of the two is off.
 */
async function fontOf(locator: Locator, family: RegExp, size: string) {
  const seen = await eventually(
    () => font(locator),
    (value) => family.test(value.family) && value.size === size,
  );
  expect(seen.family).toMatch(family);
  expect(seen.size).toBe(size);
}

const sample = (page: Page) => page.getByTestId('writing-look-sample');

async function choose(page: Page, group: string, name: string) {
  await page
    .getByRole('radiogroup', { name: group })
    .getByRole('radio', { name, exact: true })
    .click();
  // This wait covers the whole page and not just the group, so no checked radio of another group
  // may bear the same name.
  await page.getByRole('radio', { name, exact: true, checked: true }).waitFor();
}

const T = new Date(2024, 2, 5, 12).getTime();
const kept = {
  mode: 'words',
  length: 75,
  lengthTyped: 75,
  typedText: 'A kept writing about the harbour',
  passed: true,
  timestamp: T,
  typedDuration: 60000,
};

test('the sample follows each choice at once, and the choice is stored', async () => {
  const { page, errors } = await openApp({ width: 1280, height: 800 });
  await openTab(page, 'Settings');
  await fontOf(sample(page), /Open Sans/, '22px');
  await choose(page, 'Text face', 'Serif');
  // The size is checked again after a change of face alone, and further down the face after a
  // change of size: one choice must leave the other as it was.
  await fontOf(sample(page), /Georgia|serif/, '22px');
  await choose(page, 'Text size', 'Extra large');
  await fontOf(sample(page), /Georgia|serif/, '30px');
  await choose(page, 'Text face', 'Mono');
  await choose(page, 'Text size', 'Small');
  await fontOf(sample(page), /monospace/, '18px');
  // The stored value is compared as a string, so the order of its keys, size before face, counts
  // as well.
  await expect(
    eventually(
      async () => (await readStorage(page)).writingText,
      (text) => text === '{"size":"small","face":"mono"}',
    ),
  ).resolves.toBe('{"size":"small","face":"mono"}');
  expect(errors).toEqual([]);
});

// The same stored size is drawn at 30px in the wide window and 28px in the narrow one, so the
// pixels depend on the window and only the choice is stored.
test.each([
  [{ width: 1280, height: 800 }, '30px'],
  [{ width: 390, height: 844 }, '28px'],
])('the writing area and the quick editor draw in the stored look (%o)', async (size, px) => {
  const { page } = await openApp({
    ...size,
    storage: {
      writingText: '{"size":"xlarge","face":"serif"}',
      challenges: JSON.stringify([kept]),
      userHP: '50',
    },
  });
  // In the narrow window the challenge is started through the sheet behind the start button, hence
  // the other path.
  if (size.width > 480) await startChallenge(page, 'Words', '75 words');
  else {
    await page.getByRole('button', { name: 'Start a challenge' }).click();
    await page.getByRole('button', { name: 'Start Writing' }).click();
    await input(page).waitFor();
  }
  await fontOf(input(page), /Georgia|serif/, px);
  await input(page).pressSequentially('Serif words');
  await expect(inputValueWhen(page, 'Serif words')).resolves.toBe('Serif words');

  // The reload leaves the writing area, and the quick editor then has to take its look from the
  // storage again. The seeded writing provides the card to open.
  await page.reload();
  await openWritings(page);
  await page.getByTestId('writing-card').first().click();
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  const editor = page.getByRole('textbox', { name: 'Writing text' });
  await editor.waitFor();
  await fontOf(editor, /Georgia|serif/, px);
});

// The value is valid JSON of the right shape, but "huge" is no size and 42 not even a string. Both
// fall back, to 22px and Open Sans, without a page error.
test('a stored look that is no choice falls back to the app’s own', async () => {
  const { page, errors } = await openApp({
    width: 1280,
    height: 800,
    storage: { writingText: '{"size":"huge","face":42}' },
  });
  await startChallenge(page, 'Time', '1 minute');
  await fontOf(input(page), /Open Sans/, '22px');
  expect(errors).toEqual([]);
});

test('a pass the store refused keeps its text on the result screen in the stored look', async () => {
  const { page } = await openApp({
    width: 1280,
    height: 800,
    storage: { writingText: '{"size":"large","face":"mono"}' },
  });
  // Done after the app is open, so the stored look is in place before the room runs out; the
  // record of the pass then no longer fits.
  await leaveRoom(page, 10);
  await startChallenge(page, 'Words', '75 words');
  await input(page).fill(`${words(74)} `);
  // The "x" is the 75th word with nothing after it, so the pass comes after a pause. The clock is
  // not held here, and the click on the end panel waits for it.
  await input(page).pressSequentially('x');
  await endPanel(page).click();
  // The result's own text is drawn at 15 points, 17 in a desktop window; "Large" adds 4.
  await fontOf(page.getByLabel('Unsaved writing'), /monospace/, '21px');
});
