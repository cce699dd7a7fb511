// The stats block of My Writings in the browser build: streaks by local day, following the store.
import { openApp, readStorage } from './support/app';
import { openWritings } from './support/screens';
import { words } from './support/writing';

/**
 * Given to the browser as its time zone, so the days do not depend on the machine running the
 * test.
 */
const ZONE = 'Europe/Berlin';
// The morning after the clocks went forward (29 March 2026 had 23 hours).
const NOW = new Date('2026-03-30T10:00:00+02:00');

/**
 * The typed length stays at 75 whatever the text holds. The totals expected below add up the words
 * of the texts, so they cannot come from that field.
 */
function pass(iso: string, text: string, typedDuration: number) {
  return {
    mode: 'words',
    length: 75,
    lengthTyped: 75,
    typedText: text,
    passed: true,
    timestamp: Date.parse(iso),
    typedDuration,
  };
}

// Newest first, as stored. In UTC the first two fall on one day.
const SEEDED = [
  pass('2026-03-30T00:30:00+02:00', words(600), 240_000),
  pass('2026-03-29T23:30:00+02:00', words(120), 120_000),
  {
    mode: 'words',
    length: 75,
    lengthTyped: 75,
    timestamp: Date.parse('2026-03-29T12:00:00+02:00'),
    typedDuration: 8_000,
  },
  pass('2026-03-28T23:30:00+01:00', words(80), 60_000),
];

// By local time the passes fall on 30, 29 and 28 March. Counted by UTC days there would be only
// two, the 29th and the 28th. Stepping back 24 hours from midnight on the 30th would land at 23:00
// on the 28th and miss the short day between.
test('passes on the last three local days make a streak of 3 days; deleting today’s makes it 2', async () => {
  const { page, errors } = await openApp({
    width: 400,
    clock: NOW,
    timezoneId: ZONE,
    storage: { challenges: JSON.stringify(SEEDED) },
  });
  await openWritings(page);

  await page.getByText('Current streak: 3 days', { exact: true }).waitFor();
  // 600, 120 and 80 words make 800; 240, 120 and 60 seconds make 7 minutes; 800 / 7 is 114.3,
  // shown as 114. The failed attempt's 8 seconds are left out: with them the rate would be 112.
  for (const line of [
    'Longest streak: 3 days',
    'Total words: 800',
    'Time writing: 0 h 7 min',
    'Words per minute: 114',
  ]) {
    await page.getByText(line, { exact: true }).waitFor();
  }
  await page
    .getByRole('img', {
      name: 'Wrote on 3 of the last 182 days; current streak 3 days',
      exact: true,
    })
    .waitFor();

  // Today's writing is deleted through its actions sheet.
  await page.getByRole('button', { name: 'Untitled, Mon Mar 30 2026' }).click();
  await page.getByRole('button', { name: 'Continue Challenge' }).waitFor();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  // The sheet and the dialog both have a "Delete" button, so the dialog's title is awaited before
  // the second click.
  await page.getByText('Delete Writing').waitFor();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();

  // Today now has no pass, yet the streak is not broken: it runs from yesterday, the 29th and the
  // 28th.
  await page.getByText('Current streak: 2 days', { exact: true }).waitFor();
  await page.getByText('Total words: 200', { exact: true }).waitFor();
  await page
    .getByRole('img', {
      name: 'Wrote on 2 of the last 182 days; current streak 2 days',
      exact: true,
    })
    .waitFor();
  await page.screenshot({ path: '/tmp/writing-stats.png' });
  // Two passes and the failed attempt remain, which the stats pass over but the store keeps.
  expect(JSON.parse((await readStorage(page)).challenges!)).toHaveLength(3);
  expect(errors).toEqual([]);
});

// Nothing is seeded, so the sums and the streak have to come out as 0 from an empty store.
test('with no writings: the empty calendar and a streak of 0 days', async () => {
  const { page } = await openApp({ width: 400, clock: NOW, timezoneId: ZONE });
  await openWritings(page);
  await page.getByText('Current streak: 0 days', { exact: true }).waitFor();
  await page.getByText('Total words: 0', { exact: true }).waitFor();
  await page
    .getByRole('img', {
      name: 'Wrote on 0 of the last 182 days; current streak 0 days',
      exact: true,
    })
    .waitFor();
});
