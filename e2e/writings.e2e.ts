// The My Writings tab in the browser build: the list and its header, deleting, continuing,
// editing a writing, and old nested records.
import type { Page } from 'playwright-core';

import { oldTimed, oldWords } from '../src/model/nested-records.fixtures';
import { leaveRoom, openApp } from './support/app';
import { eventually } from './support/eventually';
import { openWritings } from './support/screens';
import { readStored, storedWhen, words, type StoredRecord } from './support/writing';

/**
 * Milliseconds in a day, 24 * 60 * 60 * 1000. The records below step back from T in whole days, so
 * each lands on its own calendar date.
 */
const DAY = 86400000;
/**
 * Noon local time on 5 March 2024, as months count from 0. Card names carry the local date, and
 * noon leaves room on both sides: a clock change of an hour somewhere in the days counted back
 * from T gives 11:00 or 13:00, still the same date.
 */
const T = new Date(2024, 2, 5, 12).getTime();
/**
 * A failed record, with neither `passed` nor `typedText`, that shares timestamp T with `prompted`
 * and stands before it in the list. Code that looked up a writing by timestamp alone would hit
 * this one first, so the delete and edit tests also check that it stays as it was.
 */
const failedContinuation: StoredRecord = {
  mode: 'words',
  length: 75,
  lengthTyped: 75,
  timestamp: T,
  typedDuration: 2000,
};
/**
 * The text starts with the prompt and holds it a second time, which lets the list test tell
 * cutting the first occurrence from cutting both.
 */
const prompted: StoredRecord = {
  mode: 'words',
  prompt: 'The lighthouse',
  length: 75,
  lengthTyped: 75,
  typedText: 'The lighthouse keeper slept. The lighthouse stayed dark.',
  passed: true,
  timestamp: T,
  typedDuration: 90000,
};
/**
 * Seven words over 300000 ms, which the card's footer must show as "Words: 7" and "Duration: 5
 * mins". Having no prompt, it is listed as "Untitled".
 */
const timed: StoredRecord = {
  mode: 'time',
  duration: 5,
  durationTyped: 5,
  typedText: 'Five minutes of rain and nothing else',
  passed: true,
  timestamp: T - DAY,
  typedDuration: 300000,
};
const failed: StoredRecord = {
  mode: 'time',
  duration: 1,
  durationTyped: 1,
  timestamp: T - 2 * DAY,
  typedDuration: 3000,
};
/**
 * Also untitled, but three days back, so its name differs from that of `timed` by the date alone.
 * Its three words matter to the continuing test, which counts new words on top of them.
 */
const plain: StoredRecord = {
  mode: 'words',
  length: 75,
  lengthTyped: 75,
  typedText: 'An untitled one',
  passed: true,
  timestamp: T - 3 * DAY,
  typedDuration: 70000,
};
/**
 * Newest first, three passed and two failed. Tests compare the stored list with this array whole,
 * so a reordered, lost or altered record fails them.
 */
const SEEDED = [failedContinuation, prompted, timed, failed, plain];

/**
 * Builds the stored values as strings, the way the app reads them back. The counts are fixed at 3
 * passed and 2 failed whatever `list` holds: they match SEEDED, and a test that shows the header
 * for another list overrides `passFailStats` after spreading this result.
 */
function seeded(list: unknown[] = SEEDED, score = 300) {
  return {
    challenges: JSON.stringify(list),
    passFailStats: JSON.stringify({ passed: 3, failed: 2 }),
    userHP: String(score),
  };
}

/**
 * A locator, not a snapshot: each count or read queries the page again, so it can be polled while
 * the list is still drawing.
 */
function cards(page: Page) {
  return page.getByTestId('writing-card');
}

/**
 * `label` is the card's accessible name, title and date together, and has to match a single
 * button, or the click throws. Waiting for "Continue Challenge" proves the sheet is open before a
 * caller presses something in it.
 */
async function openSheet(page: Page, label: string) {
  await page.getByRole('button', { name: label }).click();
  await page.getByRole('button', { name: 'Continue Challenge' }).waitFor();
}

const editor = (page: Page) => page.getByRole('textbox', { name: 'Writing text' });

