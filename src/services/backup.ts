import {
  CHALLENGES_KEY,
  PASS_FAIL_STATS_KEY,
  readChallenges,
  replaceChallenges,
  replacePassFailStats,
} from '../model/challenge-list';
import { checkAndCreateDir } from '../model/files';
import { distinctTimestamps } from '../model/distinct-timestamps';
import { flattenRecords } from '../model/nested-records';
import { isChallengeRecord } from '../model/record-shape';
import { isPassFailStats, type ChallengeRecord, type PassFailStats } from '../model/records';
import { isQuotaError } from '../model/save-errors';
import {
  isWritingSession,
  WRITING_SESSIONS_KEY,
  type WritingSession,
} from '../model/writing-sessions';
import { HP_KEY } from '../model/rules';
import { ToastEvent } from '../model/toast';
import { Storage } from '../model/storage';
import { documents } from '../platform/documents';
import { fileSystem } from '../platform/file-system';
import { platformName } from '../platform/os';
import { log } from '../model/log';

export const BACKUP_FILE = 'Scrivora.backup';
export const LAST_BACKUP_KEY = 'lastBackup';
export const BACKUPS_FOLDER = '/backups/';

export const BACKUP_DONE = 'Backup is complete';
export const BACKUP_FAILED = 'Unable to backup at the moment';
export const RESTORE_DONE = 'Resore Complete!';
export const RESTORE_FAILED = 'Backup file not found or corrupt.';
export const RESTORE_FULL = 'Could not restore: storage is full';

/** What a backup file holds, members in file order. */
export interface BackupContents {
  challenges: unknown[];
  userHP: number;
  passFailStats: PassFailStats | null;
  /** The session log; null when the file has none (it then counts writings from their records). */
  writingSessions: WritingSession[] | null;
}

/** Asked before a restore replaces writings on the device: true goes ahead. */
export type ConfirmReplace = (held: number, incoming: number) => Promise<boolean>;

export type RestoreOutcome = 'restored' | 'cancelled' | 'empty' | 'failed';

function parseOrNull(text: string | undefined): unknown {
  return text ? JSON.parse(text) : null;
}

/** The backup text of what is stored: one JSON object, no spacing, members in fixed order. */
export async function buildBackupText(): Promise<string> {
  const challenges = await Storage.getStringAsync(CHALLENGES_KEY);
  const userHP = await Storage.getIntAsync(HP_KEY);
  const passFailStats = await Storage.getStringAsync(PASS_FAIL_STATS_KEY);
  const writingSessions = await Storage.getStringAsync(WRITING_SESSIONS_KEY);
  return JSON.stringify({
    challenges: parseOrNull(challenges),
    userHP: userHP ?? null,
    passFailStats: parseOrNull(passFailStats),
    writingSessions: parseOrNull(writingSessions),
  });
}

function isCountsOrNone(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (!isPassFailStats(value)) return false;
  return [value.passed, value.failed].every((count) => Number.isFinite(count) && count >= 0);
}

/**
 * The file's contents when it is a valid backup: an object whose "challenges"
 * is a list of writings the app can show (old nested ones converted first),
 * whose "userHP" is a finite number, whose counts (when there) are counts,
 * and whose session log (when there) holds only sessions. A score of 0 is a
 * real score (as many passes as failures).
 */
export function parseBackup(text: string): BackupContents | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const { challenges, userHP, passFailStats, writingSessions } = value as Record<string, unknown>;
  if (!Array.isArray(challenges)) return undefined;
  // JSON reads 1e999 as Infinity, which no stored number can hold.
  if (typeof userHP !== 'number' || !Number.isFinite(userHP)) return undefined;
  if (!isCountsOrNone(passFailStats)) return undefined;
  if (
    writingSessions !== undefined &&
    writingSessions !== null &&
    !(Array.isArray(writingSessions) && writingSessions.every(isWritingSession))
  ) {
    return undefined;
  }
  // Converted before the test, so old nested records pass when their fields do.
  if (!flattenRecords(challenges).every(isChallengeRecord)) return undefined;
  // A file without the counts clears them, as a file with null counts does.
  return {
    challenges,
    userHP,
    passFailStats: (passFailStats ?? null) as PassFailStats | null,
    writingSessions: (writingSessions ?? null) as WritingSession[] | null,
  };
}

/** Passed records are the writings a user sees. */
export function countWritings(list: readonly unknown[]): number {
  return list.filter((item) => (item as ChallengeRecord | null)?.passed === true).length;
}

