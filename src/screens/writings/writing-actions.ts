import * as Clipboard from 'expo-clipboard';

import { makeFilePath, saveToDisk } from '../../model/files';
import { promptOf, type ChallengeRecord } from '../../model/records';
import { AdState } from '../../model/ad-state';
import { MODES } from '../../model/rules';
import { COPIED_TO_SHARE, ToastEvent } from '../../model/toast';
import { globalStore } from '../../model/store/global-store';
import {
  deleteStoredWriting,
  editStoredWriting,
  storeAsNewWriting,
  WritingChangedError,
} from '../../model/writings';
import { fileSystem } from '../../platform/file-system';
import { isWeb, platformName } from '../../platform/os';
import { shareText } from '../../platform/share-text';
import { loadAndShowInterstitial } from '../../services/ads';
import { NavigationService } from '../../platform/navigation-service';
import { holdTyping } from '../../platform/typing-hold';
import { COPIED, COPY_ACTION, isQuotaError } from '../../model/save-errors';
import { log } from '../../model/log';

export const EDIT_SAVE_FAILED = 'Could not save your changes';
export const EDIT_SAVE_FAILED_FULL = 'Could not save your changes: storage is full';
export const DELETE_FAILED = 'Could not delete this writing';
export const TEXT_COPIED = 'Text copied to clipboard!';
export const UNTITLED = 'Untitled';
export const EDITOR_INTERSTITIAL_EVERY = 6;
/** The editor covers the app's toast host; it has a host of its own. */
export const EDITOR_TOAST_CONTEXT = 'editor';
// In the browser a closing dialog holds the keyboard focus until it has faded
// out; the writing field must get it after that, or the first keys are lost.
const AFTER_DIALOG_MS = isWeb ? 300 : 0;
// Long enough to reach the action.
const ACTION_TOAST_MS = 8000;

async function reloadWritings(step: string): Promise<void> {
  try {
    await globalStore.getState().setChallenges();
  } catch (error) {
    log.warn(`${step}: setChallenges failed`, error);
  }
}

/**
 * "Delete" in the delete dialog: removes the chosen writing from the stored
 * list (never a failed attempt with the same timestamp) and closes the
 * dialog. The counts and the score stay as they are.
 */
export async function deleteWriting(
  chosen: ChallengeRecord | undefined,
  closeDialog: () => void,
): Promise<void> {
  if (chosen) {
    try {
      if (await deleteStoredWriting(chosen.timestamp)) await reloadWritings('deleteWriting');
    } catch (error) {
      log.warn('deleteWriting: the store refused the list', error);
      ToastEvent.show(DELETE_FAILED, 'error');
    }
  }
  if (chosen && platformName === 'ios') {
    try {
      await fileSystem.deleteFile(makeFilePath(chosen));
    } catch (error) {
      log.warn('deleteWriting: the text file stays', error);
    }
  }
  closeDialog();
}

/** "Yes" in the continue dialog: the writing's own challenge, from its text. */
export function continueChallenge(
  record: ChallengeRecord | undefined,
  closeDialog: () => void,
): void {
  closeDialog();
  if (!record) return;
  const state = globalStore.getState();
  // The target of the writing's last attempt; the other target keeps its value.
  if (record.mode === MODES.time) {
    if (typeof record.durationTyped === 'number') state.setDuration(record.durationTyped);
  } else if (typeof record.lengthTyped === 'number') {
    state.setLength(record.lengthTyped);
  }
  state.setProperty({
    continuing: true,
    typedText: record.typedText,
    continuedTimestamp: record.timestamp,
    mode: record.mode,
    ...(promptOf(record)
      ? { prompt: promptOf(record), ...(record.wordPrompt && { wordPrompt: true }) }
      : {}),
    ...(record.hardcore && { hardcore: true }),
  });
  state.setResult({ done: false, passed: false });
  holdTyping();
  if (AFTER_DIALOG_MS === 0) NavigationService.navigate('Writing');
  else setTimeout(() => NavigationService.navigate('Writing'), AFTER_DIALOG_MS);
}

/** Copies the text and says so, in the toast host of the given context. */
export function copyText(text: string, toast = TEXT_COPIED, context = 'global'): Promise<void> {
  return Clipboard.setStringAsync(text)
    .then(() => ToastEvent.show(toast, 'success', context))
    .catch((error: unknown) => log.warn('copy failed', error));
}

export function shareWriting(record: ChallengeRecord): Promise<void> {
  return shareText({ message: record.typedText ?? '', title: promptOf(record) ?? UNTITLED })
    .then((outcome) => {
      if (outcome === 'copied') ToastEvent.show(COPIED_TO_SHARE, 'success', 'global');
    })
    .catch((error: unknown) => log.warn('share failed', error));
}

export function saveWritingFile(record: ChallengeRecord): Promise<void> {
  return saveToDisk(makeFilePath(record), record).catch((error: unknown) =>
    log.warn('saveToDisk failed', error),
  );
}

export type SaveOutcome = 'failed' | 'saved' | 'close' | 'changed';

/** How an edit is stored: over the writing if it is as opened, over it whatever, or beside it. */
export type SaveMode = { openedWith: string } | 'replace' | 'keepBoth';

function storeEdit(
  record: ChallengeRecord,
  text: string,
  mode: SaveMode,
): Promise<ChallengeRecord> {
  if (mode === 'keepBoth') return storeAsNewWriting(record, text);
  const openedWith = mode === 'replace' ? undefined : mode.openedWith;
  return editStoredWriting(record.timestamp, text, openedWith);
}

/**
 * The editor's check mark: stores the edited text in the writing (and only
 * there), writes its text file, reloads the list and may show an
 * interstitial. A refused store says so and offers the text for copying; the
 * editor then stays open with it. A writing another window changed since the
 * editor opened is left alone: 'changed' asks the editor to let the writer choose.
 */
export async function saveData(
  record: ChallengeRecord,
  text: string,
  mode: SaveMode = 'replace',
): Promise<SaveOutcome> {
  let stored: ChallengeRecord;
  try {
    stored = await storeEdit(record, text, mode);
  } catch (error) {
    if (error instanceof WritingChangedError) return 'changed';
    log.warn('saveData: the edit was not stored', error);
    ToastEvent.show(
      isQuotaError(error) ? EDIT_SAVE_FAILED_FULL : EDIT_SAVE_FAILED,
      'error',
      EDITOR_TOAST_CONTEXT,
      ACTION_TOAST_MS,
      () => void copyText(text, COPIED, EDITOR_TOAST_CONTEXT),
      COPY_ACTION,
    );
    return 'failed';
  }
  await saveWritingFile(stored);
  await reloadWritings('saveData');

  if (AdState.watchCount % EDITOR_INTERSTITIAL_EVERY !== 0) return 'saved';
  try {
    await loadAndShowInterstitial();
  } catch (error) {
    log.warn('saveData: the interstitial bridge failed', error);
    return 'saved';
  }
  return 'close';
}