/** Opens a writing's editor from its actions sheet; resolves once the editor holds `text`. */
async function openEditor(page: Page, label: string, text: string | undefined) {
  await openSheet(page, label);
  // Names match by substring and without regard to case unless `exact` is set, so a plain "Edit"
  // could also match a longer name that contains it.
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  // The text box can be there before its text is. Going on too early would let a test's own input
  // race with the filling of the editor.
  await eventually(
    () => editor(page).inputValue(),
    (value) => value === text,
  );
}

test('lists only the passed writings, in stored order, under the level header', async () => {
  const { page, errors } = await openApp({ width: 400, storage: seeded() });
  await openWritings(page);
  // 3 passed of 3 + 2 attempts, taken from the seeded counts rather than from the cards.
  await page.getByText('You have passed 3 of 5 challenges.').waitFor();
  await page.getByText('Rookie', { exact: true }).waitFor();
  // The seeded score of 300 plus 2200 makes 2500, the score at which the next level starts.
  await page.getByText('You need 2200 writing score (WS) to get to the next level!').waitFor();

  await eventually(
    () => cards(page).count(),
    (n) => n === 3,
  );
  // Reads the accessible name of the first button in each card, in page order, so one comparison
  // covers titles, dates and order. The two failed records would show up here as extra names.
  const labels = await cards(page).evaluateAll((nodes) =>
    nodes.map((node) => node.querySelector('[role="button"]')?.getAttribute('aria-label')),
  );
  expect(labels).toEqual([
    'The lighthouse, Tue Mar 05 2024',
    'Untitled, Mon Mar 04 2024',
    'Untitled, Sat Mar 02 2024',
  ]);
  // Without the first occurrence of the prompt; a later one stays.
  await expect(cards(page).first().innerText()).resolves.toContain(
    'keeper slept. The lighthouse stayed dark.',
  );
  // The excerpt has to open at "keeper". These three words would stand together only if the prompt
  // had been left at the head of the text.
  await expect(cards(page).first().innerText()).resolves.not.toContain('The lighthouse keeper');
  await expect(cards(page).nth(1).innerText()).resolves.toContain('Words: 7   Duration: 5 mins');
  expect(errors).toEqual([]);
});

// With 50,000 words in the card, its button must still be named by title and date alone and not by
// its whole content. The footer checks the thousands separator and the singular "1 min" for 60000
// ms.
test('a long writing: the card is named by its title and date, its footer grouped', async () => {
  const long: StoredRecord = {
    mode: 'time',
    duration: 1,
    durationTyped: 1,
    typedText: words(50_000),
    passed: true,
    timestamp: T,
    typedDuration: 60000,
  };
  const { page } = await openApp({ width: 400, storage: seeded([long]) });
  await openWritings(page);
  await cards(page).first().waitFor();
  await expect(cards(page).first().getByRole('button').getAttribute('aria-label')).resolves.toBe(
    'Untitled, Tue Mar 05 2024',
  );
  await expect(cards(page).first().innerText()).resolves.toContain(
    'Words: 50,000   Duration: 1 min   ',
  );
});

// "harbour" is added at even indexes, which are the odd-numbered writings 1, 3, … 39. That makes
// 20 matches, the oldest being number 39 at index 38; without a search the oldest is number 40 at
// index 39.
test.each([
  { search: '', found: 40, last: 'Writing number 40' },
  // A new search draws only what fills the window; scrolling draws the rest.
  { search: 'harbour', found: 20, last: 'Writing number 39 harbour' },
])(
  'a long list draws on as the writer scrolls, down to the oldest writing (search "$search")',
  async ({ search, found, last }) => {
    const many = Array.from({ length: 40 }, (_, i) => ({
      ...plain,
      typedText: `Writing number ${i + 1}${i % 2 === 0 ? ' harbour' : ''}`,
      timestamp: T - i * DAY,
    }));
    const { page } = await openApp({ width: 400, storage: seeded(many) });
    await openWritings(page);
    await cards(page).first().waitFor();
    if (search) {
      await page.getByRole('textbox', { name: 'Search your writings' }).fill(search);
      // Waits until the filter has taken effect. Otherwise the scrolling below could start on the
      // unfiltered list and draw cards the search is about to remove.
      await page.getByText(`${found} writings`, { exact: true }).waitFor();
    }
    // Each writing is one day older than the one before, so the date singles out the last card: 39
    // days before T is 26 January 2024, and with the search 38 days before is 27 January.
    const oldest = page.getByRole('button', {
      name: `Untitled, ${new Date(T - (search ? 38 : 39) * DAY).toDateString()}`,
    });
    // Wheel events go to whatever lies under the pointer, so it has to rest over the list first.
    await page.mouse.move(200, 500);
    // The probe itself does the scrolling: each try turns the wheel another 1200 pixels and then
    // looks for the oldest card, since one turn may not reach the end of a list that draws in
    // portions.
    await expect(
      eventually(
        async () => {
          await page.mouse.wheel(0, 1200);
          return oldest.count();
        },
        (n) => n === 1,
      ),
    ).resolves.toBe(1);
    // The cards drawn earlier must still be on the page once the last one appears, so the count
    // equals the number of writings found.
    await expect(cards(page).count()).resolves.toBe(found);
    await expect(cards(page).last().innerText()).resolves.toContain(last);
  },
);

