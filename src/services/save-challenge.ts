import * as Clipboard from 'expo-clipboard';

import {
  isStored,
  LAST_RECORDED_KEY,
  readJournal,
  readLastRecorded,
  removeJournalEntry,
  takeUnkeptEntry,
  writeJournalEntry,
  writeLastRecorded,
  type JournalEntry,
} from '../model/attempt-journal';
import { readChallenges, saveChallengeRecord } from '../model/challenge-list';
import { eOpenPermissionDialog, ePassStored, eSendEvent } from '../model/events';
import { isAndroidDirAvailable, makeFilePath, saveToDisk, textFileName } from '../model/files';
import type { ChallengeRecord, ChallengeResult } from '../model/records';
import { newAttemptId } from '../model/attempt-phase';
import { log } from '../model/log';
import { createSerialQueue } from '../model/serial-queue';
import { ToastEvent } from '../model/toast';
import { NEVER_ASK } from '../model/permission-choices';
import { Storage } from '../model/storage';
import { globalStore } from '../model/store/global-store';
import { COPIED, COPY_ACTION, isQuotaError } from '../model/save-errors';
import { platformName } from '../platform/os';
import { keepStorage } from './storage-safety';
import { setUnsavedWriting, unsavedWriting } from './unsaved-writing';

export { COPIED, COPY_ACTION, isQuotaError };

export const STORAGE_PERMISSION_KEY = 'storagePermission';
export const SAVE_TEXT_DELAY_MS = 1000;

export const SAVE_FAILED_FULL = 'Could not save your writing: storage is full';
export const SAVE_FAILED = 'Could not save your writing';
export const RESULT_SAVE_FAILED_FULL = 'Could not save this result: storage is full';
export const RESULT_SAVE_FAILED = 'Could not save this result';
export const LAST_WRITING_SAVED = 'Your last writing was saved';
export const WRITING_SAVED = 'Your writing was saved';
// Long enough to reach the action.
const ACTION_TOAST_MS = 8000;

interface Arrival {
  result: ChallengeResult;
  record: ChallengeRecord;
}

// What the file step and the storage-access dialog act on: the attempt "Next" recorded last.
let arrival: Arrival | undefined;
// The journal entry of the writing held for the result screen, for its "Try again".
let unsavedEntry: JournalEntry | undefined;

function reportRefusedSave(record: ChallengeRecord, error: unknown): void {
  log.warn('saveChallenge: the store refused the record', error);
  const full = isQuotaError(error);
  const text = record.typedText;
  if (record.passed && text) {
    ToastEvent.show(
      full ? SAVE_FAILED_FULL : SAVE_FAILED,
      'error',
      'global',
      ACTION_TOAST_MS,
      () => {
        Clipboard.setStringAsync(text)
          .then(() => ToastEvent.show(COPIED, 'success'))
          .catch((copyError: unknown) => log.warn('copy failed', copyError));
      },
      COPY_ACTION,
    );
  } else {
    ToastEvent.show(full ? RESULT_SAVE_FAILED_FULL : RESULT_SAVE_FAILED, 'error');
  }
}

/**
 * Stores the record. The journal holds a second copy of the text, so when
 * the store is full that copy goes and the save is tried once more; it is
 * put back when even that fails.
 */
async function storeRecord(entry: JournalEntry, result: ChallengeResult): Promise<void> {
  const { record } = entry;
  const save = () => saveChallengeRecord(record, Boolean(result.passed), Boolean(result.continued));
  try {
    await save();
    return;
  } catch (error) {
    if (!isQuotaError(error)) throw error;
    const kept = await readJournal().catch(() => []);
    if (!kept.some((item) => item.id === entry.id)) throw error;
    log.warn('saveChallenge: storage is full, trying again without the kept copy');
    await removeJournalEntry(entry.id);
  }
  try {
    await save();
  } catch (error) {
    await writeJournalEntry({ ...entry, id: entry.id ?? newAttemptId() }).catch(
      (journalError: unknown) => log.warn('saveChallenge: the kept copy stays lost', journalError),
    );
    throw error;
  }
}

