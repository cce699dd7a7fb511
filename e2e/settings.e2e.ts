// The Settings tab in the browser build: the list, the theme switch, backup, restore and export.
import type { Download, Page } from 'playwright-core';

import { openApp, readStorage } from './support/app';
import { eventually } from './support/eventually';

/**
 * Listed in the order the rows appear from top to bottom, since the first test also compares their
 * positions. The texts must match to the letter: each row is expected to read as title, line
 * break, description.
 */
const ITEMS = [
  // The browser downloads a backup and restores from a chosen file.
  ['Backup', 'Download a backup file of your writings'],
  ['Restore', 'Restore from a backup file'],
  ['Export writings', 'Save all your writings as one Markdown file you can read anywhere.'],
  [
    'Storage access',
    'We need access to your phone storage to store your writings and backup your data.',
  ],
  [
    'Wordnik API',
    'Word of the day in Scrivora is provided through Wordnik API. Support them by adopting a word from their website.',
  ],
  ['Share with friends', 'Let your writer friends know about our app and how it has helped you.'],
  [
    'Feedback',
    'Did you face a bug while using our app or do you have an idea you would like to share with us? Let us know so we can discuss it!',
  ],
  ['Review our App', 'If our app has helped you, please take a moment to review it. Thank you!'],
  [
    'Check for updates',
    'We recommend you to keep your app updated always so you can enjoy latest features.',
  ],
  ['Privacy policy', 'Read our privacy policy'],
  ['About', 'Version 2.5'],
] as const;

/**
 * Builds a passed writing as the app stores it. Key order matters, because tests compare the JSON
 * text made from it, and JSON.stringify keeps insertion order. Without a prompt the key is left
 * out altogether rather than set to undefined.
 */
const writing = (timestamp: number, typedText: string, prompt?: string) => ({
  mode: 'time',
  ...(prompt ? { prompt } : {}),
  duration: 1,
  durationTyped: 1,
  typedText,
  passed: true,
  timestamp,
  typedDuration: 60000,
});
/**
 * Has neither typedText nor passed. A backup must carry it along unchanged, while an export must
 * skip it.
 */
const failed = { mode: 'time', duration: 2, durationTyped: 2, timestamp: 5, typedDuration: 4000 };

/**
 * Storage values are strings, so the score is '50' and the other two are JSON text. The counts
 * agree with the list: one writing, one passed.
 */
const HELD = {
  challenges: JSON.stringify([writing(1700000000000, 'Only mine')]),
  userHP: '50',
  passFailStats: '{"passed":1,"failed":0}',
};

/**
 * The accessible name may run on into the description, so only its start is matched. The title
 * goes into the pattern unescaped and must therefore hold no regular expression characters.
 */
function item(page: Page, title: string) {
  return page.getByRole('button', { name: new RegExp(`^${title}`) });
}

/**
 * Returns only once the tab is selected and its first row is there, so callers can use the rows at
 * once. Without an argument the app starts with nothing seeded.
 */
async function openSettings(storage?: Record<string, string>) {
  const opened = await openApp({ width: 400, storage });
  await opened.page.getByRole('tab', { name: 'Settings', exact: true }).click();
  await opened.page.locator('[aria-label="Settings"][aria-selected="true"]').waitFor();
  await item(opened.page, 'Backup').waitFor();
  return opened;
}

/**
 * Joins the chunks before decoding, since a character of several bytes may be split between two of
 * them.
 */
async function downloadText(download: Download): Promise<string> {
  const stream = await download.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

async function pickFile(page: Page, title: string, name: string, text: string) {
  // The wait has to be registered before the click, or the chooser event could fire with nobody
  // listening.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    item(page, title).click(),
  ]);
  // The file is handed over from memory, so nothing has to exist on disk.
  await chooser.setFiles({ name, mimeType: 'text/plain', buffer: Buffer.from(text) });
}

/**
 * The keys a restore replaces. Comparing just these keeps the theme and whatever other tabs fetch
 * out of the result.
 */
const DATA_KEYS = ['challenges', 'userHP', 'passFailStats'] as const;

