import { unsupported } from './document-tree.shared';
import type { Documents } from './documents.shared';

export type { Documents } from './documents.shared';

// iOS keeps its files in the app's documents folder (see the file-system service).
export const documents: Documents = {
  createDocument: () => unsupported('The create-document picker'),
  openDocument: () => unsupported('The open-document picker'),
};
