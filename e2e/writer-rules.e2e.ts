// Rules a writer relies on in the browser build: words counted as writers count them, a decided
// attempt that survives a reload, the last word kept whole, white space that is no typing,
// another tab followed, and small things around the lock dialog and the summary sheet.
import type { Page } from 'playwright-core';

import { openApp, readStorage, writeStorage } from './support/app';
import { eventually } from './support/eventually';
import {
  endPanel,
  holdClock,
  input,
  readStored,
  startChallenge,
  storedValues,
  storedWhen,
  words,
} from './support/writing';

/**
 * Set while a decided attempt is not yet settled in the stored values. The tests below take its
 * absence as the sign that the app has finished with the attempt.
 */
const JOURNAL_KEY = 'decidedAttempt';

/** The stored values and the decided attempt's journal, from one reading of the storage. */
async function storedWithJournal(page: Page) {
  // With two readings, a store falling between them could pair old counts with a journal already
  // removed. One reading makes both halves belong to the same moment.
  const storage = await readStorage(page);
  return { ...storedValues(storage), journal: storage[JOURNAL_KEY] };
}

test('five paragraphs of 15 words pass a 75-word challenge and are stored whole', async () => {
  const { page, errors } = await openApp({ width: 1000 });
  await startChallenge(page, 'Words', '75 words');
  // Only a blank line stands between paragraphs. A count that split at spaces alone would run four
  // pairs of words together and see 71 words instead of 75, so the attempt would not pass.
  const text = [0, 1, 2, 3, 4].map((p) => words(15, `p${p}w`)).join('\n\n');
  await input(page).fill(text);
  await page.getByText('75 Words', { exact: true }).waitFor();
  await endPanel(page).click();
  await page.getByText(/^You wrote 75 words in .+\.$/).waitFor();
  const { list } = await storedWhen(page, (seen) => seen.list.length === 1);
  expect(list[0]).toMatchObject({ passed: true, typedText: text });
  expect(errors).toEqual([]);
});

describe('the word that reaches the target', () => {
  // The wait of 0 also picks the branch below: there the full stop has to bring the pass, while
  // the other case has to let a second go by after the last letter.
  test.each([
    ['a second after its last letter', 'wonderful', 1000],
    ['at the full stop after it', 'wonderful.', 0],
  ])('passes %s and is stored whole', async (_name, last, waitMs) => {
    const { page } = await openApp({ width: 1000, clock: true });
    await startChallenge(page, 'Words', '75 words');
    // From here the page's time moves only when the test runs it, so slow typing by the test
    // machine cannot add up to the pause that would pass the word.
    await holdClock(page);
    // The 74 words end in a space, so the first letter typed next already makes a 75th word. The
    // pass must still wait for the rest of that word.
    await input(page).fill(words(74) + ' ');
    await input(page).pressSequentially(last);
    if (waitMs === 0) {
      // At once: the panel is up well before the second without a change would pass it.
      const shown = () =>
        page
          .getByText('+50 WS')
          .first()
          .waitFor({ timeout: 1000 })
          .then(
            () => true,
            () => false,
          );
      // Looks first, then moves the page on by 100 ms, at most eight times. The panel has to be
      // seen by 700 ms: a panel that never shows leaves elapsed at 800 and fails the check below.
      // The timeout inside shown() is real time, not the held clock, and running out gives false
      // instead of ending the test.
      let elapsed = 0;
      while (!(await shown()) && elapsed < 800) {
        await page.clock.runFor(100);
        elapsed += 100;
      }
      expect(elapsed).toBeLessThan(800);
    } else {
      // At 900 ms the word must still be open. The last 100 ms pass once the clock is resumed
      // below.
      await page.clock.runFor(waitMs - 100);
      await expect(page.getByText('+50 WS').count()).resolves.toBe(0);
    }
    // The end panel's animations want time to flow.
    await page.clock.resume();
    await endPanel(page).click();
    await page.getByText('Challenge Passed').waitFor();
    const { list } = await storedWhen(page, (seen) => seen.list.length === 1);
    // The count reached 75 at the "w", so comparing the whole text proves that the letters after
    // it, and the full stop in the second case, were stored too.
    expect(list[0]!.typedText).toBe(words(74) + ' ' + last);
  });
});