async function data(page: Page) {
  const storage = await readStorage(page);
  return Object.fromEntries(DATA_KEYS.map((key) => [key, storage[key]]));
}

test('the theme switch and the eleven items, in order, with their texts', async () => {
  const { page, errors } = await openSettings();
  // The theme switch goes first, so the position check below also proves that it sits above all
  // the items.
  const rows = [page.getByRole('radiogroup', { name: 'Switch theme' })];
  for (const [title, description] of ITEMS) {
    // "About" is looked up by its text instead of as a button. The text element holds the title
    // alone, so its parent is taken to get the description too.
    const row =
      title === 'About' ? page.getByText(title, { exact: true }).locator('..') : item(page, title);
    await expect(row.innerText()).resolves.toBe(`${title}\n${description}`);
    rows.push(row);
  }
  const tops = await Promise.all(rows.map(async (row) => (await row.boundingBox())!.y));
  // Sorts a copy, as sort works in place and would otherwise change the array under test. The
  // comparer is needed because the default order is by text, which puts 100 before 20.
  expect(tops).toEqual([...tops].sort((a, b) => a - b));
  // Two rows side by side share a top and would still count as sorted; a set drops the duplicate
  // and comes out shorter.
  expect(new Set(tops).size).toBe(tops.length);
  expect(errors).toEqual([]);
});

test('"Dark" then "Light" in "Switch theme" return to the first scheme, and each choice is stored', async () => {
  const { page } = await openSettings();
  const background = () =>
    page.getByText('Version 2.5').evaluate((node) => {
      // The text itself usually has no background, so this climbs to the nearest ancestor that
      // paints one. 'rgba(0, 0, 0, 0)' is how a browser reports a transparent background.
      for (let el: Element | null = node; el; el = el.parentElement) {
        const color = getComputedStyle(el).backgroundColor;
        if (color !== 'rgba(0, 0, 0, 0)') return color;
      }
      return 'none';
    });
  const first = await background();
  const theme = async () => (await readStorage(page)).theme;
  await expect(eventually(theme, (value) => value === '{"night":false}')).resolves.toBe(
    '{"night":false}',
  );

  await page.getByRole('radio', { name: 'Dark', exact: true }).click();
  await expect(eventually(theme, (value) => value === '{"night":true}')).resolves.toBe(
    '{"night":true}',
  );
  // The stored value and the painted colour need not change at the same moment, so the colour gets
  // its own wait.
  await expect(eventually(background, (color) => color !== first)).resolves.not.toBe(first);

  await page.getByRole('radio', { name: 'Light', exact: true }).click();
  await expect(eventually(theme, (value) => value === '{"night":false}')).resolves.toBe(
    '{"night":false}',
  );
  await expect(eventually(background, (color) => color === first)).resolves.toBe(first);
});

