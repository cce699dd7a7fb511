import type { ChallengeRecord } from './records';
import { createSerialQueue } from './serial-queue';
import { ToastEvent } from './toast';
import { Storage } from './storage';
import { documentTree, type FolderRecord } from '../platform/document-tree';
import { downloadTextFile } from '../platform/download';
import { fileSystem } from '../platform/file-system';
import { platformName } from '../platform/os';
import { log } from './log';

export type { FolderRecord } from '../platform/document-tree';

export const APP_FOLDER = 'Scrivora';
export const MAIN_DIR_KEY = 'mainDir';
/** Where each text file in the granted folder was written: `{ folder, files: { name: uri } }`. */
export const TEXT_FILES_KEY = 'textFiles';
// Enough for the writings that are continued or edited; an older one is found
// again by its name.
const KEPT_ADDRESSES = 200;

type TextRecord = Pick<ChallengeRecord, 'typedText' | 'timestamp'>;

/** The first `count` characters, whole: a surrogate pair is never cut, a stray half becomes U+FFFD. */
function firstCharacters(text: string, count: number): string {
  let head = '';
  for (let i = 0, taken = 0; i < text.length && taken < count; i++, taken++) {
    const c = text.charCodeAt(i);
    const next = text.charCodeAt(i + 1);
    if (c >= 0xd800 && c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      head += text[i]! + text[i + 1]!;
      i++;
    } else {
      head += c >= 0xd800 && c <= 0xdfff ? '\ufffd' : text[i]!;
    }
  }
  return head;
}

/**
 * The first ten characters, white space as dots, the first dot dropped, then
 * the timestamp. A path separator would make the name a path that no file
 * system writes, so it becomes a dot like white space.
 */
export function textFileName(record: TextRecord): string {
  const head = firstCharacters(record.typedText ?? '', 10)
    .replace(/[\s/\\]/g, '.')
    .replace('.', '');
  return `${head}${record.timestamp}.txt`;
}

/** The documents folder is an address: the name is encoded, so "?" or "#" in it stays part of the name. */
export function makeFilePath(record: TextRecord): string {
  return `${fileSystem.documentsPath()}/${encodeURIComponent(textFileName(record))}`;
}

export async function checkPermission(): Promise<boolean> {
  return true;
}

/** iOS: the documents folder plus the sub-path, made when missing. Elsewhere the sub-path. */
export async function checkAndCreateDir(subPath: string): Promise<string> {
  if (platformName !== 'ios') return subPath;
  const path = fileSystem.documentsPath() + subPath;
  let present = false;
  try {
    present = (await fileSystem.exists(path)) && (await fileSystem.isFolder(path));
  } catch (error) {
    log.warn('checkAndCreateDir: existence test failed', error);
  }
  if (!present) await fileSystem.makeFolder(path);
  return path;
}

/** The stored folder record text; any text means a folder was granted. The grant is not re-checked. */
export function isAndroidDirAvailable(key = MAIN_DIR_KEY): Promise<string | undefined> {
  return Storage.getItem(key);
}

/** Asks for a folder and sets up the app folder in it; none when the picker is cancelled. */
export async function requestPermission(key = MAIN_DIR_KEY): Promise<FolderRecord | undefined> {
  const picked = await documentTree.pickFolder();
  if (!picked) return undefined;
  // The picked folder may be all of Documents or Download: it is not listed
  // unless the app folder's name is already taken there.
  const folder = picked.name.includes(APP_FOLDER)
    ? picked
    : await documentTree.folderNamed(picked.uri, APP_FOLDER);
  await Storage.setItem(key, JSON.stringify(folder));
  return folder;
}

/** The granted app folder, asking the user for one when none is held. Failures give none. */
export async function getAndroidDir(key = MAIN_DIR_KEY): Promise<FolderRecord | undefined> {
  try {
    const text = await Storage.getItem(key);
    if (!text) return await requestPermission(key);
    const folder = JSON.parse(text) as FolderRecord;
    if (typeof folder?.uri === 'string' && (await documentTree.hasLastingGrant(folder.uri))) {
      return folder;
    }
    return await requestPermission(key);
  } catch (error) {
    log.warn('getAndroidDir failed', error);
    return undefined;
  }
}

/** Writes the record's text as a text file, the way each platform offers one. */
export async function saveToDisk(path: string, record: TextRecord): Promise<void> {
  const name = textFileName(record);
  const text = record.typedText ?? '';
  if (platformName === 'web') {
    await downloadTextFile(name, text);
    return;
  }
  if (platformName === 'ios') {
    try {
      await checkAndCreateDir('/');
      await fileSystem.writeText(path, text);
    } catch (error) {
      // A failed write must not be reported as saved.
      log.warn('saveToDisk failed', error);
      ToastEvent.show(`Could not save ${name}`, 'error');
      return;
    }
    ToastEvent.show(`File is saved atFile Manager/Scrivora/${name}`, 'success');
    return;
  }
  const folder = await getAndroidDir();
  if (!folder) return;
  const kept: unknown = (await writtenAddresses(folder.uri))[name];
  const known = typeof kept === 'string' ? kept : undefined;
  const written = await documentTree.writeTextFile(folder.uri, name, text, known);
  if (written !== known) {
    await rememberAddress(folder.uri, name, written).catch((error: unknown) =>
      log.warn('saveToDisk: could not keep the file address', error),
    );
  }
}

// Finding a file by name in a granted folder means listing it, one provider
// query per entry; a file written before is reached at its address instead.
async function writtenAddresses(folderUri: string): Promise<Record<string, string>> {
  try {
    const text = await Storage.getItem(TEXT_FILES_KEY);
    const stored = text ? (JSON.parse(text) as { folder?: unknown; files?: unknown }) : undefined;
    const files = stored?.folder === folderUri ? stored.files : undefined;
    return files && typeof files === 'object' ? (files as Record<string, string>) : {};
  } catch (error) {
    log.warn('saveToDisk: file addresses unreadable', error);
    return {};
  }
}

const addressUpdates = createSerialQueue();

function rememberAddress(folderUri: string, name: string, uri: string): Promise<void> {
  return addressUpdates(async () => {
    const files = { ...(await writtenAddresses(folderUri)) };
    delete files[name];
    files[name] = uri;
    const names = Object.keys(files);
    names.slice(0, Math.max(0, names.length - KEPT_ADDRESSES)).forEach((old) => delete files[old]);
    await Storage.setItem(TEXT_FILES_KEY, JSON.stringify({ folder: folderUri, files }));
  });
}
