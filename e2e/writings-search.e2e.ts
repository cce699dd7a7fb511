// Finding a writing in My Writings: the search field, its marks, the filters, and the list
// kept in step while a search is on.
import type { Page } from 'playwright-core';

import { openApp } from './support/app';
import { eventually } from './support/eventually';
import { openWritings } from './support/screens';
import { holdClock, readStored, type StoredRecord } from './support/writing';

const T = new Date(2024, 2, 5, 12).getTime();
const DAY = 86400000;
/**
 * The age in days is taken off T, so a larger number means an older writing. The extra fields come
 * last and replace the defaults.
 */
const record = (typedText: string, days: number, extra: Partial<StoredRecord> = {}) => ({
  mode: 'words' as const,
  length: 75,
  lengthTyped: 75,
  typedText,
  passed: true as const,
  timestamp: T - days * DAY,
  typedDuration: 60000,
  ...extra,
});
const harbour = record('The lantern swung over the harbour all night', 0, {
  prompt: 'A light at sea',
});
/**
 * The word fields are set to undefined to undo the defaults: JSON.stringify leaves such keys out,
 * so the stored record has only the fields of a timed attempt.
 */
const cafe = record('Café au lait and a crêpe by the river', 1, {
  mode: 'time',
  duration: 5,
  durationTyped: 5,
  length: undefined,
  lengthTyped: undefined,
});
/**
 * The sentence repeated 30 times puts 630 characters before "lantern", far more than a preview
 * from the start of the text could be expected to show.
 */
const deep = record(`${'Morning pages again. '.repeat(30)}Then the lantern went out.`, 2);
const kanji = record('今日は晴れです', 3);
/**
 * Newest first, which the tests rely on when they take the first card or compare the order of
 * texts.
 */
const LIST = [harbour, cafe, deep, kanji];

const storage = {
  challenges: JSON.stringify(LIST),
  passFailStats: JSON.stringify({ passed: 4, failed: 0 }),
  userHP: '300',
};

const cards = (page: Page) => page.getByTestId('writing-card');
const field = (page: Page) => page.getByRole('textbox', { name: 'Search your writings' });
const cardTexts = (page: Page) =>
  cards(page).evaluateAll((nodes) => nodes.map((n) => n.textContent ?? ''));
// The marks of each card: painted highlights where the browser has them, spans elsewhere.
const marks = (page: Page) =>
  cards(page).evaluateAll((nodes) => {
    // The registry holds highlights for the whole page, each a set of ranges. They are flattened
    // here and shared out to the cards below by the node each range starts in.
    const painted = [...CSS.highlights.values()].flatMap((highlight) => [...highlight]);
    // Gives one list per card, empty where nothing is marked. Start offsets are compared without
    // regard to their text node, so they give reading order only for marks lying in the same one.
    return nodes.map((node) => [
      ...[...node.querySelectorAll('[data-testid="search-mark"]')].map((mark) => mark.textContent),
      ...painted
        .filter((range) => node.contains(range.startContainer))
        .sort((a, b) => a.startOffset - b.startOffset)
        // Each mark lies in one text node.
        .map((range) =>
          range.startContainer.textContent?.slice(range.startOffset, range.endOffset),
        ),
    ]);
  });

/**
 * The list redraws some time after the typing, so the count is polled first. The check after it
 * reports the number found.
 */
async function cardCount(page: Page, count: number) {
  await eventually(
    () => cards(page).count(),
    (n) => n === count,
  );
  await expect(cards(page).count()).resolves.toBe(count);
}

/**
 * Waits for all four cards, so a smaller count later on comes from the search and not from a list
 * still being drawn.
 */
async function openList(width = 400) {
  const opened = await openApp({ width, storage });
  await openWritings(opened.page);
  await cardCount(opened.page, LIST.length);
  return opened;
}

test('typing narrows the list to the writings holding every word, with the words marked', async () => {
  const { page, errors } = await openList();
  await field(page).click();
  // Typed key by key with a delay, so the search has to keep up with a query that grows, as it
  // does with a real writer.
  await page.keyboard.type('LANTERN', { delay: 80 });
  await page.getByText('2 writings', { exact: true }).waitFor();
  await cardCount(page, 2);
  await expect(marks(page)).resolves.toEqual([['lantern'], ['lantern']]);
  // Deep in a long text, the preview starts near the match.
  await expect(cardTexts(page)).resolves.toEqual([
    expect.stringContaining('The lantern swung'),
    expect.stringMatching(/^…[^…]*Then the lantern went out/),
  ]);

  // The long text holds "lantern" but not "harbour", so it drops out: every word must be found,
  // not just one of them.
  await page.keyboard.type(' harbour', { delay: 80 });
  await page.getByText('1 writing', { exact: true }).waitFor();
  await expect(marks(page)).resolves.toEqual([['lantern', 'harbour']]);

  // The header counts the whole list all along.
  await page.getByText('You have passed 4 of 4 challenges.').waitFor();
  expect(errors).toEqual([]);
});

