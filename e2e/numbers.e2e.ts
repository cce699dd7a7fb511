// The numbers a writer reads add up: the counts whatever tab opens first, one rounding
// for every score and amount, and stats that follow a continued writing.
import { openApp, readStorage } from './support/app';
import { openTab, openWritings } from './support/screens';
import { endPanel, input, words } from './support/writing';

/**
 * Builds a stored writing. The timestamp matters beyond its date: the session log further down
 * uses it as the id.
 */
const writing = (timestamp: number, text: string, typedDuration = 120_000) => ({
  mode: 'words',
  length: 75,
  lengthTyped: 75,
  typedText: text,
  passed: true,
  timestamp,
  typedDuration,
});

/**
 * Three passed and one failed give the "3 of 4" expected below.
 */
const COUNTS = { passFailStats: '{"passed":3,"failed":1}' };

test.each([
  ['opened by its address', '/writings'],
  ['reloaded there', '/'],
])('My Writings %s shows the counts without a visit to Home', async (_name, path) => {
  const { page, errors } = await openApp({ width: 400, path, storage: COUNTS });
  // The reload drops what the app holds in memory, so the counts have to come from storage while
  // My Writings is the tab that opens.
  if (path === '/') {
    await openWritings(page);
    await page.reload();
  }
  await page.getByText('You have passed 3 of 4 challenges.').waitFor();
  expect(errors).toEqual([]);
});

// The amounts fit levels at 15000 and 2500: 15000 - 10066.67 = 4933.33 becomes 4934, and 2500 -
// 420.5 = 2079.5 becomes 2080. They are worked out from the exact score; from the displayed 10067
// the first would be 4933.
test.each([
  // A stealth pass at 10,000 leaves a fraction; so may a restored score.
  ['10066.666666666666', '10067 WS', 'You need 4934 writing score (WS) to get to the next level!'],
  ['420.5', '421 WS', 'You need 2080 writing score (WS) to get to the next level!'],
])('a score of %s shows as %s, the amount needed rounded up', async (score, shown, needed) => {
  const { page } = await openApp({ width: 400, path: '/writings', storage: { userHP: score } });
  await page.getByText(needed, { exact: true }).waitFor();
  await page.getByText(shown, { exact: true }).first().waitFor();
});

test('continuing a writing from two days ago counts today: streak, time and rate add up', async () => {
  // Months count from zero, so 11 is December. Nothing is written on the 24th, which is why the
  // streak below is one day and not three.
  const now = new Date(2026, 11, 25, 10);
  const twoDaysAgo = new Date(2026, 11, 23, 10).getTime();
  const { page, errors } = await openApp({
    width: 400,
    clock: now,
    storage: { challenges: JSON.stringify([writing(twoDaysAgo, words(120))]), ...COUNTS },
  });
  await openWritings(page);
  await page.getByText('Time writing: 0 h 2 min', { exact: true }).waitFor();

  await page.getByRole('button', { name: /^Untitled/ }).click();
  await page.getByRole('button', { name: 'Continue Challenge' }).click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await page.waitForFunction(() => document.title === 'Writing');
  // The old 120 words stay in front, and 74 new ones plus the typed "last" make 195. Only the 75
  // new words belong to today.
  await input(page).fill(`${words(120)} ${words(74, 'm')} `);
  // The pause between keys lets some writing time pass, while the total still shows 2 minutes.
  await input(page).pressSequentially('last ', { delay: 100 });
  await endPanel(page).click();
  await page.getByText('Challenge Passed').waitFor();
  await page.getByRole('button', { name: 'Go to Home' }).click();

  await openWritings(page);
  await page.getByText('Current streak: 1 day', { exact: true }).waitFor();
  await page.getByText('Total words: 195', { exact: true }).waitFor();
  await page.getByText('Time writing: 0 h 2 min', { exact: true }).waitFor();
  const sessions = JSON.parse((await readStorage(page)).writingSessions ?? '[]');
  // One writing, two entries: they share its id but differ in day. No log was stored at the start,
  // so the first entry comes from the old writing itself, with its 120 words and 120000 ms.
  expect(sessions).toEqual([
    { id: twoDaysAgo, day: '2026-12-23', words: 120, ms: 120_000 },
    { id: twoDaysAgo, day: '2026-12-25', words: 75, ms: expect.any(Number) },
  ]);
  // The rate stays that of a writer, not thousands a minute.
  const rate = await page.getByText(/^Words per minute: /).innerText();
  // Anything but digits is stripped, so the label and a thousands separator do not matter. 195
  // words in a little over 2 minutes is below 100 a minute.
  expect(Number(rate.replace(/\D/g, ''))).toBeLessThan(1000);
  expect(errors).toEqual([]);
});

test('Backup carries the session log as its fourth member; Export leaves it out', async () => {
  // The stored writing has three words, so 987654 can reach a file only by way of this log.
  const log = '[{"id":1700000000000,"day":"2023-11-14","words":987654,"ms":60000}]';
  const { page } = await openApp({
    width: 400,
    storage: {
      challenges: JSON.stringify([writing(1700000000000, 'one two three')]),
      writingSessions: log,
    },
  });
  await openTab(page, 'Settings');
  const save = async (title: RegExp) => {
    // The wait for the download begins before the click, so a fast one is not missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: title }).click(),
    ]);
    const chunks: Buffer[] = [];
    for await (const chunk of await download.createReadStream()) chunks.push(chunk as Buffer);
    // Decoded only once joined, since a character of several bytes may be split between two
    // chunks.
    return Buffer.concat(chunks).toString('utf8');
  };
  const backup = await save(/^Backup/);
  // Keys come out in the order of the file, so this checks the order as well as the names.
  expect(Object.keys(JSON.parse(backup))).toEqual([
    'challenges',
    'userHP',
    'passFailStats',
    'writingSessions',
  ]);
  // The log is compared as text: it must come last and stand there unchanged, character for
  // character.
  expect(backup.endsWith(`"writingSessions":${log}}`)).toBe(true);
  const exported = await save(/^Export writings/);
  expect(exported).toContain('one two three');
  expect(exported).not.toMatch(/writingSessions|987654/);
});
