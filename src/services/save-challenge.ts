import * as Clipboard from 'expo-clipboard';

import {
  clearJournal,
  isStored,
  readJournal,
  sameAttempt,
  writeJournal,
} from '../model/attempt-journal';
import { buildChallengeRecord, readChallenges, saveChallengeRecord } from '../model/challenge-list';
import {
  eChangeOverlay,
  eOpenPermissionDialog,
  ePassStored,
  eSendEvent,
  eUpdateProgress,
} from '../model/events';
import { isAndroidDirAvailable, makeFilePath, saveToDisk, textFileName } from '../model/files';
import type { ChallengeRecord, ChallengeResult } from '../model/records';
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

// The attempt last handed to the save, so that another focus or render of
// the screen never stores the same attempt twice.
let savedResult: ChallengeResult | undefined;
let savedKey: string | undefined;
// What the file step and the storage-access dialog act on.
let arrival: Arrival | undefined;

// Continuations of one writing share its timestamp, so the text (which every
// continuation changes) is part of what tells two attempts apart.
function resultKey(result: ChallengeResult): string {
  return `${result.timestamp}:${result.typedDuration}:${result.passed}:${result.continued}:${result.typedText ?? ''}`;
}

/** On each arrival: stores the attempt just finished unless it was stored already. */
export function arriveAtResult(): Promise<boolean> | undefined {
  const saving = saveArrival();
  eSendEvent(eUpdateProgress, { hide: true });
  eSendEvent(eChangeOverlay, false);
  return saving;
}

function saveArrival(): Promise<boolean> | undefined {
  const { properties, result, length, duration } = globalStore.getState();
  if (!result.done) return undefined;
  if (result === savedResult || resultKey(result) === savedKey) return undefined;
  savedResult = result;
  savedKey = resultKey(result);

  const record = buildChallengeRecord(properties, result, length, duration);
  console.log('save challenege', record);
  arrival = { result, record };
  const current = arrival;
  return storedElsewhere(record).then(async (already) => {
    if (!already) return saveChallenge(record, result, current, true);
    console.log('saveChallenge: another tab of the app stored this attempt already');
    await globalStore
      .getState()
      .setChallenges()
      .catch(() => undefined);
    return true;
  });
}

/**
 * Another open tab that started while this one showed the end panel stored
 * the kept outcome (and cleared it): storing it here again would count it twice.
 */
async function storedElsewhere(record: ChallengeRecord): Promise<boolean> {
  try {
    if (await readJournal()) return false;
    return isStored(await readChallenges(), record);
  } catch {
    return false;
  }
}

function reportRefusedSave(record: ChallengeRecord, error: unknown): void {
  console.log('saveChallenge: the store refused the record', error);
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
          .catch((copyError: unknown) => console.log('copy failed', copyError));
      },
      COPY_ACTION,
    );
  } else {
    ToastEvent.show(full ? RESULT_SAVE_FAILED_FULL : RESULT_SAVE_FAILED, 'error');
  }
}

/**
 * Stores the record. The kept outcome holds a second copy of the text, so
 * when the store is full that copy goes and the save is tried once more; it
 * is put back when even that fails.
 */
async function storeRecord(record: ChallengeRecord, result: ChallengeResult): Promise<void> {
  const save = () => saveChallengeRecord(record, Boolean(result.passed), Boolean(result.continued));
  try {
    await save();
    return;
  } catch (error) {
    if (!isQuotaError(error)) throw error;
    const entry = await readJournal().catch(() => undefined);
    if (!entry || !sameAttempt(entry.record, record)) throw error;
    console.log('saveChallenge: storage is full, trying again without the kept copy');
    await clearJournal(record);
  }
  try {
    await save();
  } catch (error) {
    await writeJournal({ record, continued: Boolean(result.continued) }).catch(
      (journalError: unknown) =>
        console.log('saveChallenge: the kept copy stays lost', journalError),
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
  record: ChallengeRecord,
  result: ChallengeResult,
  onResultScreen: boolean,
): Promise<boolean> {
  let stored = false;
  try {
    await storeRecord(record, result);
    stored = true;
    // A first writing is worth keeping: the browser is asked not to clear it.
    if (record.passed) keepStorage().catch(() => undefined);
    // Stored: the outcome kept since the attempt was decided has done its work.
    await clearJournal(record).catch((error: unknown) =>
      console.log('saveChallenge: could not clear the decided attempt', error),
    );
    if (unsavedWriting()?.record === record) setUnsavedWriting(undefined);
  } catch (error) {
    if (onResultScreen && record.passed && record.typedText) {
      console.log('saveChallenge: the store refused the record', error);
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
      console.log(`saveChallenge: ${name} failed`, error);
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
export async function saveChallenge(
  record: ChallengeRecord,
  result: ChallengeResult,
  fileFor: Arrival = { result, record },
  onResultScreen = false,
): Promise<boolean> {
  const stored = await storeAndReload(record, result, onResultScreen);
  // The file is of this attempt, even if another has arrived meanwhile.
  setTimeout(() => {
    saveText(false, fileFor).catch((error: unknown) => console.log('saveText failed', error));
  }, SAVE_TEXT_DELAY_MS);
  return stored;
}

/** "Try again" on the result screen: stores the refused writing once more; its file step ran already. */
export async function retryUnsavedWriting(): Promise<boolean> {
  const unsaved = unsavedWriting();
  if (!unsaved) return false;
  const stored = await storeAndReload(unsaved.record, unsaved.result, true);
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
    console.log('copy failed', error);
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
      console.log('saveText: the file could not be written', error);
      ToastEvent.show(`Could not save ${textFileName(record)}`, 'error');
    }
    return;
  }
  if ((await Storage.getStringAsync(STORAGE_PERMISSION_KEY)) === NEVER_ASK) return;
  eSendEvent(eOpenPermissionDialog);
}

let journalChecked = false;
let journalTask: Promise<void> = Promise.resolve();

/**
 * At start: an attempt decided but never stored (the app was left on its end
 * panel) is stored now, through the same save, once. One that was stored but
 * whose journal stayed behind is only cleared.
 */
export function saveLeftBehindAttempt(): Promise<void> {
  if (journalChecked) return journalTask;
  journalChecked = true;
  return saveJournaledAttempt();
}

/** Stores the journaled attempt now (the end panel was left without "Next"); one at a time. */
export function saveJournaledAttempt(): Promise<void> {
  journalTask = journalTask.catch(() => undefined).then(storeJournaled);
  return journalTask;
}

async function storeJournaled(): Promise<void> {
  const entry = await readJournal();
  if (!entry) return;
  const { record, continued } = entry;
  let list: ChallengeRecord[] | undefined;
  try {
    list = await readChallenges();
  } catch (error) {
    // The save keeps unreadable text aside before it writes.
    console.log('saveLeftBehindAttempt: the stored list cannot be read', error);
  }
  if (list && isStored(list, record)) {
    await clearJournal(record);
    return;
  }
  const passed = Boolean(record.passed);
  const result: ChallengeResult = {
    done: true,
    passed,
    continued,
    typedText: record.typedText ?? null,
    typedDuration: record.typedDuration,
    timestamp: record.timestamp,
  };
  const stored = await saveChallenge(record, result);
  if (stored && passed) ToastEvent.show(LAST_WRITING_SAVED, 'success');
}

/** For tests: forget the attempts already stored. */
export function resetResultSave(): void {
  savedResult = undefined;
  savedKey = undefined;
  arrival = undefined;
  journalChecked = false;
  journalTask = Promise.resolve();
  setUnsavedWriting(undefined);
}
