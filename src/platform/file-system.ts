/*
 * Gives an empty documents path and rejects all other calls with one shared message.
 */
import { unsupported } from './document-tree.shared';
import type { FileSystem } from './file-system.shared';

export type { FileSystem } from './file-system.shared';

// The browser build has no file system.
export const fileSystem: FileSystem = {
  // The contract makes this call synchronous, so it returns an empty text where a rejected promise
  // would not fit.
  documentsPath: () => '',
  exists: () => unsupported('The file system'),
  isFolder: () => unsupported('The file system'),
  makeFolder: () => unsupported('The file system'),
  writeText: () => unsupported('The file system'),
  readText: () => unsupported('The file system'),
  deleteFile: () => unsupported('The file system'),
};