// The marks show the writing's own letters, "Café" for "cafe", so a match found without accents
// has to be led back to the original text. The second query has its two characters in the reverse
// order and with no space, yet both are found, and the marks follow the order of the text.
test.each([
  ['cafe CREPE', 1, ['Café', 'crêpe']],
  ['晴今', 1, ['今', '晴']],
])('%s is found whatever its case, accents or script', async (query, count, marked) => {
  const { page } = await openList();
  await field(page).fill(query);
  await cardCount(page, count);
  await expect(marks(page)).resolves.toEqual([marked]);
});

test('no match says so; the clear button and Escape bring the whole list back', async () => {
  const { page } = await openList();
  await field(page).fill('moonlight');
  await page.getByText('No writing holds “moonlight”').waitFor();
  await cardCount(page, 0);
  await page.getByRole('button', { name: 'Clear search' }).click();
  await cardCount(page, LIST.length);
  await expect(field(page).inputValue()).resolves.toBe('');

  await field(page).fill('lantern');
  await cardCount(page, 2);
  await field(page).press('Escape');
  await cardCount(page, LIST.length);
  // The line with the number of writings belongs to a search and must go with it.
  await expect(page.getByText(/^\d+ writings?$/).count()).resolves.toBe(0);
});

test('filters by mode and by a prompt, together with the words', async () => {
  const { page } = await openList();
  await page.getByRole('radio', { name: 'Time', exact: true }).click();
  await cardCount(page, 1);
  await expect(cardTexts(page)).resolves.toEqual([expect.stringContaining('Café au lait')]);
  await page.getByRole('radio', { name: 'Words', exact: true }).click();
  await cardCount(page, 3);
  // Of the three writings in words mode only the harbour one has a prompt, so this filter adds to
  // the mode instead of replacing it.
  await page.getByRole('checkbox', { name: 'With a prompt' }).click();
  await cardCount(page, 1);
  await expect(
    page.getByRole('checkbox', { name: 'With a prompt' }).getAttribute('aria-checked'),
  ).resolves.toBe('true');
  // The café writing does hold the word, but it is a timed one without a prompt. Once both filters
  // are lifted, the query left in the field finds it.
  await field(page).fill('crepe');
  await page.getByText('No writing holds “crepe”').waitFor();
  await page.getByRole('radio', { name: 'All', exact: true }).click();
  await page.getByRole('checkbox', { name: 'With a prompt' }).click();
  await cardCount(page, 1);
});

test('an edit or a delete while a search is on keeps the list and the search in step', async () => {
  const { page } = await openList();
  await field(page).fill('lantern');
  await cardCount(page, 2);

  // Edit the first found writing so that it no longer holds the word.
  await cards(page).first().click();
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  const editor = page.getByRole('textbox', { name: 'Writing text' });
  // Filling the editor before it has taken the stored text could let that text arrive late and
  // replace the new one.
  await eventually(
    () => editor.inputValue(),
    (value) => value === harbour.typedText,
  );
  await editor.fill('A lamp swung over the harbour all night');
  await page.getByRole('button', { name: 'Save changes' }).click();
  await editor.waitFor({ state: 'hidden' });
  // The edited writing no longer holds "lantern" and leaves the results, with the query untouched.
  // The long one is left and becomes the first card.
  await cardCount(page, 1);
  await expect(field(page).inputValue()).resolves.toBe('lantern');

  // Delete the one left: the search now finds nothing, and the other writings stay stored.
  await cards(page).first().click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await page.getByText('Delete Writing').waitFor();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await page.getByText('No writing holds “lantern”').waitFor();
  // The field is out of reach until the dialog has gone.
  await page.getByText('Delete Writing').waitFor({ state: 'hidden' });
  const { list } = await readStored(page);
  // The edited writing keeps its timestamp and its place. Only the one deleted from the results is
  // gone, so a position in the results was not taken for one in the whole list.
  expect(list.map((r) => r.timestamp)).toEqual([
    harbour.timestamp,
    cafe.timestamp,
    kanji.timestamp,
  ]);
  expect(list[0]!.typedText).toBe('A lamp swung over the harbour all night');
  await field(page).fill('');
  await expect(field(page).inputValue()).resolves.toBe('');
  await cardCount(page, 3);
});

