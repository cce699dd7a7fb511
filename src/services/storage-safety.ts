import { readChallenges } from '../model/challenge-list';
import type { ChallengeRecord } from '../model/records';
import { Storage } from '../model/storage';
import { ToastEvent } from '../model/toast';
import {
  askPersistentStorage,
  isStoragePersisted,
  storageUsage,
} from '../platform/persistent-storage';
import { backup, LAST_BACKUP_KEY } from './backup';
import { log } from '../model/log';

export const BACKUP_REMINDER_KEY = 'backupReminder';
export const MAY_CLEAR_NOTE =
  'This browser may clear your writings if space runs low: keep a backup';
export const BACKUP_REMINDER = 'Keep your writings safe: make a backup';
export const BACKUP_ACTION = 'Backup';
export const REMIND_EVERY_MS = 30 * 86_400_000;
const SPACE_NOTE_ABOVE = 0.8;
const REMINDER_MS = 8000;

let asked: Promise<boolean | undefined> | undefined;

/**
 * Once there is a writing to keep, asks the browser (once per start) to keep
 * the site's storage. Resolves to whether it is kept; undefined where the
 * browser cannot tell.
 */
export async function keepStorage(
  writings?: readonly ChallengeRecord[],
): Promise<boolean | undefined> {
  if (asked) return asked;
  if ((await isStoragePersisted()) === true) return true;
  const list = writings ?? (await readChallenges());
  if (!list.some((record) => record.passed)) return false;
  asked = askPersistentStorage();
  return asked;
}

/** The oldest or newest writing's start. */
function writingTime(list: readonly ChallengeRecord[], pick: (times: number[]) => number): number {
  const times = list.filter((record) => record.passed).map((record) => record.timestamp);
  return times.length ? pick(times) : NaN;
}

export interface ReminderState {
  now: number;
  writings: readonly ChallengeRecord[];
  lastBackup?: number;
  lastReminder?: number;
}

/**
 * Every 30 days (counted from the last backup, the last reminder, or else the
 * first writing) while there are writings newer than the last backup.
 */
export function backupReminderDue({ now, writings, lastBackup, lastReminder }: ReminderState) {
  const latest = writingTime(writings, (times) => Math.max(...times));
  if (Number.isNaN(latest) || latest <= (lastBackup ?? -Infinity)) return false;
  const since = Math.max(lastBackup ?? -Infinity, lastReminder ?? -Infinity);
  const anchor = Number.isFinite(since)
    ? since
    : writingTime(writings, (times) => Math.min(...times));
  return now - anchor >= REMIND_EVERY_MS;
}

const readTime = async (key: string) => {
  const value = Number(await Storage.getStringAsync(key));
  return Number.isFinite(value) && value > 0 ? value : undefined;
};

/** At start: asks to keep the storage, and reminds of a backup when the browser may not. */
export async function watchStorageSafety(now = Date.now()): Promise<void> {
  if ((await isStoragePersisted()) === true) return;
  const writings = await readChallenges();
  if ((await keepStorage(writings)) !== false) return;
  const due = backupReminderDue({
    now,
    writings,
    lastBackup: await readTime(LAST_BACKUP_KEY),
    lastReminder: await readTime(BACKUP_REMINDER_KEY),
  });
  if (!due) return;
  await Storage.setStringAsync(BACKUP_REMINDER_KEY, String(now));
  ToastEvent.show(
    BACKUP_REMINDER,
    undefined,
    'global',
    REMINDER_MS,
    () => {
      backup().catch((error: unknown) => log.warn('backup reminder: backup failed', error));
    },
    BACKUP_ACTION,
  );
}

/**
 * What the Settings screen says under Backup about the browser's storage
 * (that it may be cleared, once there are writings; that it is nearly full).
 * None on phones.
 */
export async function storageNotes(): Promise<string[]> {
  const notes: string[] = [];
  if ((await isStoragePersisted()) === false && (await readChallenges()).some((r) => r.passed)) {
    notes.push(MAY_CLEAR_NOTE);
  }
  const space = await storageUsage();
  if (space && space.usage / space.quota > SPACE_NOTE_ABOVE) {
    notes.push(
      `Space used: ${Math.round((space.usage / space.quota) * 100)}% of ${size(space.quota)}`,
    );
  }
  return notes;
}

function size(bytes: number): string {
  const gb = bytes / 1e9;
  return gb >= 1 ? `${gb.toFixed(1)} GB` : `${Math.round(bytes / 1e6)} MB`;
}