// The start button stands above the middle of the phone's tab bar.
async function coveredFrom(page: Page, width: number, height: number): Promise<number> {
  // Above 480 pixels wide nothing is taken to cover the bottom, so the limit is the window's own
  // height. At or below it the limit is the higher of the two tops, because the start button rises
  // above the tab bar.
  if (width > 480) return height;
  const tops = await Promise.all(
    [page.getByRole('tablist'), page.getByRole('button', { name: 'Start a challenge' })].map(
      async (locator) => (await locator.boundingBox())!.y,
    ),
  );
  return Math.min(...tops);
}

// The two sizes take the two branches of `coveredFrom`: 390 is measured against the bars, 1280
// against the window height of 800.
test.each([
  [390, 844],
  [1280, 800],
])('in a %d by %d window the empty block shows whole above the bars', async (width, height) => {
  const { page } = await openApp({ width, height });
  await openWritings(page);
  const line = page.getByText('You have not passed any challenges yet.');
  await line.waitFor();
  await expect(page.getByText(/^You have passed/).count()).resolves.toBe(0);
  await expect(cards(page).count()).resolves.toBe(0);
  // Measures the element around the line, not the line itself, so the rest of the block counts
  // too. The result is in viewport coordinates, like the box positions it is compared with.
  const bottom = await line.evaluate((node) => {
    const block = node.parentElement!.getBoundingClientRect();
    return block.bottom;
  });
  expect(bottom).toBeLessThanOrEqual(await coveredFrom(page, width, height));
});

// The counts are replaced by 1 passed and 0 failed to fit the single record. After the delete the
// header still says 1 of 1, so the empty block must tell "none kept" apart from "none passed yet".
test('after the only writing is deleted the empty block says none is kept', async () => {
  const { page } = await openApp({
    width: 400,
    storage: { ...seeded([prompted]), passFailStats: JSON.stringify({ passed: 1, failed: 0 }) },
  });
  await openWritings(page);
  await openSheet(page, 'The lighthouse, Tue Mar 05 2024');
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await page.getByText('Delete Writing').waitFor();
  // The sheet's button and the confirming one share the name "Delete". Waiting for "Delete
  // Writing" in between makes this second press land on the confirmation.
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await page.getByText('No writings kept yet.').waitFor();
  await page.getByText('You have passed 1 of 1 challenges.').waitFor();
  await expect(page.getByText('You have not passed any challenges yet.').count()).resolves.toBe(0);
});

test('deleting removes the writing and keeps the failed attempt, the counts and the score', async () => {
  const { page } = await openApp({ width: 400, storage: seeded() });
  await openWritings(page);
  await openSheet(page, 'The lighthouse, Tue Mar 05 2024');
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await page.getByText('Delete Writing').waitFor();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  // The stored list is read below, so the test first waits for the confirmation to go away and for
  // the card count to drop from 3 to 2.
  await page.getByText('Delete Writing').waitFor({ state: 'hidden' });

  await eventually(
    () => cards(page).count(),
    (n) => n === 2,
  );
  const { list, counts, hp } = await readStored(page);
  // `failedContinuation` has the same timestamp as the deleted writing and must survive, with the
  // other records in their old order.
  expect(list).toEqual([failedContinuation, timed, failed, plain]);
  expect(counts).toEqual({ passed: 3, failed: 2 });
  expect(hp).toBe(300);
  await page.getByText('You have passed 3 of 5 challenges.').waitFor();
});