// The field holds "a" and then switches between "a " and "a" every 250 ms, 40 times in all. The
// text keeps changing but no word is added, so the changes must not put off the failure at 5 s.
// The result counts one word, the "a".
test('Space and Backspace in turn for 10 s fail a timed attempt at 5 s', async () => {
  const { page } = await openApp({ width: 1000, clock: true });
  await startChallenge(page, 'Time', '1 minute');
  await holdClock(page);
  await input(page).pressSequentially('a');
  for (let i = 0; i < 40; i++) {
    await page.clock.runFor(250);
    // Once the attempt has failed the field loses the keyboard (a Space then would press "Next").
    const inField = await page.evaluate(() => document.activeElement?.tagName === 'TEXTAREA');
    if (inField) await page.keyboard.press(i % 2 === 0 ? 'Space' : 'Backspace');
  }
  await page.clock.resume();
  await page.getByText('-50 WS').first().waitFor();
  await endPanel(page).click();
  await page.getByText('Challenge Failed').waitFor();
  // Decided at 5 s: the seconds after it are no writing time.
  await page.getByText('You wrote 1 word in 05 seconds.').waitFor();
  // The score started at 0, so a failure takes it below zero: -50 is stored as it is, not held at
  // 0.
  const { hp, counts } = await storedWhen(page, (seen) => seen.counts?.failed === 1);
  expect(hp).toBe(-50);
  expect(counts).toEqual({ passed: 0, failed: 1 });
});

describe('a reload on the end panel', () => {
  test.each([
    ['a pass', true, 50, { passed: 1, failed: 0 }],
    ['a failure', false, -50, { passed: 0, failed: 1 }],
  ])('keeps %s, stored once', async (_name, passed, hp, counts) => {
    const { page } = await openApp({ width: 1000, clock: true });
    await startChallenge(page, 'Words', '75 words');
    if (passed) {
      await input(page).fill(words(75) + ' ');
      await page.getByText('+50 WS').first().waitFor();
    } else {
      await input(page).pressSequentially('given up');
      // Six seconds are enough to go past the 5 s without writing that fail an attempt.
      await page.clock.runFor(6000);
      await page.getByText('-50 WS').first().waitFor();
    }
    // The reload comes before anything on the end panel is pressed, so it is the next start that
    // has to show the attempt as stored.
    await page.reload();
    await page.getByText('Challenge type').waitFor();
    if (passed) await page.getByText('Your last writing was saved').waitFor();
    // A missing journal alone would also fit a storage where nothing was ever saved. Asking for
    // the counts as well makes sure the attempt has really been stored.
    const first = await eventually(
      () => storedWithJournal(page),
      (seen) => seen.journal === undefined && seen.counts !== undefined,
    );
    expect(first).toMatchObject({ hp, counts, journal: undefined });
    expect(first.list).toHaveLength(1);
    // Boolean() also takes a failed record that carries no passed field at all.
    expect(Boolean(first.list[0]!.passed)).toBe(passed);
    if (passed) expect(first.list[0]!.typedText).toBe(words(75) + ' ');

    // Another start saves nothing again.
    await page.reload();
    await page.getByText('Challenge type').waitFor();
    // Gives a late second store two seconds of page time to show itself before the values are read
    // again.
    await page.clock.runFor(2000);
    const again = await readStored(page);
    expect(again).toMatchObject({ hp, counts });
    expect(again.list).toHaveLength(1);
  });

  // The storage is seeded as if the page had gone after storing the attempt but before removing
  // its journal. Counting the record again would give a score of 100, two passes and two list
  // entries; instead the journal goes and the values stay.
  test('a start with a journal whose attempt was already stored counts nothing twice', async () => {
    const record = {
      mode: 'words',
      length: 75,
      lengthTyped: 75,
      typedText: words(75),
      passed: true,
      timestamp: 1_700_000_000_000,
      typedDuration: 42_000,
    };
    const { page } = await openApp({
      width: 1000,
      storage: {
        userHP: '50',
        passFailStats: JSON.stringify({ passed: 1, failed: 0 }),
        challenges: JSON.stringify([record]),
        [JOURNAL_KEY]: JSON.stringify({ record, continued: false }),
      },
    });
    await page.getByText('Challenge type').waitFor();
    const seen = await eventually(
      () => storedWithJournal(page),
      (s) => s.journal === undefined,
    );
    expect(seen).toMatchObject({ hp: 50, counts: { passed: 1, failed: 0 }, list: [record] });
    // count() does not wait, so this stands after the journal has gone, when the start has dealt
    // with it.
    await expect(page.getByText('Your last writing was saved').count()).resolves.toBe(0);
  });
});