test('"About" does nothing: no page, no message, nothing stored', async () => {
  const { page, context } = await openSettings(HELD);
  // The other tabs' first steps store what they fetched; the comparison starts after them.
  const before = await eventually(
    () => readStorage(page),
    (stored) => ['todayPrompt', 'promptResults', 'wod', 'version'].every((key) => key in stored),
  );
  // Every message shown from here on, in order.
  await page.evaluate(() => {
    // Lives in the page, not in the test: the function passed to evaluate is serialised and cannot
    // reach the test's variables. Hanging the list on window lets a later evaluate read it, as
    // long as the page is not reloaded.
    const seen: string[] = [];
    (window as unknown as { shownMessages: string[] }).shownMessages = seen;
    new MutationObserver(() => {
      for (const alert of document.querySelectorAll('[role="alert"]')) {
        const text = (alert as HTMLElement).innerText.trim();
        // One message can cause several mutations, so a text equal to the last one noted is
        // skipped. The same text returning after a different one is noted again.
        if (text && seen[seen.length - 1] !== text) seen.push(text);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await page.getByText('Version 2.5').click();
  // A neighbour that does show a message proves the page was listening.
  await item(page, 'Storage access').click();
  await page.getByText('You have granted storage access').waitFor();
  const shown = await page.evaluate(
    () => (window as unknown as { shownMessages: string[] }).shownMessages,
  );
  // The single entry belongs to "Storage access". A different message from "About" would have come
  // before it and made two.
  expect(shown).toHaveLength(1);
  // Anchored at the end only, so the alert may hold something ahead of the sentence.
  expect(shown[0]).toMatch(/You have granted storage access$/);
  // A link opened in a new tab would show up here as a second page.
  expect(context.pages()).toHaveLength(1);
  expect(await readStorage(page)).toEqual(before);
});

test('a backup downloads a file that a restore on a fresh profile brings back', async () => {
  // The failed entry sits between two passed ones, and the score has a fraction, so dropped
  // entries, a changed order or rounding would all show.
  const stored = {
    challenges: JSON.stringify([
      writing(1700000000002, 'Second', 'A door'),
      failed,
      writing(1, 'First'),
    ]),
    userHP: '2650.5',
    passFailStats: '{"passed":2,"failed":1}',
    theme: '{"night":true}',
  };
  const source = await openSettings(stored);
  const [download] = await Promise.all([
    source.page.waitForEvent('download'),
    item(source.page, 'Backup').click(),
  ]);
  expect(download.suggestedFilename()).toMatch(/^Scrivora_\d{13}\.backup$/);
  const text = await downloadText(download);
  // Compared as text, which fixes the key order as well. The score is a number here and the other
  // values are nested JSON, although storage holds each of them as a string; writingSessions was
  // never stored and comes out as null.
  expect(text).toBe(
    `{"challenges":${stored.challenges},"userHP":2650.5,"passFailStats":{"passed":2,"failed":1},"writingSessions":null}`,
  );
  await source.page.getByText('Backup is complete').waitFor();

  // A second app without seeded storage, so whatever is found afterwards came from the file.
  const { page, errors } = await openSettings();
  await pickFile(page, 'Restore', download.suggestedFilename(), text);
  await page.getByText('Resore Complete!').waitFor();
  // The values are strings again: the number 2650.5 in the file returns as '2650.5', and the list
  // has the same text as in the source profile.
  expect(await data(page)).toEqual({
    challenges: stored.challenges,
    userHP: '2650.5',
    passFailStats: '{"passed":2,"failed":1}',
  });
  // Only the writings, the score and the counts travel.
  expect((await readStorage(page)).theme).toBe('{"night":false}');
  expect(errors).toEqual([]);
});

test('restoring over existing writings asks first, and "Cancel" keeps them', async () => {
  const { page } = await openSettings(HELD);
  const before = await data(page);
  const backup = JSON.stringify({
    challenges: [writing(7, 'Backed up'), writing(8, 'Also backed up')],
    userHP: 900,
    passFailStats: { passed: 2, failed: 0 },
  });
  // The question counts both sides: HELD has one writing, the backup two.
  await pickFile(page, 'Restore', 'Scrivora_1.backup', backup);
  await page.getByText('Replace your 1 writing with the 2 in this backup?').waitFor();
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  // The question must be gone before storage is read, and before the same row is clicked again
  // below.
  await page
    .getByText('Replace your 1 writing with the 2 in this backup?')
    .waitFor({ state: 'detached' });
  expect(await data(page)).toEqual(before);

  // The same file is picked again, so a cancelled restore must not stop the next one.
  await pickFile(page, 'Restore', 'Scrivora_1.backup', backup);
  await page.getByRole('button', { name: 'Replace', exact: true }).click();
  await page.getByText('Resore Complete!').waitFor();
  // Replaced, not merged: "Only mine" is gone and the score is 900, not 950.
  expect(await data(page)).toEqual({
    challenges: JSON.stringify([writing(7, 'Backed up'), writing(8, 'Also backed up')]),
    userHP: '900',
    passFailStats: '{"passed":2,"failed":0}',
  });
});

// The first text fails to parse. The second is valid JSON with the expected keys, but holds
// nothing to restore.
test.each([
  ['not JSON', 'my writings, honestly'],
  ['all members null', '{"challenges":null,"userHP":null,"passFailStats":null}'],
])('a corrupt file (%s) changes nothing', async (_name, text) => {
  const { page } = await openSettings(HELD);
  const before = await data(page);
  await pickFile(page, 'Restore', 'Scrivora_1.backup', text);
  // The message marks the end of the attempt; reading storage earlier could miss a late write.
  await page.getByText('Backup file not found or corrupt.').waitFor();
  expect(await data(page)).toEqual(before);
});

test('the export downloads one Markdown file holding every passed writing', async () => {
  // The later key wins over the one from HELD, so only the list differs.
  const stored = {
    ...HELD,
    challenges: JSON.stringify([
      writing(1700000000002, 'The newest one\n- a list item\n> a *quote*', 'A *bold* start'),
      failed,
      writing(1700000000001, 'The older one'),
    ]),
  };
  const { page } = await openSettings(stored);
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    item(page, 'Export writings').click(),
  ]);
  expect(download.suggestedFilename()).toMatch(/^Scrivora_writings_\d{13}\.md$/);
  const text = await downloadText(download);
  // With the m flag, ^ and $ match at each line, so this collects all second-level headings. Two
  // headings from three entries show that the failed one is left out, and a writing without a
  // prompt is headed "Untitled". The doubled backslashes stand for one each in the file.
  expect(text.match(/^## .*$/gm)).toEqual(['## A \\*bold\\* start', '## Untitled']);
  // The writer's own Markdown as they typed it; only the prompt in the heading is escaped.
  expect(text).toContain('The newest one  \n- a list item  \n> a *quote*\n');
  // Newest first, as in storage.
  expect(text.indexOf('The newest one')).toBeLessThan(text.indexOf('The older one'));
  expect(text.indexOf('The older one')).toBeGreaterThan(0);
  await page.getByText('Writings exported').waitFor();
  // Exporting only reads: the list, the score and the counts stay as they were.
  expect(await data(page)).toEqual({ ...HELD, challenges: stored.challenges });
});

test.each([
  ['Wordnik API', '/wordnik'],
  ['Review our App', '/play-store/app.scrivora'],
  ['Check for updates', '/play-store/app.scrivora'],
  ['Privacy policy', '/site/privacy'],
])('"%s" opens %s in a new tab and leaves the app in place', async (title, path) => {
  const { page, context } = await openSettings();
  // Listening on the context catches a tab opened by the click; the page's own events would not
  // tell of navigation there.
  const [opened] = await Promise.all([context.waitForEvent('page'), item(page, title).click()]);
  // The new tab can be reported before it has reached its address. Only the path is compared, not
  // the host.
  await opened.waitForURL((url) => url.pathname === path);
  expect(new URL(opened.url()).pathname).toBe(path);
  await expect(item(page, title).isVisible()).resolves.toBe(true);
});

test('"Share with friends" without a share sheet copies the invitation and says so', async () => {
  const { page } = await openSettings();
  await item(page, 'Share with friends').click();
  await page.getByText('Copied, ready to share').waitFor();
  // Reads the clipboard back inside the page, so the text itself is checked and not just the
  // message about it.
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(/^Have you checked out this cool writing app\?/);
});

test('"/about" opened by its address has a way back to the Settings tab', async () => {
  const { page, origin, errors } = await openApp({ width: 400 });
  await page.goto(`${origin}/about`);
  await item(page, 'Backup').waitFor();
  // Opened this way, the list stands without the tab bar, which is why it needs a button of its
  // own to get back.
  await expect(page.getByRole('tablist').count()).resolves.toBe(0);
  await page.getByRole('button', { name: 'Back to Settings' }).click();
  await page.locator('[aria-label="Settings"][aria-selected="true"]').waitFor();
  await page.waitForURL((url) => url.pathname === '/settings');
  // Back in the tab frame the button has no purpose and must be gone.
  await expect(page.getByRole('button', { name: 'Back to Settings' }).count()).resolves.toBe(0);
  expect(errors).toEqual([]);
});