// The record is a words challenge while Home is set to a timed one, so a Writing screen that took
// its mode from Home would fail here.
test('continuing opens the Writing screen on the text, in the writing’s mode and target', async () => {
  const { page } = await openApp({ width: 400, storage: seeded() });
  // Home stays on its default: a timed challenge of 1 minute.
  await openWritings(page);
  await openSheet(page, 'Untitled, Sat Mar 02 2024');
  await page.getByRole('button', { name: 'Continue Challenge' }).click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await page.waitForFunction(() => document.title === 'Writing');
  const input = page.getByRole('textbox', { name: 'Your writing', exact: true });
  await eventually(
    () => input.inputValue(),
    (value) => value === plain.typedText,
  );

  // 75 more words pass it: a words challenge of the writing's last target.
  await input.fill(`${plain.typedText} ${words(74)} `);
  // The text now has 3 old words and 74 new ones, one short of the 75 to be added, so "Next" must
  // not be there yet. The trailing space makes the "x" typed next a word of its own, the 75th.
  await expect(page.getByRole('button', { name: 'Next', exact: true }).count()).resolves.toBe(0);
  await input.pressSequentially('x');
  await page.getByText('+50 WS').first().waitFor();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByText('Challenge Passed').waitFor();
  // The continued record keeps its timestamp, which is how it is found again, and its length grows
  // from 75 to 75 + 75 = 150.
  const { list } = await storedWhen(
    page,
    (s) => s.list.find((r) => r.timestamp === plain.timestamp)?.length === 150,
  );
  expect(list.find((r) => r.timestamp === plain.timestamp)).toMatchObject({
    mode: 'words',
    length: 150,
    typedText: `${plain.typedText} ${words(74)} x`,
  });
});

// The whole stored list is compared, so the edit may not touch the writing's timestamp, duration
// or target, nor the failed record stored at the same time.
test('an edit saved with the check mark changes only the writing’s text', async () => {
  const { page } = await openApp({ width: 400, storage: seeded() });
  await openWritings(page);
  await openEditor(page, 'The lighthouse, Tue Mar 05 2024', prompted.typedText);
  await editor(page).fill('The lighthouse shone again.');
  await page.getByRole('button', { name: 'Save changes' }).click();

  // No ad is shown in this run yet, so the save ends by closing the editor.
  await editor(page).waitFor({ state: 'hidden' });
  const { list } = await readStored(page);
  expect(list).toEqual([
    failedContinuation,
    { ...prompted, typedText: 'The lighthouse shone again.' },
    timed,
    failed,
    plain,
  ]);
  await expect(cards(page).first().innerText()).resolves.toContain('shone again.');
});

test('leaving an edit asks first; without changes the editor closes at once', async () => {
  const { page } = await openApp({ width: 400, storage: seeded() });
  await openWritings(page);
  await openEditor(page, 'Untitled, Mon Mar 04 2024', timed.typedText);
  await page.getByRole('button', { name: 'Close editor' }).click();
  // No question is answered here: if the editor asked although nothing had changed, it would stay
  // open and this wait would time out.
  await editor(page).waitFor({ state: 'hidden' });

  await openEditor(page, 'Untitled, Mon Mar 04 2024', timed.typedText);
  await editor(page).fill('half rewritten');
  await page.getByRole('button', { name: 'Close editor' }).click();
  await page.getByText('Discard changes?').waitFor();
  await page.getByRole('button', { name: 'Keep editing' }).click();
  await page.getByText('Discard changes?').waitFor({ state: 'hidden' });
  await expect(editor(page).inputValue()).resolves.toBe('half rewritten');

  // Escape is the browser's system back: it asks the same.
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Discard', exact: true }).click();
  await editor(page).waitFor({ state: 'hidden' });
  // Neither the untouched visit nor the discarded one may have written anything to the store.
  expect((await readStored(page)).list).toEqual(SEEDED);
});

test('keys typed in the editor are what leaving asks about and what the check mark saves', async () => {
  const { page } = await openApp({ width: 400, storage: seeded() });
  await openWritings(page);
  await openEditor(page, 'Untitled, Mon Mar 04 2024', timed.typedText);
  // `fill` replaces the value in one go; this test sends real key presses instead. The caret goes
  // to the end first, so that the typed words follow the old text.
  await editor(page).press('Control+End');
  await page.keyboard.type(' and then sun');
  await page.getByRole('button', { name: 'Close editor' }).click();
  // Passing through the question and back before saving checks that the typed text outlives the
  // dialog.
  await page.getByRole('button', { name: 'Keep editing' }).click();
  await page.getByText('Discard changes?').waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: 'Save changes' }).click();

  await editor(page).waitFor({ state: 'hidden' });
  expect((await readStored(page)).list).toEqual([
    failedContinuation,
    prompted,
    { ...timed, typedText: `${timed.typedText} and then sun` },
    failed,
    plain,
  ]);
});