/**
 * Stores the attempt and reloads the store. A refused passed text is held for
 * the result screen when it is on show (`onResultScreen`), which then keeps it
 * in view; elsewhere a toast offers it for copying.
 */
async function storeAndReload(
  entry: JournalEntry,
  result: ChallengeResult,
  onResultScreen: boolean,
): Promise<boolean> {
  const { record } = entry;
  let stored = false;
  try {
    await storeRecord(entry, result);
    stored = true;
    // A first writing is worth keeping: the browser is asked not to clear it.
    if (record.passed) keepStorage().catch(() => undefined);
    // Stored: the outcome kept since the attempt was decided has done its work.
    try {
      if (entry.id !== undefined) await writeLastRecorded(entry.id);
      await removeJournalEntry(entry.id);
    } catch (error) {
      log.warn('saveChallenge: could not clear the decided attempt', error);
    }
    if (unsavedWriting()?.record === record) setUnsavedWriting(undefined);
  } catch (error) {
    if (onResultScreen && record.passed && record.typedText) {
      log.warn('saveChallenge: the store refused the record', error);
      unsavedEntry = entry;
      setUnsavedWriting({ record, result, full: isQuotaError(error) });
    } else {
      reportRefusedSave(record, error);
    }
  }

  const state = globalStore.getState();
  for (const [name, reload] of [
    ['setChallenges', state.setChallenges],
    ['setStats', state.setStats],
    ['setChallengeStats', state.setChallengeStats],
  ] as const) {
    try {
      await reload();
    } catch (error) {
      log.warn(`saveChallenge: ${name} failed`, error);
    }
  }
  // A pass may have written today: what listens plans today's reminders anew.
  if (stored && result.passed) eSendEvent(ePassStored);
  return stored;
}

/**
 * Awards the score, counts the outcome, stores the record and reloads the
 * store, each step after the one before; a second later the file step.
 * When the store refuses the record, the score and the count are put back,
 * so nothing counts a writing that is not there.
 */
async function saveChallenge(
  entry: JournalEntry,
  fileFor: Arrival,
  onResultScreen: boolean,
): Promise<boolean> {
  const stored = await storeAndReload(entry, fileFor.result, onResultScreen);
  // The file is of this attempt, even if another has arrived meanwhile.
  setTimeout(() => {
    saveText(false, fileFor).catch((error: unknown) => log.warn('saveText failed', error));
  }, SAVE_TEXT_DELAY_MS);
  return stored;
}

/** "Try again" on the result screen: stores the refused writing once more; its file step ran already. */
export async function retryUnsavedWriting(): Promise<boolean> {
  const unsaved = unsavedWriting();
  if (!unsaved) return false;
  const entry =
    unsavedEntry?.record === unsaved.record
      ? unsavedEntry
      : { record: unsaved.record, continued: Boolean(unsaved.result.continued) };
  const stored = await storeAndReload(entry, unsaved.result, true);
  const full = unsavedWriting()?.full;
  if (stored) ToastEvent.show(WRITING_SAVED, 'success');
  else ToastEvent.show(full ? SAVE_FAILED_FULL : SAVE_FAILED, 'error');
  return stored;
}

/** "Copy" on the result screen: once the text is on the clipboard, the screen lets it go. */
export async function copyUnsavedWriting(): Promise<void> {
  const unsaved = unsavedWriting();
  const text = unsaved?.record.typedText;
  if (!text) return;
  try {
    await Clipboard.setStringAsync(text);
  } catch (error) {
    log.warn('copy failed', error);
    return;
  }
  ToastEvent.show(COPIED, 'success');
  if (unsavedWriting() === unsaved) setUnsavedWriting(undefined);
}

/** The file step: only a passed writing becomes a file. The dialog's step takes the latest arrival. */
export async function saveText(
  force: boolean,
  current: Arrival | undefined = arrival,
): Promise<void> {
  if (!current?.result.passed) return;
  const { record } = current;
  if (force || platformName !== 'android' || (await isAndroidDirAvailable())) {
    try {
      await saveToDisk(makeFilePath(record), record);
    } catch (error) {
      log.warn('saveText: the file could not be written', error);
      ToastEvent.show(`Could not save ${textFileName(record)}`, 'error');
    }
    return;
  }
  if ((await Storage.getStringAsync(STORAGE_PERMISSION_KEY)) === NEVER_ASK) return;
  eSendEvent(eOpenPermissionDialog);
}

