// Where the browser build keeps a writer's words: IndexedDB, moved once out of localStorage,
// shared by open tabs, and a refusal when the origin's room runs out.
import type { Page } from 'playwright-core';

import {
  leaveRoom,
  openApp,
  readLocalStorage,
  readStorage,
  storageWhen,
  writeStorage,
} from './support/app';
import { eventually } from './support/eventually';
import { BLANK_PATH } from './support/lanes';
import { openTab, openWritings } from './support/screens';
import {
  endPanel,
  input,
  readStored,
  startChallenge,
  storedWhen,
  words,
  type StoredRecord,
} from './support/writing';

const DAY = 86_400_000;

/**
 * Higher indexes are older: index 0 falls on noon UTC of 4 March 2024 (months count from 0, so 2
 * is March), index 1 on noon of 3 March. Lists built in index order therefore run newest first.
 * The default text carries the index, so a test can find one record by its words.
 */
function writing(index: number, text = `Writing number ${index} of the rain.`): StoredRecord {
  return {
    mode: 'words',
    length: 75,
    lengthTyped: 75,
    typedText: text,
    passed: true,
    timestamp: Date.UTC(2024, 2, 4, 12) - index * DAY,
    typedDuration: 60_000,
  };
}

/**
 * Serves both as the seed and as the expected result. The values are plain strings, as
 * localStorage holds them, so comparing against them also catches a move that parses a value and
 * writes it back in another form.
 */
const OLD_PROFILE = {
  challenges: JSON.stringify([writing(0), writing(1)]),
  userHP: '120',
  passFailStats: JSON.stringify({ passed: 2, failed: 1 }),
  theme: '{"night":false}',
  promptType: 'oneword',
};

/**
 * Ends with the text `words(74, stem) + ' x'`: 74 words and a space go in at once, then one real
 * key press starts the 75th word. "Challenge Passed" does not prove the save, since the
 * refused-write test sees it too, so callers still have to wait for the stored record.
 */
async function passWords(page: Page, stem: string) {
  await startChallenge(page, 'Words', '75 words');
  await input(page).fill(words(74, stem) + ' ');
  await input(page).pressSequentially('x');
  await endPanel(page).click();
  await page.getByText('Challenge Passed').waitFor();
}

test('a fresh profile keeps its writing in IndexedDB, not in localStorage', async () => {
  const { page, errors } = await openApp({ width: 1000 });
  await passWords(page, 'fresh');
  const { list, hp } = await storedWhen(page, (seen) => seen.list.length === 1);
  expect(list[0]?.typedText).toBe(words(74, 'fresh') + ' x');
  // One pass on an empty profile is worth 50, which is why the two-tab test expects 100.
  expect(hp).toBe(50);
  expect(await readLocalStorage(page)).toEqual({});
  expect(errors).toEqual([]);
});

test('an old profile moves out of localStorage with its key names and texts unchanged', async () => {
  const { page, errors } = await openApp({ width: 1000, storage: OLD_PROFILE });
  await openWritings(page);
  // Seeing the second writing on screen shows that the app has started and read the moved list, so
  // the storage checks below do not run too early.
  await page.getByText(writing(1).typedText!).waitFor();
  // Extra keys are allowed, because the app may store values of its own, but the five seeded texts
  // must match exactly.
  expect(await readStorage(page)).toMatchObject(OLD_PROFILE);
  expect(await readLocalStorage(page)).toEqual({});
  expect(errors).toEqual([]);
});

// A reload cut the move off: the values are in localStorage still, and in IndexedDB as far
// as the copy went (part of them, or all with the clearing begun).
test.each([
  ['before anything was copied', {}, OLD_PROFILE],
  ['after part of the copy', { userHP: OLD_PROFILE.userHP }, OLD_PROFILE],
  [
    'after the copy, during the clearing',
    OLD_PROFILE,
    { challenges: OLD_PROFILE.challenges, theme: OLD_PROFILE.theme },
  ],
])('a move cut off %s repeats and loses nothing', async (_when, copied, left) => {
  const { page } = await openApp({ width: 1000 });
  // On the blank page no app code runs, so the half-moved state can be laid out without the app
  // reacting to it. In each row the two places together still hold all five values.
  await page.goto(BLANK_PATH);
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, left);
  await writeStorage(page, copied);
  await page.goto('/writings');
  await page.getByText(writing(1).typedText!).waitFor();
  expect(await readStorage(page)).toMatchObject(OLD_PROFILE);
  expect(await readLocalStorage(page)).toEqual({});

  // This start finds localStorage already empty and must leave the IndexedDB values as they are.
  await page.reload();
  await page.getByText(writing(1).typedText!).waitFor();
  expect(await readStorage(page)).toMatchObject(OLD_PROFILE);
});

