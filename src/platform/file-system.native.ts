/*
 * Carries out the file-system service with expo-file-system, building a fresh file or folder
 * object from the path on each call, so nothing is held between calls.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { FileSystem } from './file-system.shared';

export type { FileSystem } from './file-system.shared';

export const fileSystem: FileSystem = {
  documentsPath: () => Paths.document.uri.replace(/\/+$/, ''),
  exists: async (path) => Paths.info(path).exists,
  isFolder: async (path) => Paths.info(path).isDirectory === true,
  makeFolder: async (path) => {
    // Missing parents are made too, and a folder already there is no error.
    new Directory(path).create({ intermediates: true, idempotent: true });
  },
  writeText: async (path, text) => {
    const file = new File(path);
    // Creating the file first also makes its missing parent folders; the write then replaces any
    // old text.
    if (!file.exists) file.create({ intermediates: true });
    file.write(text, { encoding: 'utf8', append: false });
  },
  readText: async (path) => new File(path).text(),
  deleteFile: async (path) => {
    new File(path).delete();
  },
};
