// A restore takes in only what the app can show, says when storage is full, and one
// bad stored record never takes My Writings down.
import type { Page } from 'playwright-core';

import { leaveRoom, openApp, readStorage } from './support/app';
import { openWritings } from './support/screens';

/**
 * Only the text and the timestamp vary; both lengths stay 75 whatever the text is, so tests tell
 * records apart by their text.
 */
const writing = (timestamp: number, text: string) => ({
  mode: 'words',
  length: 75,
  lengthTyped: 75,
  typedText: text,
  passed: true,
  timestamp,
  typedDuration: 60_000,
});

/**
 * Storage holds strings, so the list and the statistics are JSON text here, while a backup carries
 * them as plain values.
 */
const HELD = {
  challenges: JSON.stringify([writing(1700000000000, 'Kept on the device')]),
  userHP: '50',
  passFailStats: '{"passed":1,"failed":0}',
};

/** What a restore writes; the community content may land beside it meanwhile. */
async function data(page: Page) {
  const storage = await readStorage(page);
  // A missing key gives undefined, so a restore that adds `writingSessions`, which `HELD` lacks,
  // shows up as a difference too.
  return ['challenges', 'userHP', 'passFailStats', 'writingSessions'].map((key) => storage[key]);
}

async function openSettings(page: Page) {
  await page.getByRole('tab', { name: 'Settings', exact: true }).click();
  await page.locator('[aria-label="Settings"][aria-selected="true"]').waitFor();
}

async function pickBackup(page: Page, text: string) {
  // The wait for the file chooser starts before the click; started after it, the event could
  // already be gone.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: /^Restore/ }).click(),
  ]);
  await chooser.setFiles({
    name: 'Scrivora_1.backup',
    mimeType: 'text/plain',
    buffer: Buffer.from(text),
  });
}

/**
 * `changed` is spread last and overrides a valid field: `{ typedText: 42 }` leaves a record wrong
 * in that one place. The good record beside it shows that one bad entry refuses the whole file.
 */
const stranger = (changed: Record<string, unknown>) =>
  JSON.stringify({
    challenges: [
      writing(1700000000005, 'A good one'),
      { ...writing(1700000000006, 'x'), ...changed },
    ],
    userHP: 100,
    passFailStats: { passed: 2, failed: 0 },
  });

test.each([
  ['a text that is a number', stranger({ typedText: 42 })],
  ['a timestamp that is text', stranger({ timestamp: 'yesterday' })],
  ['a mode that is an object', stranger({ mode: { words: 75 } })],
  ['writings that only passed', JSON.stringify({ challenges: [{ passed: true }], userHP: 5 })],
])(
  'a backup with %s is refused whole; storage and My Writings stay as they were',
  async (_name, text) => {
    const { page, errors } = await openApp({ width: 400, storage: HELD });
    // Read from the running app instead of taken from `HELD`, so anything the app itself writes
    // while opening is not blamed on the restore.
    const before = await data(page);
    await openSettings(page);
    await pickBackup(page, text);
    await page.getByText('Backup file not found or corrupt.').waitFor();
    expect(await data(page)).toEqual(before);

    await openWritings(page);
    await page.getByText('Kept on the device').waitFor();
    expect(errors).toEqual([]);
  },
);

test('a stored record the app cannot show is skipped and counted; the others are drawn and storage kept', async () => {
  // The bad record sits between two good ones, so drawing must carry on past it and not merely
  // stop there.
  const challenges = JSON.stringify([
    writing(1700000000002, 'The newer writing'),
    { ...writing(1700000000001, 'x'), typedText: 42 },
    writing(1700000000000, 'The older writing'),
  ]);
  const { page, errors } = await openApp({ width: 400, storage: { ...HELD, challenges } });
  await openWritings(page);
  const skipped = page.getByText(
    '1 stored writing could not be shown and was skipped; it is kept as it is.',
  );
  await skipped.waitFor();
  await page.getByText('The newer writing').waitFor();
  await page.getByText('The older writing').waitFor();

  // The notice has to come back after a reload, since the record was skipped and not deleted.
  await page.reload();
  await skipped.waitFor();
  await page.getByText('The older writing').waitFor();
  await expect(page.getByText('This screen could not be loaded.').count()).resolves.toBe(0);
  expect((await readStorage(page)).challenges).toBe(challenges);
  expect(errors).toEqual([]);
});

test('a valid backup too large for storage says so, and nothing changes', async () => {
  const { page } = await openApp({ width: 400, storage: HELD });
  await openSettings(page);
  await leaveRoom(page, 1000);
  // Taken once storage has been filled, so that the filling is not seen as a change.
  const before = await data(page);
  // The text alone is 5 × 2000 = 10,000 characters, far beyond the 1000 left free.
  const text = JSON.stringify({
    challenges: [writing(1700000000009, 'word '.repeat(2000))],
    userHP: 100,
    passFailStats: { passed: 1, failed: 0 },
  });
  await pickBackup(page, text);
  // A valid backup asks before it replaces anything, so storage is touched only after this press.
  await page.getByRole('button', { name: 'Replace', exact: true }).click();
  await page.getByText('Could not restore: storage is full').waitFor();
  // The new score and statistics are short enough to fit on their own, so this also catches a
  // restore that wrote some keys and failed on others.
  expect(await data(page)).toEqual(before);
});
