import { Directory, File } from 'expo-file-system';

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

function folderRecord(uri: string, name = documentName(uri)): FolderRecord {
  return { uri, name, type: 'directory' };
}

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
    return new Directory(uri).list().map((entry): DocumentEntry => ({
      uri: entry.uri,
      name: documentName(entry.uri),
      type: entry instanceof Directory ? 'directory' : 'file',
    }));
  },

  async makeFolder(parentUri, name) {
    return folderRecord(new Directory(parentUri).createDirectory(name).uri, name);
  },

  // Android keeps no list we can read here; a lasting grant that was withdrawn
  // shows as a folder that can no longer be read.
  async hasLastingGrant(uri) {
    try {
      const folder = new Directory(uri);
      if (!folder.exists) return false;
      folder.list();
      return true;
    } catch {
      return false;
    }
  },

  // A continued writing keeps its name: its file is written over, where
  // creating it again would leave the old text beside a "name (1).txt". The
  // folder may have stored the name with the characters it refuses as "_".
  async writeTextFile(folderUri, fileName, text) {
    const folder = new Directory(folderUri);
    const stored = fileName.replace(/["*:<>?|\x00-\x1f\x7f]/g, '_');
    const existing = folder.list().find((entry): entry is File => {
      if (!(entry instanceof File)) return false;
      const name = documentName(entry.uri);
      return name === fileName || name === stored;
    });
    const file = existing ?? folder.createFile(fileName, 'text/plain');
    file.write(text, { encoding: 'utf8', append: false });
  },
};