test('an emptied editor shows its hint, undo brings the text back, and the list is back after closing', async () => {
  const { page } = await openApp({ width: 400, storage: seeded() });
  await openWritings(page);
  await openEditor(page, 'Untitled, Mon Mar 04 2024', timed.typedText);
  await editor(page).press('Control+a');
  await page.keyboard.press('Backspace');
  await page.getByPlaceholder('Tap to start writing!').waitFor();
  await expect(editor(page).inputValue()).resolves.toBe('');

  await page.keyboard.press('Control+z');
  await eventually(
    () => editor(page).inputValue(),
    (value) => value === timed.typedText,
  );
  // After the undo the text equals the stored one again, and closing would ask nothing. One more
  // typed character makes a change, so that "Discard" appears.
  await editor(page).press('Control+End');
  await page.keyboard.type('!');
  await page.getByRole('button', { name: 'Close editor' }).click();
  await page.getByRole('button', { name: 'Discard', exact: true }).click();
  await editor(page).waitFor({ state: 'hidden' });
  await page
    .getByRole('button', { name: 'Untitled, Mon Mar 04 2024' })
    .waitFor({ state: 'visible' });
  expect((await readStored(page)).list).toEqual(SEEDED);
});

test('old nested records are stored flat after a start and listed', async () => {
  const { page } = await openApp({ width: 400, storage: seeded([oldTimed, oldWords]) });
  // The old shape is recognised by its `properties` key. The rewrite happens after the start
  // without a visit to My Writings, so the test polls the store until no record has that key.
  const { list } = await storedWhen(page, (s) =>
    s.list.every((record) => !('properties' in record)),
  );
  expect(list).toEqual([
    expect.objectContaining({ mode: 'time', prompt: 'A door opens', passed: true }),
    expect.objectContaining({ mode: 'words', length: 75 }),
  ]);
  await openWritings(page);
  // Two records are stored but one card is expected, the timed one with the prompt "A door opens".
  await eventually(
    () => cards(page).count(),
    (n) => n === 1,
  );
  await expect(cards(page).first().getByRole('button').getAttribute('aria-label')).resolves.toBe(
    'A door opens, Sun Sep 13 2020',
  );
});