test('a reload in the middle of the first start still moves every value', async () => {
  const { page } = await openApp({ width: 1000 });
  await page.goto(BLANK_PATH);
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, OLD_PROFILE);
  // 'commit' returns as soon as the navigation is accepted, without waiting for the page to load,
  // so the reload can cut the first start at any point. The checks below must hold wherever it
  // lands.
  await page.goto('/', { waitUntil: 'commit' });
  await page.reload();
  await openWritings(page);
  await page.getByText(writing(1).typedText!).waitFor();
  expect(await readStorage(page)).toMatchObject(OLD_PROFILE);
  expect(await readLocalStorage(page)).toEqual({});
});

test('10,000 writings of 300 words are stored, listed, and one more joins them', async () => {
  const count = 10_000;
  // About 2,300 characters, so 10,000 writings come to some 23 million, far more than localStorage
  // usually takes. That is why the list goes straight into IndexedDB.
  const text = Array.from({ length: 300 }, (_, i) => `word${i}`).join(' ');
  const list = Array.from({ length: count }, (_, i) => ({
    ...writing(i, `Day ${count - i}. ${text}`),
    lengthTyped: 300,
  }));
  const { page } = await openApp({ width: 1000 });
  await page.goto(BLANK_PATH);
  await writeStorage(page, {
    challenges: JSON.stringify(list),
    passFailStats: JSON.stringify({ passed: count, failed: 0 }),
  });
  await page.goto('/');
  await passWords(page, 'more');
  const stored = await storageWhen(
    page,
    (seen) => (JSON.parse(seen.challenges ?? '[]') as unknown[]).length === count + 1,
  );
  const saved = JSON.parse(stored.challenges!) as StoredRecord[];
  expect(saved).toHaveLength(count + 1);
  expect(saved[0]?.typedText).toBe(words(74, 'more') + ' x');
  // The new writing goes in at index 0 and shifts the rest by one, so the oldest seeded record,
  // "Day 1", moves from 9,999 to 10,000.
  expect(saved[count]).toEqual(list[count - 1]);
  await page.getByRole('button', { name: 'Go to Home' }).click();
  await openWritings(page);
  await page.getByText(`Day ${count}. word0`, { exact: false }).first().waitFor();
});

test('two tabs passing at once both keep their writing and their score', async () => {
  const { page, context } = await openApp({ width: 1000 });
  const other = await context.newPage();
  await other.goto('/');
  const tabs = [
    [page, 'left'],
    [other, 'right'],
  ] as const;
  // Both tabs go through each stage together, so both have begun their challenge before either one
  // saves.
  await Promise.all(tabs.map(([tab]) => startChallenge(tab, 'Words', '75 words')));
  await Promise.all(tabs.map(([tab, stem]) => input(tab).fill(words(74, stem) + ' ')));
  await Promise.all(tabs.map(([tab]) => input(tab).pressSequentially('x')));
  // A page in the background draws no frames, so its end panel never settles: each comes to
  // the front for its press, and the second save starts while the first one runs.
  for (const [tab] of tabs) {
    await tab.bringToFront();
    await endPanel(tab).click();
  }

  // If one save overwrote the other, the list would stay at one record. Texts are sorted before
  // comparing because either save may land first.
  const { list, hp, counts } = await storedWhen(page, (seen) => seen.list.length === 2);
  expect(list.map((record) => record.typedText).sort()).toEqual([
    words(74, 'left') + ' x',
    words(74, 'right') + ' x',
  ]);
  expect(counts).toEqual({ passed: 2, failed: 0 });
  expect(hp).toBe(100);
  // Each tab follows the other: both list both writings.
  for (const [tab] of tabs) {
    await tab.getByRole('button', { name: 'Go to Home' }).click();
    await openWritings(tab);
    for (const [, stem] of tabs) await tab.getByText(words(3, stem), { exact: false }).waitFor();
  }
});