function resultOf({ record, continued }: JournalEntry): ChallengeResult {
  return {
    done: true,
    passed: Boolean(record.passed),
    continued,
    typedText: record.typedText ?? null,
    typedDuration: record.typedDuration,
    timestamp: record.timestamp,
  };
}

async function reloadList(): Promise<void> {
  await globalStore
    .getState()
    .setChallenges()
    .catch(() => undefined);
}

// One recording at a time, in this tab and across tabs (the last recorded id's lock): each
// reads the journal afresh, so an id one tab has recorded is gone when the next one looks.
const inTab = createSerialQueue();
const inTurn = <T>(task: () => Promise<T>) =>
  inTab(() => Storage.whileHeld(LAST_RECORDED_KEY, task));

/**
 * Stores the decided attempt of this id, once: an id no longer in the
 * journal, or recorded last, was recorded already (here or in another tab).
 * Then the attempts other tabs decided and left are recorded too.
 * `leftBehind`: the writer is not on the result screen, so a stored pass is announced.
 */
export function recordAttempt(
  id: string,
  { leftBehind = false }: { leftBehind?: boolean } = {},
): Promise<boolean> {
  const recording = inTurn(async () => {
    const entry = (await readJournal()).find((item) => item.id === id) ?? takeUnkeptEntry(id);
    if (!entry) {
      // Another tab stored it: its list is the one to show.
      await reloadList();
      return false;
    }
    return storeEntry(entry, leftBehind ? 'announce' : 'result');
  });
  return recording.then(async (stored) => {
    await recordLeftBehind(false, id).catch((error: unknown) =>
      log.warn('recordAttempt: the attempts left behind could not be recorded', error),
    );
    return stored;
  });
}

async function storeEntry(
  entry: JournalEntry,
  shown: 'announce' | 'result' | 'quiet',
): Promise<boolean> {
  if (entry.id !== undefined && (await readLastRecorded()) === entry.id) {
    await removeJournalEntry(entry.id);
    await reloadList();
    return false;
  }
  const current: Arrival = { record: entry.record, result: resultOf(entry) };
  if (entry.id === undefined && (await storedBefore(entry.record))) {
    await removeJournalEntry(undefined);
    return false;
  }
  if (shown === 'result') arrival = current;
  const stored = await saveChallenge(entry, current, shown === 'result');
  if (stored && shown === 'announce' && current.result.passed) {
    ToastEvent.show(LAST_WRITING_SAVED, 'success');
  }
  return stored;
}

/** An entry an earlier version left has no id: the list tells whether it was stored. */
async function storedBefore(record: ChallengeRecord): Promise<boolean> {
  try {
    return isStored(await readChallenges(), record);
  } catch (error) {
    // The save keeps unreadable text aside before it writes.
    log.warn('recordAttempt: the stored list cannot be read', error);
    return false;
  }
}

let journalChecked = false;
let startTask: Promise<void> = Promise.resolve();

/**
 * At start: attempts decided but never recorded (the app was left on an end
 * panel) are recorded now, through the same save, once; a stored pass is announced.
 */
export function recordAtStart(): Promise<void> {
  if (journalChecked) return startTask;
  journalChecked = true;
  startTask = recordLeftBehind(true);
  return startTask;
}

/** Records every attempt the journal still holds, but the one just tried. */
function recordLeftBehind(announce: boolean, tried?: string): Promise<void> {
  return inTurn(async () => {
    for (const entry of await readJournal()) {
      if (tried !== undefined && entry.id === tried) continue;
      await storeEntry(entry, announce ? 'announce' : 'quiet');
    }
  });
}

/** For tests: forget the attempts already stored. */
export function resetResultSave(): void {
  arrival = undefined;
  unsavedEntry = undefined;
  setUnsavedWriting(undefined);
  journalChecked = false;
  startTask = Promise.resolve();
}