test('two tabs each pass on their end panel; one is closed, "Next" in the other keeps both', async () => {
  const earlier = {
    mode: 'words',
    length: 75,
    lengthTyped: 75,
    typedText: words(75, 'old'),
    passed: true,
    timestamp: 1_700_000_000_000,
    typedDuration: 42_000,
  };
  const { page: tabA, context } = await openApp({
    width: 1000,
    storage: {
      userHP: '100',
      passFailStats: JSON.stringify({ passed: 1, failed: 0 }),
      challenges: JSON.stringify([earlier]),
    },
  });
  // A page of the same context shares its storage with the first tab; a separate openApp would not
  // show the two tabs meeting.
  const tabB = await context.newPage();
  await tabB.goto('/');
  for (const [tab, stem] of [
    [tabA, 'a'],
    [tabB, 'b'],
  ] as const) {
    await startChallenge(tab, 'Words', '75 words');
    await input(tab).fill(words(75, stem) + ' ');
    await tab.getByText('+50 WS').first().waitFor();
  }
  // The first tab goes without "Next" being pressed, so its pass must not depend on that button.
  await tabA.close();
  await endPanel(tabB).click();
  await tabB.getByText(/^You wrote 75 words in .+\.$/).waitFor();
  const seen = await eventually(
    () => storedWithJournal(tabB),
    (s) => s.list.length === 3 && s.journal === undefined,
  );
  // 100 to begin with and 50 for each of the two passes make 200. A tab writing back the values it
  // had read at its own start would lose the other's pass and end at 150 with two records.
  expect(seen).toMatchObject({ hp: 200, counts: { passed: 3, failed: 0 } });
  // Both sides are sorted, as the test asks that all three texts are kept and not in which order.
  expect(seen.list.map((item) => item.typedText).sort()).toEqual(
    [words(75, 'a') + ' ', words(75, 'b') + ' ', earlier.typedText].sort(),
  );
});

test('a score stored by another tab reaches this one: its locks follow', async () => {
  const { page, context } = await openApp({ width: 1000 });
  await page.getByText('Challenge type').waitFor();
  await page.getByRole('radio', { name: '2 minutes', exact: true }).click();
  // The score is read in the lock dialog: the My Writings tab beside Home shows it too.
  await page
    .getByText('You need to earn 300 more writing score (WS) to take a 2 minutes challenge')
    .waitFor();
  await page.locator('[aria-modal="true"]').getByText('0 WS', { exact: true }).waitFor();

  const other = await context.newPage();
  await other.goto('/');
  // Written from the second page, so the first one has to notice a change it did not make, with
  // its dialog still open.
  await writeStorage(other, { userHP: '300' });
  await page.locator('[aria-modal="true"]').getByText('300 WS', { exact: true }).waitFor();

  await page.getByRole('button', { name: 'I will get there!' }).click();
  await page.getByRole('radio', { name: '2 minutes', exact: true }).click();
  // The same radio opened the lock dialog before; now it has to be checked. The attribute is
  // polled because the click returns without waiting for it.
  const checked = await eventually(
    () => page.getByRole('radio', { name: '2 minutes', exact: true }).getAttribute('aria-checked'),
    (value) => value === 'true',
  );
  expect(checked).toBe('true');
});

test('"Watch an Ad to Unlock" says when there is no ad', async () => {
  const { page } = await openApp({ width: 1000, storage: { userHP: '66.66666666666667' } });
  await page.getByText('Challenge type').waitFor();
  await page.getByRole('radio', { name: '2 minutes', exact: true }).click();
  // A score with a fraction: the amount still needed is rounded up.
  await page
    .getByText('You need to earn 234 more writing score (WS) to take a 2 minutes challenge')
    .waitFor();
  // 300 less 66.67 leaves 233.33, shown as 234, while the score itself is shown as 67. The two
  // figures on screen therefore add up to 301, not 300.
  await page.locator('[aria-modal="true"]').getByText('67 WS', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Watch an Ad to Unlock' }).click();
  await page.getByText('Ad not available').waitFor();
});

test('a second tap on the start button while the sheet opens leaves it open', async () => {
  const { page } = await openApp({ width: 400, clock: true });
  await page.getByText('Challenge type').waitFor();
  await holdClock(page);
  // The spot is measured before the first tap and clicked by coordinates. A locator click would
  // wait for the button to be reachable, and the opening sheet may cover it.
  const box = (await page.getByRole('button', { name: 'Start a challenge' }).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.clock.runFor(50);
  await page.mouse.click(x, y);
  // After the second tap at 50 ms, a full second lets any closing run to its end, so a sheet about
  // to vanish is not mistaken for an open one.
  await page.clock.runFor(1000);
  await page.getByRole('button', { name: 'Start Writing' }).waitFor();
  await expect(page.getByRole('button', { name: 'Start Writing' }).isVisible()).resolves.toBe(true);
});