test('a write the browser refuses says so and the list stays as it was', async () => {
  const { page } = await openApp({ width: 1000, storage: OLD_PROFILE });
  await openWritings(page);
  await page.getByText(writing(1).typedText!).waitFor();
  await openTab(page, 'Home');
  // Comes after the old values are moved and listed, since the move itself needs room. The limit
  // is a patch inside this document, so a page load after this line would lift it. Ten characters
  // are far too few for a new record.
  await leaveRoom(page, 10);
  await passWords(page, 'refused');
  await page.getByText('Could not save your writing: storage is full').waitFor();
  const seen = await readStored(page);
  expect(seen.list).toEqual(JSON.parse(OLD_PROFILE.challenges));
  // The score must not rise for a writing that was not kept.
  expect(seen.hp).toBe(120);
});

/** The browser's answers about keeping the site's storage and how full it is. */
async function browserStorageSays(page: Page, kept: boolean, used: number) {
  // Init scripts run when a document loads, so the answers count only after the reload below. The
  // values travel as an argument because the function runs in the page and cannot see this scope.
  await page.context().addInitScript(
    ({ kept, used }) => {
      // Settings shows this quota as "2.0 GB"; with `used` at 0.85 the usage is 1.7e9, shown as
      // 85%.
      const quota = 2e9;
      Object.assign(navigator.storage, {
        persisted: async () => kept,
        persist: async () => kept,
        estimate: async () => ({ usage: used * quota, quota }),
      });
    },
    { kept, used },
  );
  await page.reload();
}

const MAY_CLEAR = 'This browser may clear your writings if space runs low: keep a backup';

// The clearing warning depends on `kept` alone. The space line is expected at 85% and 90% but not
// at 10% or 50%; the exact threshold between is not pinned down here.
test.each([
  [false, 0.5, [MAY_CLEAR]],
  [true, 0.85, ['Space used: 85% of 2.0 GB']],
  [false, 0.9, [MAY_CLEAR, 'Space used: 90% of 2.0 GB']],
  [true, 0.1, []],
])('kept %p, %p used: Settings says %j under Backup', async (kept, used, notes) => {
  const { page } = await openApp({ width: 1000, storage: OLD_PROFILE });
  await browserStorageSays(page, kept, used);
  await openTab(page, 'Settings');
  const backup = page.getByRole('button', { name: /^Backup Download a backup/ });
  await backup.waitFor();
  const expected = ['Download a backup file of your writings', ...notes];
  // The browser's answers come through promises, so the notes may appear after the button does.
  // `eventually` returns its last reading even when time runs out, so the assertion is what fails
  // the test.
  await expect(
    eventually(
      () => backup.innerText(),
      (text) => expected.every((line) => text.includes(line)),
    ),
  ).resolves.toContain(expected.at(-1));
  const text = await backup.innerText();
  // Checks both directions: a listed note must be there, and an unlisted one must be absent.
  expect(text.includes(MAY_CLEAR)).toBe(notes.includes(MAY_CLEAR));
  expect(text.includes('Space used')).toBe(notes.some((note) => note.startsWith('Space used')));
});

test('a browser that may clear the writings reminds of a backup, and "Backup" makes one', async () => {
  const { page } = await openApp({ width: 1000, storage: OLD_PROFILE });
  await browserStorageSays(page, false, 0.1);
  const toast = page.getByText('Keep your writings safe: make a backup');
  await toast.waitFor();
  // The wait starts before the click, or a quick download could fire with nobody listening.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Backup', exact: true }).click();
  expect((await download).suggestedFilename()).toMatch(/^Scrivora_\d+\.backup$/);
  const stored = await storageWhen(page, (seen) => seen.lastBackup !== undefined);
  // A missing `backupReminder` becomes NaN and fails the comparison, so this also proves that the
  // value was stored.
  expect(Number(stored.backupReminder)).toBeLessThanOrEqual(Number(stored.lastBackup));
});
