import { Directory, File, FileMode } from 'expo-file-system';

import {
  documentName,
  type DocumentEntry,
  type DocumentTree,
  type FolderRecord,
} from './document-tree.shared';

export type { DocumentEntry, DocumentTree, FolderRecord } from './document-tree.shared';

function isCancelled(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return code === 'ERR_PICKER_CANCELLED' || /cancel/i.test(String(message ?? ''));
}

// The library reports no display name for a picked folder itself; its address
// holds the name on path-style providers, which is the best there is.
function folderRecord(uri: string, name = documentName(uri)): FolderRecord {
  return { uri, name, type: 'directory' };
}

function entryType(entry: Directory | File): DocumentEntry['type'] {
  return entry instanceof Directory ? 'directory' : 'file';
}

/**
 * A folder's entries with their display names. Only the folder's info carries
 * names (an address equals the name on path-style providers alone); it lists
 * them in the order of the folder's listing. Should the two passes disagree,
 * the addresses' names are the fallback.
 */
function namedEntries(folder: Directory, names: readonly string[]): DocumentEntry[] {
  const entries = folder.list();
  const matched = names.length === entries.length;
  if (!matched) console.log('folder changed while it was read; names taken from addresses');
  return entries.map((entry, index) => ({
    uri: entry.uri,
    name: matched ? names[index]! : documentName(entry.uri),
    type: entryType(entry),
  }));
}

function displayNames(folder: Directory): string[] {
  return folder.info().files ?? [];
}

// Mode "w" on a content address does not empty the file on some providers: a
// shorter text would keep the end of the old one. "wt" empties it first.
function writeWhole(file: File, text: string): void {
  const handle = file.open(FileMode.Truncate);
  try {
    handle.writeBytes(new TextEncoder().encode(text));
  } finally {
    handle.close();
  }
}

// The name a provider gives a new child when the wanted one is taken.
function isRenamedFrom(created: string, wanted: string): boolean {
  const dot = wanted.lastIndexOf('.');
  const [stem, ext] = dot > 0 ? [wanted.slice(0, dot), wanted.slice(dot)] : [wanted, ''];
  const middle = created.slice(stem.length, created.length - ext.length);
  return created.startsWith(stem) && created.endsWith(ext) && /^ \(\d+\)$/.test(middle);
}

/**
 * The child of that name, made at once without reading the folder (reading a
 * large one costs several provider queries an entry). A provider reports a
 * clash by giving the new child a changed name; only path-style addresses,
 * such as the device's own storage's, show it. Then the folder is listed, and
 * the child already there, which the provider may have stored with "_" for
 * the characters it refuses, is used instead of the new one.
 */
function childNamed<T extends File | Directory>(
  folder: Directory,
  name: string,
  create: () => T,
  isKind: (entry: File | Directory) => entry is T,
): T {
  const stored = name.replace(/["*:<>?|\x00-\x1f\x7f]/g, '_');
  const created = create();
  const given = documentName(created.uri);
  if (!isRenamedFrom(given, name) && !isRenamedFrom(given, stored)) return created;
  const existing = folder
    .list()
    .find((entry) => isKind(entry) && [name, stored].includes(documentName(entry.uri)));
  if (!existing) return created;
  created.delete();
  return existing as T;
}

const isFile = (entry: File | Directory): entry is File => entry instanceof File;
const isDirectory = (entry: File | Directory): entry is Directory => entry instanceof Directory;

export const documentTree: DocumentTree = {
  async pickFolder() {
    try {
      const picked = await Directory.pickDirectoryAsync();
      return folderRecord(picked.uri);
    } catch (error) {
      if (isCancelled(error)) return undefined;
      throw error;
    }
  },

  async listFolder(uri) {
    const folder = new Directory(uri);
    return namedEntries(folder, displayNames(folder));
  },

  async makeFolder(parentUri, name) {
    return folderRecord(new Directory(parentUri).createDirectory(name).uri, name);
  },

  async folderNamed(parentUri, name) {
    const parent = new Directory(parentUri);
    const folder = childNamed(parent, name, () => parent.createDirectory(name), isDirectory);
    return folderRecord(folder.uri, name);
  },

  // Android keeps no list we can read here; a lasting grant that was withdrawn
  // shows as a folder that no longer exists for the app.
  async hasLastingGrant(uri) {
    try {
      return new Directory(uri).exists;
    } catch {
      return false;
    }
  },

  // A continued writing keeps its name: its file is written over, where
  // creating it again would leave the old text beside a "name (1).txt". The
  // address of an earlier write is used while that file is there.
  async writeTextFile(folderUri, fileName, text, knownUri) {
    const known = knownUri ? new File(knownUri) : undefined;
    const folder = new Directory(folderUri);
    const file = known?.exists
      ? known
      : childNamed(folder, fileName, () => folder.createFile(fileName, 'text/plain'), isFile);
    writeWhole(file, text);
    return file.uri;
  },
};
