/*
 * Checks when a backup reminder falls due, using made-up writings and a fixed time, so neither
 * storage nor the real clock plays a part. A row names its case, then gives the writings, last
 * backup, last reminder and expected answer.
 */
import type { ChallengeRecord } from '../model/records';
import { backupReminderDue, REMIND_EVERY_MS } from './storage-safety';

const DAY = 86_400_000;
const NOW = Date.UTC(2026, 5, 1);
const written = (daysAgo: number, passed = true) =>
  ({ mode: 'words', passed, timestamp: NOW - daysAgo * DAY, typedDuration: 1 }) as ChallengeRecord;

// The limit is inclusive: 30 days is 2,592,000,000 ms, equal to REMIND_EVERY_MS, so due; 29 days
// is not.
test.each([
  ['no writings', [], undefined, undefined, false],
  ['only failures', [written(40, false)], undefined, undefined, false],
  ['a first writing 29 days old', [written(29)], undefined, undefined, false],
  ['a first writing 30 days old', [written(30), written(2)], undefined, undefined, true],
  ['nothing new since a backup long ago', [written(90)], NOW - 80 * DAY, undefined, false],
  ['a new writing, the backup 31 days ago', [written(1)], NOW - 31 * DAY, undefined, true],
  ['a new writing, the backup 10 days ago', [written(1)], NOW - 10 * DAY, undefined, false],
  ['reminded 29 days ago', [written(1)], NOW - 60 * DAY, NOW - 29 * DAY, false],
  ['reminded 30 days ago', [written(1)], NOW - 60 * DAY, NOW - 30 * DAY, true],
  ['reminded long ago, never backed up', [written(100)], undefined, NOW - REMIND_EVERY_MS, true],
])('%s', (_case, writings, lastBackup, lastReminder, due) => {
  expect(backupReminderDue({ now: NOW, writings, lastBackup, lastReminder })).toBe(due);
});
