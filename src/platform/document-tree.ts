/*
 * Fulfils the DocumentTree contract by refusing: each method ignores its arguments and returns a
 * promise rejected with an error that names the feature, so callers meet a failed await, not a
 * synchronous throw.
 */
import { unsupported, type DocumentTree } from './document-tree.shared';

export type { DocumentEntry, DocumentTree, FolderRecord } from './document-tree.shared';

// Browser and iOS builds have no document-tree service.
export const documentTree: DocumentTree = {
  pickFolder: () => unsupported('The folder picker'),
  listFolder: () => unsupported('Folder listing'),
  makeFolder: () => unsupported('Folder creation'),
  folderNamed: () => unsupported('Folder creation'),
  hasLastingGrant: () => unsupported('Folder grants'),
  writeTextFile: () => unsupported('Writing into a granted folder'),
};
