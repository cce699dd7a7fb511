// The browser's Back and Forward after an attempt: the result screen is left the way
// "Go to Home" leaves it, and no history step brings back a writing screen already decided.
import type { Page } from 'playwright-core';

import { openApp } from './support/app';
import { openTab } from './support/screens';
import { endPanel, input, startChallenge, storedWhen, words } from './support/writing';

/** Every title the page takes from now on, in order. */
async function watchTitles(page: Page) {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seenTitles: string[] }).seenTitles = seen;
    new MutationObserver(() => seen.push(document.title)).observe(document.head, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  return () => page.evaluate(() => (window as unknown as { seenTitles: string[] }).seenTitles);
}

/** Fills all but the last word, then types it and the space after it. */
async function passAndGoOn(page: Page, text: string) {
  const last = text.trimEnd().lastIndexOf(' ') + 1;
  await input(page).fill((await input(page).inputValue()) + text.slice(0, last));
  await input(page).pressSequentially(text.slice(last), { delay: 50 });
  await endPanel(page).click();
  await page.getByText('Challenge Passed').waitFor();
}

async function atHome(page: Page) {
  await page.waitForFunction(() => location.pathname === '/');
  await page.getByRole('radio', { name: 'Words', exact: true }).waitFor();
}

const FIRST = words(75, 'a') + ' ';
const SECOND = words(75, 'b') + ' ';

test('pass, Next, Back, Forward, Back: never a dead writing screen, the writing kept', async () => {
  const { page, errors } = await openApp({ width: 1000 });
  await openTab(page, 'My Writings');
  await openTab(page, 'Home');
  await startChallenge(page, 'Words', '75 words');
  await passAndGoOn(page, FIRST);
  const titles = await watchTitles(page);

  await page.goBack();
  await atHome(page);
  // Nothing lies ahead any more: Forward stays Home, and Back goes on to the tab before.
  await page.goForward();
  await atHome(page);
  await page.goBack();
  await page.waitForFunction(() => location.pathname === '/writings');
  // Cards are named by title and date; the text tells this one apart.
  await page.getByTestId('writing-card').filter({ hasText: 'a0 a1 a2' }).waitFor();
  expect(await titles()).not.toContain('Writing');
  await expect(input(page).count()).resolves.toBe(0);

  await openTab(page, 'Home');

  // The next attempt is a live one: every word counts and is stored.
  await startChallenge(page, 'Words', '75 words');
  await passAndGoOn(page, SECOND);
  const { list } = await storedWhen(page, (seen) => seen.list.length === 2);
  expect(list.map((record) => record.typedText)).toEqual([SECOND, FIRST]);
  expect(errors).toEqual([]);
});

test('Back from the result of a continued writing goes Home, not to the earlier result', async () => {
  const { page, errors } = await openApp({ width: 1000 });
  await startChallenge(page, 'Words', '75 words');
  await passAndGoOn(page, FIRST);
  await page.getByRole('button', { name: 'Continue writing' }).click();
  await page.waitForFunction(() => document.title === 'Writing');
  await passAndGoOn(page, SECOND);
  const titles = await watchTitles(page);

  await page.goBack();
  await atHome(page);
  expect(await titles()).not.toContain('Writing');
  const { list } = await storedWhen(page, (seen) => seen.list[0]?.length === 150);
  expect(list).toHaveLength(1);
  expect(list[0]!.typedText).toBe(FIRST + SECOND);
  expect(errors).toEqual([]);
});