test('an edit the full store refuses says so, stays in the editor and can be copied', async () => {
  const { page } = await openApp({
    width: 400,
    storage: seeded(),
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  await openWritings(page);
  await openEditor(page, 'Untitled, Mon Mar 04 2024', timed.typedText);
  // The addition is 14 characters repeated 2000 times, 28,000 in all, far more than the room of
  // 1000 left below. It also ends in a space, so the comparisons catch a trimmed text.
  const longer = `${timed.typedText} ${'and more rain '.repeat(2000)}`;
  await editor(page).fill(longer);
  // Leave less room in this origin's storage than the longer text needs.
  await leaveRoom(page, 1000);
  await page.getByRole('button', { name: 'Save changes' }).click();
  await page.getByText('Could not save your changes: storage is full').waitFor();
  // A refused save must leave the editor open with the full text, as that is the one place the new
  // version exists until it is copied.
  await expect(editor(page).inputValue()).resolves.toBe(longer);

  await page.getByRole('button', { name: 'Copy', exact: true }).click();
  await page.getByText('Writing copied to the clipboard').waitFor();
  await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(longer);
  expect((await readStored(page)).list).toEqual(SEEDED);
});

test('writings stored with one timestamp each keep their own card: deleting "dup B" removes only it', async () => {
  const dup = (text: string): StoredRecord => ({ ...plain, typedText: text, timestamp: T });
  const { page } = await openApp({
    width: 400,
    storage: seeded([dup('dup A'), dup('dup B'), dup('dup C')]),
  });
  await openWritings(page);
  // Records that share a timestamp are given distinct ones at the start: the last keeps T and
  // those before it get T + 1 and T + 2, which keeps the list newest first. The delete below
  // relies on this to hit a single record.
  const { list } = await storedWhen(page, (seen) => seen.list[0]?.timestamp === T + 2);
  expect(list.map((r) => [r.typedText, r.timestamp])).toEqual([
    ['dup A', T + 2],
    ['dup B', T + 1],
    ['dup C', T],
  ]);
  // Cards are named by title and date, which the three share: the text tells them apart.
  await cards(page).filter({ hasText: 'dup B' }).click();
  await page.getByRole('button', { name: 'Continue Challenge' }).waitFor();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await page.getByText('Delete Writing').waitFor();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  const after = await storedWhen(page, (seen) => seen.list.length === 2);
  expect(after.list.map((r) => r.typedText)).toEqual(['dup A', 'dup C']);
  await eventually(
    () => cards(page).count(),
    (n) => n === 2,
  );
});

// "Keep both" puts the second window's text first, as a writing of its own, ahead of the first
// window's; "Replace" leaves the second window's text alone in the list.
test.each([
  ['Keep both', ['In the second window.', 'In the first window.']],
  ['Replace', ['In the second window.']],
])(
  'an edit saved in a second window over the first one’s asks first: "%s"',
  async (choice, texts) => {
    const { page, context, origin } = await openApp({ width: 400, storage: seeded([prompted]) });
    // Pages of one browser context share the origin's storage, which makes this a second window on
    // the same writings.
    const second = await context.newPage();
    await second.goto(`${origin}/writings`);
    await openWritings(page);
    const label = 'The lighthouse, Tue Mar 05 2024';
    await openEditor(page, label, prompted.typedText);
    // Both editors open on the same old text before either saves. If the second opened after the
    // first save it would start from the new text, and there would be no conflict to ask about.
    await openEditor(second, label, prompted.typedText);

    await editor(page).fill('In the first window.');
    await page.getByRole('button', { name: 'Save changes' }).click();
    // The first save has to be in the store before the second window saves, or the second would
    // find nothing changed.
    await storedWhen(page, (seen) => seen.list[0]?.typedText === 'In the first window.');

    await editor(second).fill('In the second window.');
    await second.getByRole('button', { name: 'Save changes' }).click();
    await second.getByText('This writing changed in another window').waitFor();
    await second.getByRole('button', { name: choice, exact: true }).click();
    const { list } = await storedWhen(page, (seen) =>
      seen.list.some((r) => r.typedText === 'In the second window.'),
    );
    expect(list.map((r) => r.typedText)).toEqual(texts);
    // The kept copy needs a timestamp of its own, later than the original's, so that the two can
    // be told apart and stay newest first.
    if (choice === 'Keep both') expect(list[0]!.timestamp).toBeGreaterThan(prompted.timestamp);
  },
);
describe('"Share" in a writing\'s sheet', () => {
  test('without a share sheet the text goes to the clipboard, and a toast says so', async () => {
    const { page, errors } = await openApp({ width: 400, storage: seeded() });
    await openWritings(page);
    await openSheet(page, 'The lighthouse, Tue Mar 05 2024');
    // States the precondition: this browser offers no `share`, so the button has to fall back to
    // the clipboard.
    await expect(page.evaluate(() => 'share' in navigator)).resolves.toBe(false);
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    await page.getByText('Copied, ready to share').waitFor();
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(
      prompted.typedText,
    );
    expect(errors).toEqual([]);
  });

  test("with the browser's share sheet the text goes there, titled by the prompt", async () => {
    const { page } = await openApp({ width: 400, storage: seeded() });
    await page.evaluate(() => {
      const shared: unknown[] = [];
      Object.assign(window, { shared });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // Returns a promise that resolves to undefined, as the real `share` does on success, so
        // the app sees a completed share.
        value: async (data: unknown) => void shared.push(data),
      });
    });
    await openWritings(page);
    await openSheet(page, 'The lighthouse, Tue Mar 05 2024');
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    await page.waitForFunction(
      () => (window as unknown as { shared: unknown[] }).shared.length > 0,
    );
    // One call with the full text is expected, including the opening prompt that the card's
    // excerpt leaves out.
    await expect(
      page.evaluate(() => (window as unknown as { shared: unknown[] }).shared),
    ).resolves.toEqual([{ title: 'The lighthouse', text: prompted.typedText }]);
    await expect(page.getByText('Copied, ready to share').count()).resolves.toBe(0);
  });
});