// What the field shows once emptied: its placeholder, and the next word typed alone.
const placeholder = (page: Page) => field(page).getAttribute('placeholder');

// Each way of emptying the field is a function run by the same test, since all three must leave it
// in the same state.
test.each([
  ['the clear button', (page: Page) => page.getByRole('button', { name: 'Clear search' }).click()],
  ['Escape', (page: Page) => field(page).press('Escape')],
  [
    'Backspace',
    async (page: Page) => {
      // One press for each letter; the last takes the query from "l" to empty, which has to bring
      // back the whole list just as clearing at once does.
      for (let i = 0; i < 'lantern'.length; i++) await page.keyboard.press('Backspace');
    },
  ],
])('emptied by %s, the field shows its placeholder and takes a new search', async (_, empty) => {
  const { page } = await openList();
  await field(page).click();
  await expect(placeholder(page)).resolves.toBe('Search your writings');
  await page.keyboard.type('lantern', { delay: 30 });
  await cardCount(page, 2);
  await empty(page);
  await cardCount(page, LIST.length);
  await expect(field(page).inputValue()).resolves.toBe('');
  await expect(placeholder(page)).resolves.toBe('Search your writings');

  // Emptying may have moved the focus, to the clear button for one, so the field is clicked again
  // before typing.
  await field(page).click();
  await page.keyboard.type('cafe', { delay: 30 });
  await page.getByText('1 writing', { exact: true }).waitFor();
  await expect(field(page).inputValue()).resolves.toBe('cafe');
  await expect(cardTexts(page)).resolves.toEqual([expect.stringContaining('Café au lait')]);
});

test('Enter leaves the field and keeps the search', async () => {
  const { page } = await openList();
  await field(page).click();
  await page.keyboard.type('lantern', { delay: 30 });
  await cardCount(page, 2);
  await page.keyboard.press('Enter');
  // Polls until the field has lost the focus. The value and the two cards are checked after that,
  // so leaving the field must not clear the search.
  await eventually(
    () => field(page).evaluate((node) => node === document.activeElement),
    (focused) => !focused,
  );
  await expect(field(page).evaluate((node) => node === document.activeElement)).resolves.toBe(
    false,
  );
  await expect(field(page).inputValue()).resolves.toBe('lantern');
  await cardCount(page, 2);
});

test('a new search fills the window with its cards at once, shorter cards than those before included', async () => {
  // Cards with a prompt of three lines first, then one-line ones holding the word searched for.
  const tall = Array.from({ length: 8 }, (_, i) =>
    record(`Tall card ${i}`, i, { prompt: 'A prompt that wraps over a few lines '.repeat(3) }),
  );
  // Ages run on from 8 days, so the eight tall cards are the newest and stand at the top of the
  // whole list.
  const short = Array.from({ length: 20 }, (_, i) => record(`Short harbour ${i}`, 8 + i));
  const list = [...tall, ...short];
  const { page } = await openApp({
    width: 400,
    height: 900,
    clock: true,
    storage: { ...storage, challenges: JSON.stringify(list) },
  });
  await openWritings(page);
  // Of the 28 writings only 8 cards are drawn at first: the list does not draw everything at once.
  // Eight one-line cards would take up much less height than these.
  await cardCount(page, 8);
  // Held, the writer never pauses: only the search itself draws the cards.
  await holdClock(page);
  await field(page).fill('harbour');
  // The line counts all the matches, drawn or not, so it says nothing yet about the window being
  // filled.
  await page.getByText('20 writings', { exact: true }).waitFor();
  // Space left under the lowest card: a bottom edge at 950 in a window 900 high gives -50, so zero
  // or less means filled. With no cards Math.max() gives -Infinity and the gap is Infinity, so an
  // empty list cannot pass.
  const gapBelow = () =>
    cards(page).evaluateAll(
      (nodes) =>
        innerHeight - Math.max(...nodes.map((node) => node.getBoundingClientRect().bottom)),
    );
  await eventually(gapBelow, (gap) => gap <= 0);
  await expect(gapBelow()).resolves.toBeLessThanOrEqual(0);
  // A filled window could still show the wrong part of the results, so the newest match has to be
  // among the cards drawn.
  await expect(cardTexts(page)).resolves.toEqual(
    expect.arrayContaining([expect.stringContaining('Short harbour 0')]),
  );
});