async function heldWritings(): Promise<number> {
  try {
    return countWritings(await readChallenges());
  } catch (error) {
    // Unreadable text is kept aside by the write; there is nothing to count.
    log.warn('restore: the stored writings cannot be read', error);
    return 0;
  }
}

/**
 * Writes the three values, list first. When a write fails, every value is put
 * back as it was, so a restore never leaves a list without its counts and score.
 */
export async function writeBackupContents(
  challenges: ChallengeRecord[],
  contents: BackupContents,
): Promise<void> {
  const keys = [CHALLENGES_KEY, PASS_FAIL_STATS_KEY, HP_KEY, WRITING_SESSIONS_KEY];
  const before = await Promise.all(keys.map((key) => Storage.getStringAsync(key)));
  try {
    await replaceChallenges(challenges);
    await replacePassFailStats(contents.passFailStats);
    await Storage.setIntAsync(HP_KEY, contents.userHP);
    // A file without a log leaves none: its writings count from their records.
    if (contents.writingSessions) {
      await Storage.setStringAsync(WRITING_SESSIONS_KEY, JSON.stringify(contents.writingSessions));
    } else {
      Storage.removeItem(WRITING_SESSIONS_KEY);
    }
  } catch (error) {
    for (const [index, key] of keys.entries()) {
      const text = before[index];
      try {
        if (text === undefined) await Storage.removeItem(key);
        else await Storage.setStringAsync(key, text);
      } catch (rollbackError) {
        log.warn(`restore: could not put back "${key}"`, rollbackError);
      }
    }
    throw error;
  }
}

async function writeBackupFile(text: string): Promise<boolean> {
  if (platformName === 'ios') {
    const folder = await checkAndCreateDir(BACKUPS_FOLDER);
    await fileSystem.writeText(folder + BACKUP_FILE, text);
    return true;
  }
  return documents.createDocument(`Scrivora_${Date.now()}.backup`, 'text/plain', text);
}

/** Copies the writings, the score and the counts into one file. Reports by toast. */
export async function backup(): Promise<void> {
  let written: boolean;
  try {
    written = await writeBackupFile(await buildBackupText());
  } catch (error) {
    log.warn('backup failed', error);
    ToastEvent.show(BACKUP_FAILED);
    return;
  }
  // A picker the user backed out of wrote nothing and asks for no message.
  if (!written) return;
  ToastEvent.show(BACKUP_DONE, 'success');
  // When it was made, for the reminder to back up again (no reminder on failure).
  await Storage.setStringAsync(LAST_BACKUP_KEY, String(Date.now())).catch((error: unknown) =>
    log.warn('backup: could not note the time', error),
  );
}

/** iOS: the backups-folder file, else the older one in the documents folder; none when neither exists. */
async function readIosBackup(): Promise<string | undefined> {
  const documentsPath = fileSystem.documentsPath();
  for (const path of [
    documentsPath + BACKUPS_FOLDER + BACKUP_FILE,
    `${documentsPath}/${BACKUP_FILE}`,
  ]) {
    if (await fileSystem.exists(path)) return fileSystem.readText(path);
  }
  return undefined;
}

function readBackupFile(): Promise<string | undefined> {
  return platformName === 'ios' ? readIosBackup() : documents.openDocument();
}

/**
 * Reads a backup and replaces the stored writings, score and counts with it,
 * all or nothing. When the device holds writings, `confirm` is asked first.
 * Reports by toast; the caller reloads the store on "restored".
 */
export async function restore(confirm?: ConfirmReplace): Promise<RestoreOutcome> {
  try {
    const text = await readBackupFile();
    if (text === undefined) throw new Error('no backup file');
    if (text === '') return 'empty';
    const contents = parseBackup(text);
    if (!contents) throw new Error('not a backup');
    // Converted before anything is written, so a refused file changes nothing.
    const challenges = distinctTimestamps(flattenRecords(contents.challenges));
    const held = confirm ? await heldWritings() : 0;
    if (held > 0 && !(await confirm!(held, countWritings(challenges)))) return 'cancelled';
    await writeBackupContents(challenges, contents);
  } catch (error) {
    log.warn('restore failed', error);
    // Everything was put back; the file itself was fine.
    ToastEvent.show(isQuotaError(error) ? RESTORE_FULL : RESTORE_FAILED);
    return 'failed';
  }
  ToastEvent.show(RESTORE_DONE, 'success');
  return 'restored';
}
